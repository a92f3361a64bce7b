// Page builders of the route table, one per route path. A route joins the table when its page
// is part of the app.
import { createElement } from 'react';

import { InvitePage } from '@/pages/login/invite_page';
import { LoginPage } from '@/pages/login/login_page';
import { PrivateTextPage } from '@/pages/login/private_text_page';
import { RegistryPage } from '@/pages/login/registry_page';
import { SelectAccountTypePage } from '@/pages/login/select_account_type_page';
import { ServiceTextPage } from '@/pages/login/service_text_page';
import { VerifyPage } from '@/pages/login/verify_page';
import { DetailGoods, parseGoodsId } from '@/pages/product/detail_goods';
import { GroupGoods } from '@/pages/product/group_goods';

import type { Handler, RouteParams } from './router';
import type { HandlerName } from './router_config';

/** The first value of a route parameter, or undefined when the path does not carry it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

export const handlers: Partial<Record<HandlerName, Handler>> = {
  detailsHandler: {
    handlerFunc: (context, params) =>
      createElement(DetailGoods, {
        context,
        goodId: parseGoodsId(firstParam(params, 'id')),
        showPay: firstParam(params, 'showPay'),
      }),
  },
  registryHandler: { handlerFunc: () => createElement(RegistryPage) },
  verifyPageHandler: { handlerFunc: () => createElement(VerifyPage) },
  invitePageHandler: { handlerFunc: () => createElement(InvitePage) },
  selectAccTypePageHandler: { handlerFunc: () => createElement(SelectAccountTypePage) },
  serviceTextPageHandler: { handlerFunc: () => createElement(ServiceTextPage) },
  privateTextPageHandler: { handlerFunc: () => createElement(PrivateTextPage) },
  aboutPageHandler: { handlerFunc: () => createElement(ServiceTextPage) },
  loginPageHandler: { handlerFunc: (context) => createElement(LoginPage, { context }) },
  groupGoodsHandler: { handlerFunc: (context) => createElement(GroupGoods, { context }) },
};
