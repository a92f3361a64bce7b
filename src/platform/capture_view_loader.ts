// The rendering of a capture area, as the share screens reach it. On the phone it is part of the
// app from the start.
export { captureViewAsPng } from './capture_view';
