// A capture area: the view that a share picture is rendered from, with the size it was last laid
// out at. Pictures are rendered at three image pixels per layout unit whatever the screen's own
// density, so the same picture comes out of every phone.
import { createRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** Image pixels per layout unit of a captured picture. */
export const capturePixelRatio = 3;

export interface LaidOutSize {
  width: number;
  height: number;
}

/** A rendered picture: where its PNG file is, and its size in image pixels. */
export interface CapturedPng {
  uri: string;
  width: number;
  height: number;
}

export class CaptureArea {
  /** Attach to the view as its ref. */
  readonly view = createRef<View>();
  /** The size of the last layout, zero until the area has been laid out. */
  laidOut: LaidOutSize = { width: 0, height: 0 };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.laidOut = { width, height };
  };
}

/** The image size of a picture of a view laid out at `size`. */
export function capturedSizeOf(size: LaidOutSize): LaidOutSize {
  return {
    width: Math.round(size.width * capturePixelRatio),
    height: Math.round(size.height * capturePixelRatio),
  };
}
