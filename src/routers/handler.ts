// Page builders of the route table, one per route path. A route joins the table when its page
// is part of the app.
import { createElement } from 'react';

import { PrivateTextPage } from '@/pages/login/private_text_page';
import { ServiceTextPage } from '@/pages/login/service_text_page';

import type { Handler, RouteParams } from './router';
import type { HandlerName } from './router_config';

/** The first value of a route parameter, or undefined when the path does not carry it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

export const handlers: Partial<Record<HandlerName, Handler>> = {
  serviceTextPageHandler: { handlerFunc: () => createElement(ServiceTextPage) },
  privateTextPageHandler: { handlerFunc: () => createElement(PrivateTextPage) },
  aboutPageHandler: { handlerFunc: () => createElement(ServiceTextPage) },
};
