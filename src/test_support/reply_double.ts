// Slow and broken replies for app-level tests: a fetch in front of the stand-in through which a
// test holds a reply back until it lets it land, or spoils it, while every other request passes
// on. A request is named by its path, and by the key the test's `keyOf` gives it (a list page by
// its range and page number, say), so that one page of a list can be held or spoilt.
//
// A held or spoilt request reaches the stand-in at once, as it would over a slow network, and the
// stand-in takes and logs it: only its reply is kept back or broken. A request that is cut off
// never reaches it.
//
//   const replies = replyDouble(globalThis.fetch, (url, form) => String(form.get('pageNum')));
//   setUpStandIn({ fetch: replies.fetch }); // for every test of the file, with
//   afterEach(() => replies.releaseAll());
//
//   const replies = spyReplies(); // or for the running test only
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { requestsTo } from './stand_in_app';

/** A reply broken in one of the ways a network or a server breaks it. */
export type ReplyFailure =
  | 'a 500 reply'
  | 'no reply'
  | 'a reply that is not JSON'
  | 'a reply without dataList'
  | 'a refusal';

/** What the app gets in place of the reply: a failure named above, or an answer of the test's own. */
export type SpoiltReply = ReplyFailure | (() => Response | Promise<Response>);

function failedReply(failure: SpoiltReply): Response | Promise<Response> {
  if (typeof failure === 'function') return failure();
  switch (failure) {
    case 'a 500 reply':
      return new Response('{"dataList":[]}', { status: 500 });
    case 'no reply':
      throw new TypeError('fetch failed');
    case 'a reply that is not JSON':
      return new Response('<html></html>', { status: 200 });
    case 'a reply without dataList':
      return new Response('{"success":true,"code":200,"msg":"成功"}', { status: 200 });
    case 'a refusal':
      return new Response('{"success":false,"code":400,"msg":"参数错误","dataList":[]}');
  }
}

export interface ReplyDouble {
  /** The fetch to put in place of the app's. */
  readonly fetch: typeof fetch;
  /** Keeps the next reply to `name` back; the returned function lets it land. */
  holdNext(name: string): () => void;
  /** Keeps every reply to `name` back until the returned function lets them land; later ones pass. */
  holdAll(name: string): () => void;
  /** Spoils the next reply to `name`, after the stand-in took the request. */
  failNext(name: string, failure: SpoiltReply): void;
  /** Fails every request to `name` before it reaches the stand-in, until the returned function. */
  cutOff(name: string, failure?: SpoiltReply): () => void;
  /** Lets every held reply land and forgets the spoilt ones; call it after each test. */
  releaseAll(): void;
}

/** The key of a request besides its path, from its URL and form; none for most requests. */
export type ReplyKey = (url: string, form: FormData) => string | undefined;

/** A gate that a held reply waits at. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Passes requests on to `network`; any of them can be held or spoilt by its path or its key. */
export function replyDouble(network: typeof fetch, keyOf?: ReplyKey): ReplyDouble {
  const heldNext = new Map<string, Promise<void>>();
  const heldAll = new Map<string, Promise<void>>();
  const failures = new Map<string, SpoiltReply>();
  const cut = new Map<string, SpoiltReply>();
  const releases = new Set<() => void>();

  const holding = (held: Map<string, Promise<void>>, name: string) => {
    const { opened, open } = gate();
    held.set(name, opened);
    const release = () => {
      releases.delete(release);
      if (held.get(name) === opened) held.delete(name);
      open();
    };
    releases.add(release);
    return release;
  };

  const namesOf = (input: Parameters<typeof fetch>[0], init: RequestInit | undefined) => {
    const url = String(input);
    const body = init?.body;
    const key = keyOf !== undefined && body instanceof FormData ? keyOf(url, body) : undefined;
    return [new URL(url).pathname, ...(key === undefined ? [] : [key])];
  };

  /** The first value a name of the request has in the map; `take` removes it. */
  const find = <T>(map: Map<string, T>, names: string[], take: boolean): T | undefined => {
    const name = names.find((candidate) => map.has(candidate));
    if (name === undefined) return undefined;
    const value = map.get(name);
    if (take) map.delete(name);
    return value;
  };

  return {
    fetch: async (input, init) => {
      const names = namesOf(input, init);
      const cutFailure = find(cut, names, false);
      if (cutFailure !== undefined) return failedReply(cutFailure);
      const gates = [find(heldNext, names, true), find(heldAll, names, false)];
      const failure = find(failures, names, true);
      const response = await network(input, init);
      for (const held of gates) if (held !== undefined) await held;
      if (failure === undefined) return response;
      await response.text();
      return failedReply(failure);
    },
    holdNext: (name) => holding(heldNext, name),
    holdAll: (name) => holding(heldAll, name),
    failNext(name, failure) {
      failures.set(name, failure);
    },
    cutOff(name, failure = 'no reply') {
      cut.set(name, failure);
      return () => {
        if (cut.get(name) === failure) cut.delete(name);
      };
    },
    releaseAll() {
      for (const release of [...releases]) release();
      heldNext.clear();
      heldAll.clear();
      failures.clear();
      cut.clear();
    },
  };
}

export interface SpiedReplies extends ReplyDouble {
  /** Lets every held reply land and puts the app's fetch back. */
  restore(): void;
}

/**
 * A double in place of the app's fetch for the running test, in front of the fetch it replaces;
 * it goes with the test's mocks, or earlier by `restore`.
 */
export function spyReplies(keyOf?: ReplyKey): SpiedReplies {
  const replies = replyDouble(globalThis.fetch, keyOf);
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(replies.fetch);
  return {
    ...replies,
    restore: () => {
      replies.releaseAll();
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
  const replies = spyReplies();
  const releases = [paths].flat().map((path) => replies.holdAll(path));
  try {
    await whileHeld(() => releases.forEach((release) => release()));
  } finally {
    replies.restore();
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
