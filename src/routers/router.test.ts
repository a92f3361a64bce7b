/*
 * Checks how a path travels through the router: parameters are written into a query, split off and
 * decoded again, and the bare path is looked up among the defined routes. Navigation is observed
 * through a fake context that records its pushes, so no navigator or page is rendered. The last
 * group checks the shared route table and how it fills a router from a partial set of handlers.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { captureLog } from '@/common/log';

import {
  Router,
  parseQueryString,
  splitRoutePath,
  withQuery,
  type Handler,
  type NavigationContext,
} from './router';
import { RouterConfig } from './router_config';

/**
 * The cast through unknown is needed because only push is supplied, which is all navigateTo uses.
 */
function fakeContext() {
  const push = jest.fn();
  return { context: { push } as unknown as NavigationContext, push };
}

const page: Handler = { handlerFunc: () => createElement(Text, null, 'page') };

describe('parseQueryString', () => {
  // Empty pairs are skipped, so 'a=1&&b=' yields two names and an empty query yields none. The
  // cut-off escape '%E0%A4%A' makes decodeURIComponent throw, and the text is kept undecoded.
  it.each([
    ['id=17&showPay=false', { id: ['17'], showPay: ['false'] }],
    ['a=1&a=2', { a: ['1', '2'] }],
    ['q=red+apple&n=%E8%8B%B9', { q: ['red apple'], n: ['苹'] }],
    ['flag', { flag: [''] }],
    ['a=1&&b=', { a: ['1'], b: [''] }],
    ['bad=%E0%A4%A', { bad: ['%E0%A4%A'] }],
    ['', {}],
  ])('%s', (query, expected) => {
    expect(parseQueryString(query)).toEqual(expected);
  });
});

describe('withQuery', () => {
  // Spaces are written as %20 and a plus as %2B. That matters because the parser turns a bare plus
  // into a space, so an unescaped 'y+z' would come back as 'y z'.
  it.each([
    [{ id: 17, showPay: true }, '/details?id=17&showPay=true'],
    [{ id: '17' }, '/details?id=17'],
    [{}, '/details'],
    [{ id: '201&showPay=false', showPay: true }, '/details?id=201%26showPay%3Dfalse&showPay=true'],
    [{ id: '1=2?#x y+z' }, '/details?id=1%3D2%3F%23x%20y%2Bz'],
  ])('%o gives %s', (params, path) => {
    expect(withQuery('/details', params)).toBe(path);
  });

  it('gives each value back whole when the route reads it', () => {
    const id = '201&showPay=false';
    expect(splitRoutePath(withQuery('/details', { id, showPay: 'true' })).params).toEqual({
      id: [id],
      showPay: ['true'],
    });
  });
});

describe('Router', () => {
  it('matches the path before the query and hands over the parameters', () => {
    const router = new Router();
    router.define('/details', page);
    expect(router.match('/details?id=17&showPay=false')).toEqual({
      handler: page,
      params: { id: ['17'], showPay: ['false'] },
    });
    // Without a query the params are an empty object, not null. Matching is by the whole path, so
    // a longer path does not fall back to '/details'.
    expect(router.match('/details')?.params).toEqual({});
    expect(router.match('/details/extra')).toBeNull();
  });

  it('always pushes a new entry, also for a path already on the stack', () => {
    const router = new Router();
    router.define('/myPage', page);
    const { context, push } = fakeContext();
    router.navigateTo(context, '/myPage');
    router.navigateTo(context, '/myPage');
    router.navigateTo(context, '/myPage?x=1');
    expect(push.mock.calls).toEqual([
      ['route', { path: '/myPage' }],
      ['route', { path: '/myPage' }],
      ['route', { path: '/myPage?x=1' }],
    ]);
  });

  // The log line keeps only what precedes the question mark, here '/nowhere', so parameter values
  // stay out of it.
  it('pushes nothing for a path without a route, and logs no query', () => {
    const router = new Router();
    const { context, push } = fakeContext();
    const { lines, restore } = captureLog();
    router.navigateTo(context, '/nowhere?phone=13800000000');
    restore();
    expect(push).not.toHaveBeenCalled();
    expect(lines.join('\n')).not.toContain('13800000000');
  });
});

describe('RouterConfig', () => {
  // A repeated path would silently replace the earlier handler in the router's map, so the
  // distinct count must equal the length. Index 35 is the last of the 36.
  it('has 36 distinct paths, each in the table once', () => {
    const paths = RouterConfig.routeTable.map(([path]) => path);
    expect(paths).toHaveLength(36);
    expect(new Set(paths).size).toBe(36);
    expect(new Set(RouterConfig.routeTable.map(([, name]) => name)).size).toBe(36);
    expect(paths[0]).toBe('/details');
    expect(paths[35]).toBe('/account/inviteFriendsPage');
  });

  // Only two names have handlers, so two routes are defined and '/details' stays unmatched
  // although the table lists it.
  it('defines the routes that have a handler and leaves the others out', () => {
    const router = new Router();
    RouterConfig.defineRouters(router, { myPageHandler: page, loginPageHandler: page });
    expect(router.routeCount).toBe(2);
    expect(router.match('/myPage')?.handler).toBe(page);
    expect(router.match('/login')?.handler).toBe(page);
    expect(router.match('/details?id=1')).toBeNull();
  });
});
