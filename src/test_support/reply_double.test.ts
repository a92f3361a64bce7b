/*
 * Runs the reply double in front of a small in-memory network and checks what each caller gets
 * back. A request goes through the double to the stub, which notes its path and answers; the
 * double may then delay or replace that answer. Each test compares two views: the outcome as one
 * string, and the paths the stub noted, which show whether a request got that far. Every test
 * builds its own stub and double, so no holds or failures carry over.
 */
import { type ReplyFailure, replyDouble } from './reply_double';

/**
 * Nothing connects to this address, as the stub answers instead. It has to be absolute because
 * both the stub and the double parse it with `new URL`, which throws on a bare path.
 */
const base = 'http://127.0.0.1:9/';

/** A stand-in that takes every request and answers "taken". */
function standIn() {
  const taken: string[] = [];
  const network = jest.fn(async (input: Parameters<typeof fetch>[0]) => {
    // Noted when the request arrives, before the answer exists, so a held request is already
    // listed while its caller still waits.
    taken.push(new URL(String(input)).pathname);
    return new Response('taken');
  }) as unknown as typeof fetch;
  return { taken, network };
}

/** A page request of the list at /list. */
function pageForm(pageNum: number): RequestInit {
  const body = new FormData();
  body.append('pageNum', String(pageNum));
  return { method: 'POST', body };
}

/**
 * For page 1 of the list this gives `page/1`, so that request answers to two names, `/list` and
 * `page/1`. Other paths get undefined and go by path alone.
 */
const byPage = (url: string, form: FormData) =>
  url.endsWith('/list') ? `page/${String(form.get('pageNum'))}` : undefined;

/**
 * A response body can be read only once, yet a held reply is asked about twice. Keeping the text
 * promise per reply lets the second call reuse the first reading.
 */
const landings = new WeakMap<Promise<Response>, Promise<string>>();

/** What became of a reply a moment after it was asked: its text, its failure, or still held. */
async function fate(reply: Promise<Response>): Promise<string> {
  // A reply still pending after 20 ms counts as held. Losing the race does not cancel it, so a
  // later call can still see it land.
  const held = new Promise<string>((resolve) => setTimeout(() => resolve('held'), 20));
  const landed =
    landings.get(reply) ??
    reply.then(
      async (response) => `${response.status} ${await response.text()}`,
      (error: Error) => `${error.name}: ${error.message}`,
    );
  landings.set(reply, landed);
  return Promise.race([landed, held]);
}

describe('the reply double', () => {
  it('passes every request it was not told about on, untouched', async () => {
    const { taken, network } = standIn();
    const replies = replyDouble(network, byPage);
    expect(await fate(replies.fetch(`${base}list`, pageForm(0)))).toBe('200 taken');
    expect(await fate(replies.fetch(`${base}other`))).toBe('200 taken');
    expect(taken).toEqual(['/list', '/other']);
  });

  it.each([
    ['by its path', '/list'],
    ['by its key', 'page/1'],
  ])('holds the next reply only, named %s, until it is let go', async (_, name) => {
    const { taken, network } = standIn();
    const replies = replyDouble(network, byPage);
    const release = replies.holdNext(name);
    const first = replies.fetch(`${base}list`, pageForm(1));
    expect(await fate(first)).toBe('held');
    // The first request used up the hold when it was sent, so this identical one passes although
    // the first is still waiting.
    expect(await fate(replies.fetch(`${base}list`, pageForm(1)))).toBe('200 taken');
    // The stand-in took the held request at once.
    expect(taken).toEqual(['/list', '/list']);
    release();
    expect(await fate(first)).toBe('200 taken');
  });

  it('holds every reply to a path until it is let go, and none after', async () => {
    const { network } = standIn();
    const replies = replyDouble(network);
    const release = replies.holdAll('/list');
    const held = [replies.fetch(`${base}list`), replies.fetch(`${base}list`)];
    expect(await Promise.all(held.map(fate))).toEqual(['held', 'held']);
    expect(await fate(replies.fetch(`${base}other`))).toBe('200 taken');
    release();
    expect(await Promise.all(held.map(fate))).toEqual(['200 taken', '200 taken']);
    expect(await fate(replies.fetch(`${base}list`))).toBe('200 taken');
  });

  it.each<[ReplyFailure, string]>([
    ['a 500 reply', '500 {"dataList":[]}'],
    ['no reply', 'TypeError: fetch failed'],
    ['a reply that is not JSON', '200 <html></html>'],
    ['a reply without dataList', '200 {"success":true,"code":200,"msg":"成功"}'],
    ['a refusal', '200 {"success":false,"code":400,"msg":"参数错误","dataList":[]}'],
  ])('spoils the next reply as %s after the stand-in took the request', async (failure, seen) => {
    const { taken, network } = standIn();
    const replies = replyDouble(network, byPage);
    replies.failNext('page/2', failure);
    // Page 1 goes by `/list` and `page/1`, neither of which matches `page/2`, so the failure stays
    // queued for the next request.
    expect(await fate(replies.fetch(`${base}list`, pageForm(1)))).toBe('200 taken');
    expect(await fate(replies.fetch(`${base}list`, pageForm(2)))).toBe(seen);
    expect(await fate(replies.fetch(`${base}list`, pageForm(2)))).toBe('200 taken');
    expect(taken).toHaveLength(3);
  });

  it('gives an answer of the test’s own in place of a reply', async () => {
    const { network } = standIn();
    const replies = replyDouble(network);
    replies.failNext('/list', () => new Response('{"success":tr', { status: 200 }));
    expect(await fate(replies.fetch(`${base}list`))).toBe('200 {"success":tr');
  });

  it('fails a request that is cut off before it reaches the stand-in, until it is back', async () => {
    const { taken, network } = standIn();
    const replies = replyDouble(network);
    const reconnect = replies.cutOff('/list');
    expect(await fate(replies.fetch(`${base}list`))).toBe('TypeError: fetch failed');
    // Unlike a queued failure, a cut is not used up by the first request it fails.
    expect(await fate(replies.fetch(`${base}list`))).toBe('TypeError: fetch failed');
    expect(taken).toEqual([]);
    reconnect();
    expect(await fate(replies.fetch(`${base}list`))).toBe('200 taken');
  });

  it('after each test lets every held reply land and forgets the spoilt ones', async () => {
    const { network } = standIn();
    const replies = replyDouble(network, byPage);
    replies.holdNext('page/1');
    replies.holdAll('/other');
    // These must be sent after the holds are set, because the double looks up its gates when a
    // request starts.
    const held = [replies.fetch(`${base}list`, pageForm(1)), replies.fetch(`${base}other`)];
    replies.failNext('page/2', 'no reply');
    replies.cutOff('/gone');
    replies.releaseAll();
    expect(await Promise.all(held.map(fate))).toEqual(['200 taken', '200 taken']);
    expect(await fate(replies.fetch(`${base}list`, pageForm(2)))).toBe('200 taken');
    expect(await fate(replies.fetch(`${base}gone`))).toBe('200 taken');
  });
});
