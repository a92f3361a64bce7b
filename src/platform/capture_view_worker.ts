// The worker that filters and compresses slices of a captured picture, so that the slices are
// encoded side by side, and beside the drawing of the next band on the page. It takes a slice's
// RGBA bytes and answers with the slice's IDAT chunk.
import { compressionStreamZlib, encodeBand } from './capture_view_png';
import type { SliceJob, SliceReply } from './capture_view_workers';

interface WorkerScope {
  onmessage: ((event: MessageEvent<SliceJob>) => void) | null;
  postMessage(message: SliceReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => void encode(event.data);

async function encode({ id, rgba, width, above, first, last }: SliceJob): Promise<void> {
  try {
    const rowBytes = width * 4;
    const band = await encodeBand(
      {
        width,
        rows: rgba.length / rowBytes,
        above,
        first,
        last,
        readRows: (firstRow, count) =>
          rgba.subarray(firstRow * rowBytes, (firstRow + count) * rowBytes),
      },
      compressionStreamZlib(),
    );
    scope.postMessage({ id, band }, [band.chunk.buffer]);
  } catch (error) {
    scope.postMessage(
      { id, error: error instanceof Error ? error.message : 'encoding failed' },
      [],
    );
  }
}
