/* eslint-disable @typescript-eslint/no-require-imports -- Jest module factories load modules with require */
import { setLogSink } from '@/common/log';
import { runtimeFetch } from '@/test_support/runtime_fetch';

// Phone facilities that have no Jest implementation.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'data:image/png;base64,'),
}));

// The gallery picker and the image scaling of release pictures; tests set their answers through
// src/test_support/release_picture_double.ts.
jest.mock('@/platform/release_picture', () => ({
  pickReleasePicture: jest.fn(),
  uploadJpegOf: jest.fn(),
}));
jest.mock('@/platform/release_picture_part', () => ({ jpegFilePart: jest.fn() }));

// Traces stay out of the test output; tests that check the log capture it.
setLogSink(() => {});

// App-level tests talk to a stand-in server on a free port, so they get the runtime's own fetch
// back in place of Expo's.
globalThis.fetch = runtimeFetch;
