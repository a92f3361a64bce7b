// The app's router: a table from route path to handler, and push-by-path navigation. Every screen
// change of the app is a push; nothing replaces or clears the stack.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { log } from '@/common/log';

/** Route parameters: each name with its values in the order they appear in the query string. */
export type RouteParams = Record<string, string[]>;

/** The entries of the app's one stack: the blank home page, pages by route path, and dialogs. */
export type AppStackParamList = {
  home: undefined;
  route: { path: string };
  dialog: { dialogId: string };
};

/** What a screen hands to navigation: the navigator of its place in the stack. */
export type NavigationContext = Pick<NativeStackNavigationProp<AppStackParamList>, 'push'>;

export interface Handler {
  handlerFunc: (context: NavigationContext, params: RouteParams) => ReactElement;
}

export interface RouteMatch {
  handler: Handler;
  params: RouteParams;
}

/** Splits a pushed path into the route path and its query parameters. */
export function splitRoutePath(path: string): { routePath: string; params: RouteParams } {
  const queryStart = path.indexOf('?');
  if (queryStart < 0) {
    return { routePath: path, params: {} };
  }
  return {
    routePath: path.slice(0, queryStart),
    params: parseQueryString(path.slice(queryStart + 1)),
  };
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A malformed escape is kept as it was typed rather than failing the navigation.
    return spaced;
  }
}

/** "a=1&b=x+y&a=2" → { a: ["1", "2"], b: ["x y"] }. */
export function parseQueryString(query: string): RouteParams {
  const params: RouteParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') {
      continue;
    }
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(pair.slice(equals + 1));
    (params[name] ??= []).push(value);
  }
  return params;
}

/**
 * The path followed by a query string of the parameters, each name and value encoded as a URL
 * component, so that a value (a goods id from a reply) can never add or change a parameter.
 */
export function withQuery(path: string, params: Record<string, string | number | boolean>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}

export class Router {
  private readonly routes = new Map<string, Handler>();

  define(routePath: string, handler: Handler): void {
    this.routes.set(routePath, handler);
  }

  /** The number of defined routes. */
  get routeCount(): number {
    return this.routes.size;
  }

  match(path: string): RouteMatch | null {
    const { routePath, params } = splitRoutePath(path);
    const handler = this.routes.get(routePath);
    return handler ? { handler, params } : null;
  }

  /** Pushes a new page for the path above the given context; a path without a route pushes nothing. */
  navigateTo(context: NavigationContext, path: string): void {
    if (!this.match(path)) {
      log(`[Router] no route for ${path.split('?')[0]}`);
      return;
    }
    context.push('route', { path });
  }
}
