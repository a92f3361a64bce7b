// Page builders of the route table, one per route path. A route joins the table when its page
// is part of the app.
import { createElement } from 'react';

import { IndexPage } from '@/pages/index/index_page';
import { InvitePage } from '@/pages/login/invite_page';
import { LoginPage } from '@/pages/login/login_page';
import { PrivateTextPage } from '@/pages/login/private_text_page';
import { RegistryPage } from '@/pages/login/registry_page';
import { SelectAccountTypePage } from '@/pages/login/select_account_type_page';
import { ServiceTextPage } from '@/pages/login/service_text_page';
import { VerifyPage } from '@/pages/login/verify_page';
import { MyPage } from '@/pages/my_page/my_page';
import { CouponPage } from '@/pages/mycenter/account_page/coupon_page';
import { DrawingPage } from '@/pages/mycenter/fund_manage/drawing';
import { DrawingAuditPage } from '@/pages/mycenter/fund_manage/drawing_audit_page';
import { DrawingAuditRecordsPage } from '@/pages/mycenter/fund_manage/drawing_audit_records_page';
import { DrawingRecordsPage } from '@/pages/mycenter/fund_manage/drawing_records_page';
import { FundPage } from '@/pages/mycenter/fund_manage/fund_page';
import { MyFunsPage } from '@/pages/mycenter/fans/my_funs_page';
import { MyGroupPage } from '@/pages/mycenter/group/my_group_page';
import { InviteFriendsPage } from '@/pages/mycenter/invite/invite_friends_page';
import { MyIncomePage } from '@/pages/mycenter/income/my_income_page';
import { MyMBeansPage } from '@/pages/mycenter/mbeans/my_mbeans_page';
import { PassivityIncomePage } from '@/pages/mycenter/passive_income/passivity_income_page';
import { ConfirmOrderPage } from '@/pages/order/confirm_order';
import { OrderInfoPage } from '@/pages/order/order_info_page';
import { OrderInfos } from '@/pages/order/order_infos';
import { DetailGoods, parseGoodsId } from '@/pages/product/detail_goods';
import { GoodsPage } from '@/pages/product/goods_page';
import { GroupGoods } from '@/pages/product/group_goods';
import { NewGoods } from '@/pages/product/new_goods';
import { ProductReleaseDetail } from '@/pages/upload/product_release_detail';
import { ReleaseGoodInfos } from '@/pages/upload/release_good_infos';
import { ReleaseStaffOnly, UploadReleaseImages } from '@/pages/upload/release_upload';
import { DrawingResultPage } from '@/result_pages/drawing_result';
import { VipCategory } from '@/pages/vip/vip_category';
import { PayResultPage } from '@/result_pages/pay_result_page';

import type { RouteParams } from './router';
import type { HandlerTable } from './router_config';

/** The first value of a route parameter, or undefined when the path does not carry it. */
export function firstParam(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

export const handlers: HandlerTable = {
  detailsHandler: {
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
    handlerFunc: (context) => createElement(PayResultPage, { context, result: 1 }),
  },
  payFailedPageHandler: {
    handlerFunc: (context) => createElement(PayResultPage, { context, result: 0 }),
  },
  orderInfoPageHandler: { handlerFunc: () => createElement(OrderInfoPage) },
  couponPageHandler: { handlerFunc: (context) => createElement(CouponPage, { context }) },
  myIncomePageHandler: { handlerFunc: (context) => createElement(MyIncomePage, { context }) },
  myMBeansPageHandler: { handlerFunc: (context) => createElement(MyMBeansPage, { context }) },
  inviteFriendsPageHandler: {
    handlerFunc: (context) => createElement(InviteFriendsPage, { context }),
  },
  myGroupPageHandler: { handlerFunc: (context) => createElement(MyGroupPage, { context }) },
  vipCategoryPageHandler: { handlerFunc: (context) => createElement(VipCategory, { context }) },
  myFunsPageHandler: { handlerFunc: (context) => createElement(MyFunsPage, { context }) },
  myPageHandler: { handlerFunc: (context) => createElement(MyPage, { context }) },
  uploadProductHandler: { handlerFunc: () => createElement(UploadReleaseImages) },
  uploadProductInfosHandler: {
    handlerFunc: () => createElement(ReleaseStaffOnly, null, createElement(ReleaseGoodInfos)),
  },
  uploadDetailImageHandler: {
    handlerFunc: () => createElement(ReleaseStaffOnly, null, createElement(ProductReleaseDetail)),
  },
  fundPageHandler: { handlerFunc: (context) => createElement(FundPage, { context }) },
  drawingPageHandler: { handlerFunc: (context) => createElement(DrawingPage, { context }) },
  passivityIncomePageHandler: {
    handlerFunc: (context) => createElement(PassivityIncomePage, { context }),
  },
  drawingResultHandler: {
    handlerFunc: (context) => createElement(DrawingResultPage, { context }),
  },
  drawingRecordsPageHandler: {
    handlerFunc: (context) => createElement(DrawingRecordsPage, { context }),
  },
  drawingAuditPageHandler: {
    handlerFunc: (context) => createElement(DrawingAuditPage, { context }),
  },
  drawingAuditRecordsPageHandler: {
    handlerFunc: (context) => createElement(DrawingAuditRecordsPage, { context }),
  },
};
