// Every trace of the app goes through here, so that tests can capture the log and check that no
// token, secret or personal datum ever reaches it.

import { control } from '@/common/control';

export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = consoleSink;

/** Writes one trace line. */
export function log(line: string): void {
  sink(line);
}

/**
 * Writes one trace line only while `control.debug` is on. A line that costs something to build
 * can be given as a function, which is then called only when the line is written.
 */
export function debugTrace(line: string | (() => string)): void {
  if (control.debug) log(typeof line === 'function' ? line() : line);
}

/** Sends the log somewhere else (tests capture it); returns a function that restores the old sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Collects every line written while it is installed. */
export function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  return { lines, restore };
}
