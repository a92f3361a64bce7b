// The rendering of a capture area, as the share screens reach it. In the browser it is loaded with
// the first picture saved, so that the bundle that starts the app does not carry html2canvas and
// the encoders.
import type { CaptureArea, CapturedPng } from './capture_view_area';

export async function captureViewAsPng(area: CaptureArea): Promise<CapturedPng> {
  const { captureViewAsPng: capture } = await import('./capture_view');
  return capture(area);
}
