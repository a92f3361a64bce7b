// Rendering a capture area to a PNG file, on the phone (capture_view.ts) and in the browser
// (capture_view.web.ts): both end by checking their facility against `CaptureView`.
import type { CaptureArea, CapturedPng } from './capture_view_area';

export interface CaptureView {
  /** Renders the whole area at three image pixels per layout unit; fails when it cannot. */
  captureViewAsPng: (area: CaptureArea) => Promise<CapturedPng>;
}
