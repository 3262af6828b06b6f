// Text sizes that ignore the user's text-size setting. Screens size ordinary text in rem, which
// follows that setting; CSS px do not, so these sizes are plain px values.
export const size12 = 12;
export const size13 = 13;
export const size16 = 16;
