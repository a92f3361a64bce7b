// jest-expo puts Expo's own fetch in place of the runtime's; it needs the phone's native module and
// never reaches a socket under Jest. Expo keeps the runtime's fetch (Node's) under a backup name.
// This is the one place that digs it out: the Jest set-up puts it back as the global fetch, and the
// stand-in's test server talks through it even while a test replaces the global one.

const globals = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };

/** Node's own fetch. */
export const runtimeFetch: typeof fetch = globals.originalFetch ?? globals.originalfetch ?? fetch;

/** Whether `runtimeFetch` reaches a socket (it is not Expo's). */
export const runtimeFetchReachable = !(Symbol.for('expo.builtin') in runtimeFetch);
