// Renders a capture area to a PNG file on the phone. The area's view is drawn whole, also the part
// that a scroll view around it has moved out of sight, and scaled to three pixels per layout unit.
import { captureRef } from 'react-native-view-shot';

import { capturedSizeOf, type CaptureArea, type CapturedPng } from './capture_view_area';
import type { CaptureView } from './capture_view_types';

export async function captureViewAsPng(area: CaptureArea): Promise<CapturedPng> {
  if (area.view.current === null) throw new Error('the capture area is not on screen');
  const { width, height } = capturedSizeOf(area.laidOut);
  if (width === 0 || height === 0) throw new Error('the capture area has not been laid out');
  const uri = await captureRef(area.view, {
    format: 'png',
    quality: 1,
    result: 'tmpfile',
    width,
    height,
  });
  return { uri, width, height };
}

export const captureView = { captureViewAsPng } satisfies CaptureView;
