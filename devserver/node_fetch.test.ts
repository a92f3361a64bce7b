// Runs in the app's test environment (jest-expo), where the global fetch may be Expo's.
import { nodeFetch, socketFetchOf } from './node_fetch';
import { startServer } from './test_server';

/**
 * Two separate functions, never called, so that the identity check with `toBe` can tell which
 * place of the holder was taken.
 */
const plain = (() => undefined) as unknown as typeof fetch;
const other = (() => undefined) as unknown as typeof fetch;
/**
 * The property is not enumerable, but the `in` check for Expo's mark still finds it.
 */
const expos = Object.defineProperty(() => undefined, Symbol.for('expo.builtin'), { value: true });

describe('socketFetchOf', () => {
  // Each row gives a holder and the function expected from it. A candidate that is marked or is
  // not a function is passed over, and the search goes on to the next place.
  it.each<[string, object, typeof fetch | undefined]>([
    ["Expo's backup before Expo's own", { originalFetch: plain, fetch: expos }, plain],
    ['the backup as some releases spell it', { originalfetch: plain, fetch: expos }, plain],
    ['the backup before a later global', { originalFetch: plain, fetch: other }, plain],
    ['the global when there is no backup', { fetch: plain }, plain],
    ['the global past a backup that is Expo’s too', { originalFetch: expos, fetch: plain }, plain],
    ['the global past a backup that is no function', { originalFetch: 'x', fetch: plain }, plain],
    ['nothing when only Expo’s is there', { fetch: expos }, undefined],
    ['nothing from an empty holder', {}, undefined],
  ])('finds %s', (_, holder, taken) => {
    expect(socketFetchOf(holder)).toBe(taken);
  });

  it('does not read the global when a backup answers', () => {
    const holder = {
      originalFetch: plain,
      // A getter that throws makes any read of the global fail the test, since merely reading it
      // may install Expo's fetch.
      get fetch(): typeof fetch {
        throw new Error('read the global');
      },
    };
    expect(socketFetchOf(holder)).toBe(plain);
  });
});

describe('nodeFetch', () => {
  it('is not Expo’s', () => {
    expect(Symbol.for('expo.builtin') in nodeFetch).toBe(false);
  });

  it('reaches the stand-in while a test has a double in place of the global fetch', async () => {
    const server = await startServer({ routes: [] });
    // `nodeFetch` was bound when its module loaded, so replacing the global here comes too late to
    // affect it.
    const spy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    try {
      const response = await server.post('/__devserver/reset');
      expect(response.status).toBe(200);
      expect(await server.requests()).toEqual([]);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the rejecting double in
      // place for later code.
      spy.mockRestore();
      await server.close();
    }
  });
});
