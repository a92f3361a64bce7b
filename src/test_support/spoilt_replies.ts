// Support for app-level tests of paged lists: a fetch in front of the stand-in that can keep one
// request's reply back until the test lets it land, or turn it into a failure. Either way the
// stand-in has taken and logged the request already.

/** How a reply is spoilt. */
export type ReplyFailure =
  | 'a 500 reply'
  | 'no reply'
  | 'a reply that is not JSON'
  | 'a reply without dataList'
  | 'a refusal';

function failedReply(failure: ReplyFailure): Response {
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

export interface HeldReplies {
  /** The fetch to install as `globalThis.fetch`. */
  fetch: typeof fetch;
  /** Keeps the next reply of the request with this key back; the returned function lets it land. */
  holdNext(key: string): () => void;
  /** Spoils the next reply of the request with this key. */
  failNext(key: string, failure: ReplyFailure): void;
  /** Lets every held reply land and forgets the spoilt ones; call it after each test. */
  releaseAll(): void;
}

/**
 * Passes requests on to `network`; those that `keyOf` names (by their URL and form) can be held
 * or spoilt by key, once each.
 */
export function heldReplies(
  network: typeof fetch,
  keyOf: (url: string, form: FormData) => string | undefined,
): HeldReplies {
  const held = new Map<string, Promise<void>>();
  const releases = new Set<() => void>();
  const failures = new Map<string, ReplyFailure>();

  const take = <T>(map: Map<string, T>, key: string): T | undefined => {
    const value = map.get(key);
    map.delete(key);
    return value;
  };

  return {
    fetch: async (input, init) => {
      const body = init?.body;
      const key = body instanceof FormData ? keyOf(String(input), body) : undefined;
      if (key === undefined) return network(input, init);
      const gate = take(held, key);
      const failure = take(failures, key);
      const response = await network(input, init);
      if (gate !== undefined) await gate;
      if (failure === undefined) return response;
      await response.text();
      return failedReply(failure);
    },
    holdNext(key) {
      let resolve = () => {};
      const gate = new Promise<void>((done) => (resolve = done));
      held.set(key, gate);
      const release = () => {
        releases.delete(release);
        resolve();
      };
      releases.add(release);
      return release;
    },
    failNext(key, failure) {
      failures.set(key, failure);
    },
    releaseAll() {
      for (const release of [...releases]) release();
      held.clear();
      failures.clear();
    },
  };
}
