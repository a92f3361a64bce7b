// Page builders of the route table, one per route path. A route joins the table when its page
// is part of the app. The shop's first screens are in the start bundle; the personal centre, the
// funds and the release form are each fetched as one piece when the first of their pages opens.
import { createElement } from 'react';

import { IndexPage } from '@/pages/index/index_page';
import { InvitePage } from '@/pages/login/invite_page';
import { LoginPage } from '@/pages/login/login_page';
import { PrivateTextPage } from '@/pages/login/private_text_page';
import { RegistryPage } from '@/pages/login/registry_page';
import { SelectAccountTypePage } from '@/pages/login/select_account_type_page';
import { ServiceTextPage } from '@/pages/login/service_text_page';
import { VerifyPage } from '@/pages/login/verify_page';
import { ConfirmOrderPage } from '@/pages/order/confirm_order';
import { OrderInfoPage } from '@/pages/order/order_info_page';
import { OrderInfos } from '@/pages/order/order_infos';
import { DetailGoods, parseGoodsId } from '@/pages/product/detail_goods';
import { GoodsPage } from '@/pages/product/goods_page';
import { GroupGoods } from '@/pages/product/group_goods';
import { NewGoods } from '@/pages/product/new_goods';
import { PayResultPage } from '@/result_pages/pay_result_page';
import { laterModule } from '@/utils/later_module';

import { laterPage } from './later_page';
import { fetchFundPages, fetchMemberCentrePages, fetchReleasePages } from './later_pages_loader';
import { myIncomeFrame, pageFrames } from './page_frames';
import type { RouteParams } from './router';
import type { HandlerTable } from './router_config';

/** The first value of a route parameter, or undefined when the path does not carry it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  // Values are lists, so a name given twice yields its first value and the rest are ignored. An
  // empty list gives undefined just as a missing name does, so callers have one absent case to
  // handle.
  return params[name]?.[0];
}

/**
 * The loader itself is passed, not the result of calling it, which leaves the moment of the fetch
 * to `laterModule`. Each group has one handle at module level because the handle holds the fetch
 * state: made inside a handler, it would be new at each push, and pages of one group could no
 * longer share a fetch or open at once after the first.
 */
const memberCentre = laterModule(fetchMemberCentrePages);
const funds = laterModule(fetchFundPages);
const release = laterModule(fetchReleasePages);

/** The pieces of the route table fetched after start. */
export const laterPages = { memberCentre, funds, release };

/**
 * Entries take two shapes. Pages of the start bundle are created directly, while the others go
 * through `laterPage` with their group's handle, a frame to show meanwhile and a callback that
 * builds the page. The frame tests recognise the second shape by the `frame` prop of the returned
 * element and compare those keys with their own list of routes, so a new fetched page has to be
 * added there too.
 */
