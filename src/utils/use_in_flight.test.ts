/*
 * Checks that a send-once guard lets one request through at a time and opens again when the reply
 * has landed. The tests common to both hooks run over each of them through an adapter that gives
 * the button's guard and the keyed one the same shape. Replies stay open until the test lands
 * them, so the guard can be examined both under way and finished. Separate tests cover what only
 * one hook promises: keys that do not block each other, and functions that stay the same across
 * draws.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type InFlight, type KeyedInFlight, useInFlight, useKeyedInFlight } from './use_in_flight';

// Puts console.error back after the test that spies on it, even when that test fails.
afterEach(() => jest.restoreAllMocks());

/** A request whose reply the test lets land. */
function slowRequest() {
  let answer = () => {};
  // The executor runs at once, so `answer` is already the resolver when the object is built. Every
  // call of `send` gets this one promise, so a call made after the landing finds its reply
  // settled.
  const reply = new Promise<void>((resolve) => (answer = resolve));
  return { send: jest.fn(() => reply), answer };
}

/** Lets the reply land and what follows it happen. */
const land = (request: ReturnType<typeof slowRequest>) =>
  act(async () => {
    request.answer();
    // The guard clears its key in a `finally`, which runs in microtasks after the reply resolves.
    // A timer fires only once those are done, so the redraw falls inside this act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** One button's guard, whichever form it takes. */
interface Guard {
  run(work: () => Promise<unknown>): boolean;
  busy(): boolean;
  busyNow(): boolean;
}

const forms = [
  {
    form: 'a button',
    mount: () => {
      const hook = renderHook(() => useInFlight());
      // Read afresh on each call: a draw that changes `busy` replaces the hook's result, and a
      // kept object would go on giving the old value.
      const guard = (): InFlight => hook.result.current;
      return {
        hook,
        guard: {
          run: (work) => guard().run(work),
          busy: () => guard().busy,
          busyNow: () => guard().busyNow(),
        } satisfies Guard,
      };
    },
  },
  {
    form: 'an item of a list',
    mount: () => {
      const hook = renderHook(() => useKeyedInFlight<number>());
      const guard = (): KeyedInFlight<number> => hook.result.current;
      return {
        hook,
        guard: {
          // The number itself does not matter, but all three functions must use the same key to
          // act as one button.
          run: (work) => guard().run(7, work),
          busy: () => guard().busy(7),
          busyNow: () => guard().busyNow(7),
        } satisfies Guard,
      };
    },
  },
];

describe.each(forms)('the send-once guard of $form', ({ mount }) => {
  it('runs one request for three quick taps, and the next tap once the reply is in', async () => {
    const { guard } = mount();
    const request = slowRequest();
    let started: boolean[] = [];
    act(() => {
      // All three taps fall inside one act with no draw between them, so only the ref behind the
      // guard can turn down the second and third.
      started = [guard.run(request.send), guard.run(request.send), guard.run(request.send)];
    });
    expect(started).toEqual([true, false, false]);
    expect(request.send).toHaveBeenCalledTimes(1);
    expect(guard.busy()).toBe(true);

    await land(request);
    expect(guard.busy()).toBe(false);
    expect(guard.busyNow()).toBe(false);
    // The request answers at once this time.
    await act(async () => {
      started = [guard.run(request.send)];
    });
    expect(started).toEqual([true]);
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it('says it is busy at once, before the disabled button is drawn', () => {
    const { guard } = mount();
    const request = slowRequest();
    let seen: boolean[] = [];
    // A tap and the check of a second one in the same moment: nothing is drawn between them.
    act(() => {
      seen = [guard.run(request.send), guard.busy(), guard.busyNow()];
    });
    // `busy` still answers from the last drawn set, while `busyNow` reads the ref that `run` has
    // just changed. Once the act ends, the drawn state has caught up.
    expect(seen).toEqual([true, false, true]);
    expect(guard.busy()).toBe(true);
  });

  it('ends quietly when the reply lands after its screen closed', async () => {
    const { hook, guard } = mount();
    const request = slowRequest();
    const errors = jest.spyOn(console, 'error');
    act(() => {
      guard.run(request.send);
    });
    // From here the mounted flag is false: the landing still removes the key from the ref but sets
    // no state. The last hook result stays callable, which lets the test ask `busyNow` afterwards.
    hook.unmount();
    await land(request);
    expect(guard.busyNow()).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the keyed guard', () => {
  it('keeps each item to one request without holding back the others', async () => {
    const { result } = renderHook(() => useKeyedInFlight<number>());
    const first = slowRequest();
    const second = slowRequest();
    let started: boolean[] = [];
    act(() => {
      started = [
        result.current.run(1, first.send),
        result.current.run(2, second.send),
        result.current.run(1, first.send),
        result.current.run(2, second.send),
      ];
    });
    expect(started).toEqual([true, true, false, false]);
    expect([1, 2, 3].map((key) => result.current.busy(key))).toEqual([true, true, false]);

    await land(first);
    expect([1, 2].map((key) => result.current.busy(key))).toEqual([false, true]);
    expect([1, 2].map((key) => result.current.busyNow(key))).toEqual([false, true]);
    await act(async () => {
      // Key 1 is free again while key 2 still waits, so the same pair of taps gives one start and
      // one refusal.
      started = [result.current.run(1, first.send), result.current.run(2, second.send)];
    });
    expect(started).toEqual([true, false]);
    expect(first.send).toHaveBeenCalledTimes(2);
    expect(second.send).toHaveBeenCalledTimes(1);
  });
});

describe('the button guard', () => {
  it('keeps its run and its check the same across draws', async () => {
    const { result } = renderHook(() => useInFlight());
    // Taken before the first run and compared after two changes of `busy`, on and off. A closure
    // that keeps either function therefore does not go stale when the button is redrawn.
    const { run, busyNow } = result.current;
    const request = slowRequest();
    act(() => {
      run(request.send);
    });
    expect(result.current.busy).toBe(true);
    await land(request);
    expect(result.current.run).toBe(run);
    expect(result.current.busyNow).toBe(busyNow);
  });
});
