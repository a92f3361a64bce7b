/*
 * Checks picture scaling against a table of sizes, where undefined means no resize.
 */
import { scaledSize } from './release_picture_types';

// In the last row, 10 × 0.08 gives 0.8, rounded to 1.
it.each([
  [4000, 3000, { width: 1600, height: 1200 }],
  [1000, 3200, { width: 500, height: 1600 }],
  [1601, 1601, { width: 1600, height: 1600 }],
  [1600, 900, undefined],
  [800, 1600, undefined],
  [20000, 10, { width: 1600, height: 1 }],
])('a picture of %i × %i is scaled to %j', (width, height, scaled) => {
  expect(scaledSize(width, height)).toEqual(scaled);
});
