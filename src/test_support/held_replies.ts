// Slow replies for app-level tests: a request to a held path reaches the stand-in at once, as it
// would over a slow network, but its reply reaches the app only when the test lets it go.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo } from './stand_in_app';

export interface HeldReplies {
  /** Lets every held reply, and every later one, through. */
  release(): void;
  /** Puts the app's fetch back. */
  restore(): void;
}

export function holdReplies(...paths: string[]): HeldReplies {
  const network = globalThis.fetch;
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await network(input, init);
    if (paths.includes(new URL(String(input)).pathname)) await gate;
    return response;
  });
  return {
    release: () => open(),
    restore: () => {
      open();
      spy.mockRestore();
    },
  };
}

/**
 * Runs `whileHeld` with the replies to the paths held; it gets the function that lets them go.
 * Whatever happens, the app's fetch is back afterwards.
 */
export async function withHeldReplies(
  paths: string | string[],
  whileHeld: (release: () => void) => Promise<void>,
): Promise<void> {
  const held = holdReplies(...[paths].flat());
  try {
    await whileHeld(held.release);
  } finally {
    held.restore();
  }
}

/**
 * Taps the button three times while the reply to `path` is held: one request leaves, the button
 * shows that it is busy, and `replied` waits for what the reply leads to once it lands.
 */
export async function tripleTapWhileHeld(
  button: string,
  path: string,
  replied: () => Promise<unknown>,
): Promise<void> {
  await withHeldReplies(path, async (release) => {
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByTestId(button));
    await waitFor(async () => expect(await requestsTo(path)).toHaveLength(1));
    expect(screen.getByTestId(button)).toBeDisabled();
    release();
    await replied();
  });
  expect(await requestsTo(path)).toHaveLength(1);
}
