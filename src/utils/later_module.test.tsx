/*
 * Drives a module loader and its hook with promises the test settles by hand, so that the loading,
 * failed and ready states can be looked at in turn. The loader is first tested alone, by counting
 * calls to its fetch function; the hook is then tested through a small screen that draws one view
 * per state. A promise that a drawn screen waits for is settled inside an async act, so that the
 * new state is drawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChunkFailure, chunkFailureText } from '@/tools/chunk_failure';

import { laterModule, useLaterModule, type LaterModule } from './later_module';

function deferred<T>() {
  // A promise's executor runs at once, so both functions are assigned before the return; the type
  // checker cannot see that, hence the `!`.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function Screen({ later }: { later: LaterModule<{ word: string }> }) {
  const state = useLaterModule(later);
  if (state.status === 'ready') return <Text>{state.module.word}</Text>;
  if (state.status === 'failed') return <ChunkFailure onRetry={state.retry} />;
  return <Text>loading</Text>;
}

describe('laterModule', () => {
  it('fetches once while a fetch is on its way and keeps what arrived', async () => {
    const fetches = [deferred<{ word: string }>()];
    const fetchModule = jest.fn(() => fetches[0].promise);
    const later = laterModule(fetchModule);
    const first = later.load();
    // Asked before the first fetch settles, so it must share the pending promise. The third load,
    // after both have arrived, is answered from the kept value, and the count stays at 1.
    const second = later.load();
    fetches[0].resolve({ word: 'a' });
    await expect(first).resolves.toEqual({ word: 'a' });
    await expect(second).resolves.toEqual({ word: 'a' });
    await later.load();
    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(later.loaded()).toEqual({ word: 'a' });
  });

  it('asks again after a failed fetch', async () => {
    // One rejection, then one success: the second load reaches the success only if the rejected
    // promise was dropped.
    const fetchModule = jest
      .fn<Promise<{ word: string }>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValueOnce({ word: 'b' });
    const later = laterModule(fetchModule);
    await expect(later.load()).rejects.toThrow('chunk');
    expect(later.loaded()).toBeUndefined();
    await expect(later.load()).resolves.toEqual({ word: 'b' });
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});

describe('useLaterModule', () => {
  it('shows loading, then the failure button, whose tap loads again', async () => {
    const fetches: ReturnType<typeof deferred<{ word: string }>>[] = [];
    const later = laterModule(() => {
      const next = deferred<{ word: string }>();
      fetches.push(next);
      return next.promise;
    });
    render(<Screen later={later} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => fetches[0].reject(new Error('chunk')));
    const failure = screen.getByRole('button', { name: chunkFailureText });
    fireEvent.press(failure);
    // The press itself sets loading and calls the fetch again, so the second entry is in the list
    // before anything settles.
    expect(screen.getByText('loading')).toBeTruthy();
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve({ word: 'ready' }));
    expect(screen.getByText('ready')).toBeTruthy();
  });

  it('renders a module already loaded at once, on a second screen', async () => {
    const later = laterModule(async () => ({ word: 'here' }));
    // Loaded ahead of the render, so the hook starts out ready; a loading frame would fail the
    // synchronous lookup below.
    await later.load();
    render(<Screen later={later} />);
    expect(screen.getByText('here')).toBeTruthy();
  });
});
