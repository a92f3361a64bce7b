// The spacing of a bar at the foot of a screen, around its one button: a little room above the
// button and, on iOS, more below it, clear of the home indicator. The content scrolling above the
// bar keeps the bar's height free so that its last row can be scrolled into view.
import { Platform } from 'react-native';

/** Room above the button, in rpx. */
export const bottomBarSpaceAbove = 15;

/** Room below the button, in rpx; the browser counts as "not iOS". */
export function bottomBarSpaceBelow(os: string = Platform.OS): number {
  return os === 'ios' ? 30 : 3;
}

export interface BottomBarSpacing {
  paddingTop: number;
  paddingBottom: number;
  /** The whole bar: the room above, the button and the room below. */
  height: number;
}

/** The spacing of a bottom bar whose button is `buttonHeight` rpx high, in style units. */
export function bottomBarSpacing(
  buttonHeight: number,
  rpx: number,
  os: string = Platform.OS,
): BottomBarSpacing {
  const below = bottomBarSpaceBelow(os);
  return {
    paddingTop: bottomBarSpaceAbove * rpx,
    paddingBottom: below * rpx,
    height: (bottomBarSpaceAbove + buttonHeight + below) * rpx,
  };
}
