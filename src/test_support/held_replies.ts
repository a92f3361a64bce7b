// Slow replies for app-level tests: a request to a held path reaches the stand-in at once, as it
// would over a slow network, but its reply reaches the app only when the test lets it go.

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
