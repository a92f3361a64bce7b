/* eslint-disable @typescript-eslint/no-require-imports -- Jest module factories load modules with require */
import { setLogSink } from '@/common/log';

// Phone facilities that have no Jest implementation.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'data:image/png;base64,'),
}));

// Traces stay out of the test output; tests that check the log capture it.
setLogSink(() => {});

// Expo replaces the global fetch with its native one, which does nothing under Jest; app-level
// tests talk to a stand-in server on a free port, so they get the runtime's own fetch back.
const runtime = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
const runtimeFetch = runtime.originalFetch ?? runtime.originalfetch;
if (runtimeFetch) {
  globalThis.fetch = runtimeFetch;
}
