// Support for tests that stand in for the request layer with
// `jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }))`: what was sent,
// and the log of each test.
import { captureLog } from '@/common/log';
import type { requestDataByUrl } from '@/config/service_url';

type RequestDouble = jest.MockedFunction<typeof requestDataByUrl>;

/** The form fields of the `call`-th request, in the order they were sent. */
export function sentFormFields(request: RequestDouble, call = 0): [string, unknown][] {
  const form = request.mock.calls[call][1]?.formData;
  // React Native's FormData type has no iterator; the runtime's FormData under Jest is iterable.
  return [...(form as unknown as Iterable<[string, unknown]>)];
}

/**
 * Empties the double's calls and replies and captures the log before each test of the file;
 * `lines` is the log of the running test.
 */
export function resetForEachTest(request: RequestDouble): { readonly lines: string[] } {
  let captured = captureLog();
  captured.restore();
  beforeEach(() => {
    request.mockReset();
    captured = captureLog();
  });
  afterEach(() => captured.restore());
  return {
    get lines() {
      return captured.lines;
    },
  };
}
