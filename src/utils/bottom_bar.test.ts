/*
 * Checks the bar's spacing and the room below its button, naming the platform in each case so that
 * the results don't depend on where the tests run.
 */
import { bottomBarSpaceBelow, bottomBarSpacing } from './bottom_bar';

describe('bottomBarSpacing', () => {
  // The selection sheet's and the order screen's bars hold an 80 rpx button, the confirmation's 90.
  it.each([
    ['ios', 80, 1, { paddingTop: 15, paddingBottom: 30, height: 125 }],
    ['android', 80, 1, { paddingTop: 15, paddingBottom: 3, height: 98 }],
    ['web', 80, 0.5, { paddingTop: 7.5, paddingBottom: 1.5, height: 49 }],
    ['ios', 90, 0.5, { paddingTop: 7.5, paddingBottom: 15, height: 67.5 }],
    ['web', 90, 0.64, { paddingTop: 15 * 0.64, paddingBottom: 3 * 0.64, height: 108 * 0.64 }],
  ])('on %s for a %i rpx button at rpx %p', (os, buttonHeight, rpx, spacing) => {
    // On iOS at rpx 1 the height is 15 + 80 + 30 = 125. The 0.64 row spells out its products
    // because `toEqual` compares fractions exactly.
    expect(bottomBarSpacing(buttonHeight, rpx, os)).toEqual(spacing);
  });

  it.each([
    ['ios', 30],
    ['android', 3],
    ['web', 3],
  ])('leaves room below the button on %s: %i rpx', (os, space) => {
    expect(bottomBarSpaceBelow(os)).toBe(space);
  });
});
