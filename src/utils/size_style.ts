// Text sizes drawn at that many CSS px whatever the user's text-size setting: CSS px do not follow it.
export const size12 = 12;
export const size13 = 13;
export const size16 = 16;
