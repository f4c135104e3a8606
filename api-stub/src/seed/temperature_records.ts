// Each user's similarity history (fractions from 0 to 1, oldest first), read only.
export const seedTemperatureRecords: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [0.52, 0.55, 0.54, 0.58, 0.61, 0.6, 0.63, 0.66, 0.64, 0.68]],
  [2, [0.6, 0.62, 0.65, 0.68]],
  [3, [0.7, 0.72]],
]);
