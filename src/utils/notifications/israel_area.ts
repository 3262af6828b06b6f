// Where the Israeli custom of one day of Yom Tov is kept: a coarse outline of Israel, the Golan and
// the West Bank (latitude, longitude), drawn a little out to sea; borders with the diaspora are
// far enough apart (the Jordan, Sinai) that its coarseness decides no city wrongly.
const outline: readonly (readonly [number, number])[] = [
  [33.1, 35.05],
  [33.1, 35.5],
  [33.28, 35.57],
  [33.33, 35.82],
  [33.1, 35.86],
  [32.85, 35.87],
  [32.7, 35.75],
  [32.63, 35.57],
  [32.3, 35.56],
  [31.77, 35.55],
  [31.5, 35.48],
  [31.1, 35.45],
  [30.6, 35.18],
  [30.0, 35.05],
  [29.55, 34.98],
  [29.49, 34.9],
  [30.5, 34.53],
  [31.22, 34.27],
  [31.32, 34.17],
  [31.6, 34.4],
  [32.0, 34.65],
  [32.5, 34.82],
  [32.83, 34.9],
  [33.0, 35.0],
];

/** Whether the position lies in the land that keeps one day of Yom Tov. */
export function inIsrael(latitude: number, longitude: number): boolean {
  // A ray due east from the position crosses the outline an odd number of times from inside.
  let inside = false;
  outline.forEach(([latI, lonI], i) => {
    const [latJ, lonJ] = outline.at(i - 1) ?? [latI, lonI];
    if (latI > latitude !== latJ > latitude && longitude < ((lonJ - lonI) * (latitude - latI)) / (latJ - latI) + lonI) inside = !inside;
  });
  return inside;
}