export const handlers: HandlerTable = {
  detailsHandler: {
    // Parameters arrive as text, so the id is parsed here, and `parseGoodsId` has to accept
    // undefined for a path without one. `showPay` is handed on as the raw string, or undefined.
    handlerFunc: (context, params) =>
      createElement(DetailGoods, {
        context,
        goodId: parseGoodsId(firstParam(params, 'id')),
        showPay: firstParam(params, 'showPay'),
      }),
  },
  orderInfosHandler: { handlerFunc: (context) => createElement(OrderInfos, { context }) },
  registryHandler: { handlerFunc: () => createElement(RegistryPage) },
  verifyPageHandler: { handlerFunc: () => createElement(VerifyPage) },
  invitePageHandler: { handlerFunc: () => createElement(InvitePage) },
  selectAccTypePageHandler: { handlerFunc: () => createElement(SelectAccountTypePage) },
  serviceTextPageHandler: { handlerFunc: () => createElement(ServiceTextPage) },
  privateTextPageHandler: { handlerFunc: () => createElement(PrivateTextPage) },
  aboutPageHandler: { handlerFunc: () => createElement(ServiceTextPage) },
  loginPageHandler: { handlerFunc: (context) => createElement(LoginPage, { context }) },
  groupGoodsHandler: { handlerFunc: (context) => createElement(GroupGoods, { context }) },
  newGoodsHandler: { handlerFunc: (context) => createElement(NewGoods, { context }) },
  goodsPageHandler: { handlerFunc: (context) => createElement(GoodsPage, { context }) },
  indexPageHandler: { handlerFunc: (context) => createElement(IndexPage, { context }) },
  confirmOrderPageHandler: {
    handlerFunc: (context) => createElement(ConfirmOrderPage, { context }),
  },
  paySuccessPageHandler: {
    // Success and failure open the same page; only `result` tells them apart, 1 here and 0 on the
    // failure route.
    handlerFunc: (context) => createElement(PayResultPage, { context, result: 1 }),
  },
  payFailedPageHandler: {
    handlerFunc: (context) => createElement(PayResultPage, { context, result: 0 }),
  },
  orderInfoPageHandler: { handlerFunc: () => createElement(OrderInfoPage) },
  couponPageHandler: {
    // The page is reached through `m`, which exists only once the fetch has landed. Importing it
    // at the top of this module instead would put its code in the start bundle. `context` is
    // captured from the push, so the page gets the same one however long the fetch takes.
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.coupon, (m) => createElement(m.CouponPage, { context })),
  },
  myIncomePageHandler: {
    // This frame is worked out when the route is built, not read from `pageFrames` like the
    // others. The frame tests open this path both as an agent and as a member, and the frame has
    // to match the page for each.
    handlerFunc: (context) =>
      laterPage(memberCentre, myIncomeFrame(), (m) => createElement(m.MyIncomePage, { context })),
  },
  myMBeansPageHandler: {
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.myMBeans, (m) =>
        createElement(m.MyMBeansPage, { context }),
      ),
  },
  inviteFriendsPageHandler: {
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.inviteFriends, (m) =>
        createElement(m.InviteFriendsPage, { context }),
      ),
  },
  myGroupPageHandler: {
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.myGroup, (m) => createElement(m.MyGroupPage, { context })),
  },
  vipCategoryPageHandler: {
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.vipCategory, (m) =>
        createElement(m.VipCategory, { context }),
      ),
  },
  myFunsPageHandler: {
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.myFuns, (m) => createElement(m.MyFunsPage, { context })),
  },
  myPageHandler: {
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.myPage, (m) => createElement(m.MyPage, { context })),
  },
  uploadProductHandler: {
    handlerFunc: () =>
      laterPage(release, pageFrames.uploadProduct, (m) => createElement(m.UploadReleaseImages)),
  },
  uploadProductInfosHandler: {
    // The third argument makes the form a child of `ReleaseStaffOnly`, so the form's component
    // runs only if that wrapper renders its children. Both come from the release module, so the
    // wrapper too takes effect only after the fetch; until then the frame shows.
    handlerFunc: () =>
      laterPage(release, pageFrames.releaseTab, (m) =>
        createElement(m.ReleaseStaffOnly, null, createElement(m.ReleaseGoodInfos)),
      ),
  },
  uploadDetailImageHandler: {
    handlerFunc: () =>
      laterPage(release, pageFrames.releaseTab, (m) =>
        createElement(m.ReleaseStaffOnly, null, createElement(m.ProductReleaseDetail)),
      ),
  },
  fundPageHandler: {
    // The six routes built on `funds` share one fetch: once any of them has landed, the other five
    // build without showing their frame.
    handlerFunc: (context) =>
      laterPage(funds, pageFrames.fund, (m) => createElement(m.FundPage, { context })),
  },
  drawingPageHandler: {
    handlerFunc: (context) =>
      laterPage(funds, pageFrames.drawing, (m) => createElement(m.DrawingPage, { context })),
  },
  passivityIncomePageHandler: {
    // Although it stands among the fund routes, this page is exported by the member centre module,
    // so it needs that handle; `m.PassivityIncomePage` does not exist on `funds`.
    handlerFunc: (context) =>
      laterPage(memberCentre, pageFrames.passivityIncome, (m) =>
        createElement(m.PassivityIncomePage, { context }),
      ),
  },
  drawingResultHandler: {
    // The result page travels with the fund pages, so going on to it from a loaded drawing page
    // needs no further fetch.
    handlerFunc: (context) =>
      laterPage(funds, pageFrames.drawingResult, (m) =>
        createElement(m.DrawingResultPage, { context }),
      ),
  },
  drawingRecordsPageHandler: {
    handlerFunc: (context) =>
      laterPage(funds, pageFrames.drawingRecords, (m) =>
        createElement(m.DrawingRecordsPage, { context }),
      ),
  },
  drawingAuditPageHandler: {
    handlerFunc: (context) =>
      laterPage(funds, pageFrames.drawingAudit, (m) =>
        createElement(m.DrawingAuditPage, { context }),
      ),
  },
  drawingAuditRecordsPageHandler: {
    handlerFunc: (context) =>
      laterPage(funds, pageFrames.drawingAuditRecords, (m) =>
        createElement(m.DrawingAuditRecordsPage, { context }),
      ),
  },
};
