// The fetch the stand-in's tests talk to it through: Node's own. Under jest-expo the global fetch
// may be Expo's, which needs the phone's native module and never reaches a socket; Expo keeps the
// fetch it replaced under a backup name ("originalFetch", or "originalfetch" as some releases spell
// it). Which one is taken is settled when this module loads, so a test that puts a double in place
// of the global fetch later does not reach the server's own calls.

// The mark Expo sets on the globals it installs.
const expoMark = Symbol.for('expo.builtin');

// Expo's backups first: reading the global itself may install Expo's on first use.
const places = ['originalFetch', 'originalfetch', 'fetch'] as const;

/** The first fetch the holder keeps that is not Expo's; undefined when it keeps none. */
export function socketFetchOf(holder: object): typeof fetch | undefined {
  for (const place of places) {
    const candidate: unknown = (holder as Record<string, unknown>)[place];
    if (typeof candidate === 'function' && !(expoMark in candidate)) {
      return candidate as typeof fetch;
    }
  }
  return undefined;
}

const found = socketFetchOf(globalThis);
if (found === undefined) throw new Error("Node's fetch is not reachable under this Jest setup");

/** Node's own fetch. */
export const nodeFetch: typeof fetch = found;
