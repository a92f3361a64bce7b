// Encoders of a captured picture's slices. Where the browser has workers that can compress, each
// slice's pixels are read on the page and handed to one of a few workers, which filter and
// compress it while the page draws on; elsewhere the slices are encoded on the page itself.
import { compressionStreamZlib, encodeBand, type EncodedBand } from './capture_view_png';

/** What the page sends a worker: one slice's RGBA bytes, and where it lies in the picture. */
export interface SliceJob {
  id: number;
  rgba: Uint8ClampedArray;
  width: number;
  above: Uint8Array | null;
  first: boolean;
  last: boolean;
}

/** What a worker answers. */
export type SliceReply = { id: number; band: EncodedBand } | { id: number; error: string };

/** Rows `top` to `top + rows` of a canvas as wide as the picture, and where they lie in it. */
export interface SliceOnCanvas {
  context: CanvasRenderingContext2D;
  top: number;
  rows: number;
  /** The picture's row just above the slice as RGBA; null for the first slice. */
  above: Uint8Array | null;
  first: boolean;
  last: boolean;
}

export interface SliceEncoder {
  /**
   * Starts encoding a slice; the canvas may be drawn over once `taken` has settled, and `encoded`
   * settles with the slice's IDAT chunk.
   */
  encode(slice: SliceOnCanvas): { taken: Promise<void>; encoded: Promise<EncodedBand> };
  /** Settles when another slice may be started without holding too many at once; fails once the encoder has. */
  hasRoom(): Promise<void>;
  close(): void;
}

/** The workers could not be started or stopped working; the page can still encode. */
export class WorkersUnavailable extends Error {}

/** Workers where this browser has them, else the page itself. */
export function sliceEncoder(): SliceEncoder {
  const workersCompress = typeof Worker === 'function' && typeof CompressionStream === 'function';
  return workersCompress ? new WorkerSliceEncoder(workerCount()) : new PageSliceEncoder();
}

/** One worker fewer than the processors, for the page, and no more than six. */
function workerCount(): number {
  const processors = navigator.hardwareConcurrency || 2;
  return Math.max(1, Math.min(6, processors - 1));
}

type Waiting = { resolve(band: EncodedBand): void; reject(error: Error): void };

class WorkerSliceEncoder implements SliceEncoder {
  private readonly workers: Worker[];
  private readonly idle: Worker[];
  private readonly queue: SliceJob[] = [];
  private readonly pending = new Map<number, Waiting>();
  private readonly roomWaiters: (() => void)[] = [];
  private nextId = 0;
  private failed: Error | null = null;

  constructor(count: number) {
    this.workers = Array.from({ length: count }, () => {
      const worker = new Worker(new URL('./capture_view_worker', import.meta.url));
      worker.onmessage = (event: MessageEvent<SliceReply>) => this.answered(worker, event.data);
      worker.onerror = (event) => {
        event.preventDefault();
        this.failAll(new WorkersUnavailable(event.message || 'a slice encoder stopped'));
      };
      return worker;
    });
    this.idle = [...this.workers];
  }

  encode({ context, top, rows, above, first, last }: SliceOnCanvas) {
    const id = this.nextId++;
    const encoded = new Promise<EncodedBand>((resolve, reject) => {
      if (this.failed) reject(this.failed);
      else this.pending.set(id, { resolve, reject });
    });
    if (!this.failed) {
      const { width } = context.canvas;
      const { data } = context.getImageData(0, top, width, rows);
      this.queue.push({ id, rgba: data, width, above, first, last });
      this.dispatch();
    }
    return { taken: Promise.resolve(), encoded };
  }

  hasRoom(): Promise<void> {
    if (this.failed) return Promise.reject(this.failed);
    if (this.pending.size < this.workers.length * 3) return Promise.resolve();
    return new Promise((resolve) => this.roomWaiters.push(resolve));
  }

  close(): void {
    for (const worker of this.workers) worker.terminate();
    this.failAll(new Error('the slice encoders were closed'));
  }

  private dispatch(): void {
    while (this.idle.length > 0 && this.queue.length > 0) {
      const job = this.queue.shift()!;
      this.idle.pop()!.postMessage(job, [job.rgba.buffer]);
    }
  }

  private answered(worker: Worker, reply: SliceReply): void {
    this.idle.push(worker);
    this.settle(reply.id, 'band' in reply ? reply.band : new Error(reply.error));
    this.dispatch();
  }

  private settle(id: number, outcome: EncodedBand | Error): void {
    const waiting = this.pending.get(id);
    if (waiting !== undefined) {
      this.pending.delete(id);
      if (outcome instanceof Error) waiting.reject(outcome);
      else waiting.resolve(outcome);
    }
    this.roomWaiters.splice(0).forEach((resolve) => resolve());
  }

  private failAll(error: Error): void {
    this.failed ??= error;
    this.queue.splice(0);
    for (const id of [...this.pending.keys()]) this.settle(id, error);
  }
}

/** Encodes on the page itself, each slice before the canvas is drawn over. */
export class PageSliceEncoder implements SliceEncoder {
  encode({ context, top, rows, above, first, last }: SliceOnCanvas) {
    const { width } = context.canvas;
    const encoded = encodeBand(
      {
        width,
        rows,
        above,
        first,
        last,
        readRows: (firstRow, count) => context.getImageData(0, top + firstRow, width, count).data,
      },
      compressionStreamZlib(),
    );
    return { taken: encoded.then(() => {}), encoded };
  }

  hasRoom(): Promise<void> {
    return Promise.resolve();
  }

  close(): void {}
}
