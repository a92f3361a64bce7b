// The design unit: sizes are given in rpx, the app's width divided by 750. In a browser the app is
// drawn in a phone-wide column, and rpx comes from that column.
import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app's column gets in a browser. */
export const maxColumnWidth = 480;

export function appWidth(windowWidth: number, os: string = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, maxColumnWidth) : windowWidth;
}

export function rpxOf(windowWidth: number, os: string = Platform.OS): number {
  return appWidth(windowWidth, os) / 750;
}

export function useRpx(): number {
  const { width } = useWindowDimensions();
  return rpxOf(width);
}
