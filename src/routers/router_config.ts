// Route paths and the route table. Screens navigate only by these paths; `defineRouters` fills the
// one router that start-up keeps in `RouterHome.flutoRouter`.
import type { Handler, Router } from './router';

type HandlerName =
  | 'detailsHandler'
  | 'orderInfosHandler'
  | 'orderInfoPageHandler'
  | 'uploadProductHandler'
  | 'uploadDetailImageHandler'
  | 'uploadProductInfosHandler'
  | 'groupGoodsHandler'
  | 'registryHandler'
  | 'verifyPageHandler'
  | 'invitePageHandler'
  | 'indexPageHandler'
  | 'goodsPageHandler'
  | 'myIncomePageHandler'
  | 'myGroupPageHandler'
  | 'myPageHandler'
  | 'serviceTextPageHandler'
  | 'privateTextPageHandler'
  | 'aboutPageHandler'
  | 'loginPageHandler'
  | 'paySuccessPageHandler'
  | 'payFailedPageHandler'
  | 'selectAccTypePageHandler'
  | 'confirmOrderPageHandler'
  | 'newGoodsHandler'
  | 'myFunsPageHandler'
  | 'fundPageHandler'
  | 'passivityIncomePageHandler'
  | 'drawingPageHandler'
  | 'drawingResultHandler'
  | 'drawingRecordsPageHandler'
  | 'drawingAuditPageHandler'
  | 'drawingAuditRecordsPageHandler'
  | 'vipCategoryPageHandler'
  | 'couponPageHandler'
  | 'myMBeansPageHandler'
  | 'inviteFriendsPageHandler';

export type { HandlerName };

/**
 * The page builders by handler name. A route whose page is not part of the app yet has none. The
 * table itself is filled in handler.ts, which imports the pages; this module only names its type,
 * so that the pages can import the route paths without a cycle.
 */
export type HandlerTable = Partial<Record<HandlerName, Handler>>;

export class RouterConfig {
  static readonly detailsPath = '/details';
  static readonly orderInfosPath = '/order/orderInfos';
  static readonly orderInfoPagePath = '/order/orderInfoPage';
  static readonly uploadProductPath = '/upload/productRelease';
  static readonly uploadDetailImagePath = '/upload/detailImages';
  static readonly uploadProductInfosPath = '/upload/productInfos';
  static readonly groupGoodsPath = '/product/groupGoods';
  static readonly registryPagePath = '/login/registry';
  static readonly verifyPagePath = '/login/verify';
  static readonly invitePagePath = '/login/invite';
  static readonly indexPagePath = '/page/index';
  static readonly goodsPagePath = '/product/goods';
  static readonly myIncomePagePath = '/my/income';
  static readonly myGroupPagePath = '/my/group';
  static readonly myPagePath = '/myPage';
  static readonly serviceTextPagePath = '/login/serviceTextPage';
  static readonly privateTextPagePath = '/login/privateTextPage';
  static readonly aboutPagePath = '/my/aboutPage';
  static readonly loginPagePath = '/login';
  static readonly paySuccessPagePath = '/pay/successPage';
  static readonly payFailedPagePath = '/pay/failedPage';
  static readonly selectAccTypePagePath = '/login/selectAccTypePage';
  static readonly confirmOrderPagePath = '/order/confirmOrder';
  static readonly newGoodsPath = '/product/newGoods';
  static readonly myFunsPath = '/my/funs';
  static readonly fundPath = '/my/fundInfo';
  static readonly passivityIncomePagePath = '/fund/getFundOrderInfo';
  static readonly drawingPagePath = '/drawing/createRecords';
  static readonly drawingResultPath = '/drawing/resultPage';
  static readonly drawingRecordsPagePath = '/drawing/drawingRecordsPage';
  static readonly drawingAuditPagePath = '/drawing/drawingAuditPage';
  static readonly drawingAuditRecordsPagePath = '/drawing/drawingAuditRecordsPage';
  static readonly vipCategoryPagePath = '/vip/categoryPage';
  static readonly couponPagePath = '/vip/couponPage';
  static readonly myMBeansPagePath = '/mbeans/myMBeansPage';
  static readonly inviteFriendsPagePath = '/account/inviteFriendsPage';

  /** The 36 routes in the order they are defined: each path with the name of its handler. */
  static readonly routeTable: readonly (readonly [string, HandlerName])[] = [
    [RouterConfig.detailsPath, 'detailsHandler'],
    [RouterConfig.orderInfosPath, 'orderInfosHandler'],
    [RouterConfig.orderInfoPagePath, 'orderInfoPageHandler'],
    [RouterConfig.uploadProductPath, 'uploadProductHandler'],
    [RouterConfig.uploadDetailImagePath, 'uploadDetailImageHandler'],
    [RouterConfig.uploadProductInfosPath, 'uploadProductInfosHandler'],
    [RouterConfig.groupGoodsPath, 'groupGoodsHandler'],
    [RouterConfig.registryPagePath, 'registryHandler'],
    [RouterConfig.verifyPagePath, 'verifyPageHandler'],
    [RouterConfig.invitePagePath, 'invitePageHandler'],
    [RouterConfig.indexPagePath, 'indexPageHandler'],
    [RouterConfig.goodsPagePath, 'goodsPageHandler'],
    [RouterConfig.myIncomePagePath, 'myIncomePageHandler'],
    [RouterConfig.myGroupPagePath, 'myGroupPageHandler'],
    [RouterConfig.myPagePath, 'myPageHandler'],
    [RouterConfig.serviceTextPagePath, 'serviceTextPageHandler'],
    [RouterConfig.privateTextPagePath, 'privateTextPageHandler'],
    [RouterConfig.aboutPagePath, 'aboutPageHandler'],
    [RouterConfig.loginPagePath, 'loginPageHandler'],
    [RouterConfig.paySuccessPagePath, 'paySuccessPageHandler'],
    [RouterConfig.payFailedPagePath, 'payFailedPageHandler'],
    [RouterConfig.selectAccTypePagePath, 'selectAccTypePageHandler'],
    [RouterConfig.confirmOrderPagePath, 'confirmOrderPageHandler'],
    [RouterConfig.newGoodsPath, 'newGoodsHandler'],
    [RouterConfig.myFunsPath, 'myFunsPageHandler'],
    [RouterConfig.fundPath, 'fundPageHandler'],
    [RouterConfig.passivityIncomePagePath, 'passivityIncomePageHandler'],
    [RouterConfig.drawingPagePath, 'drawingPageHandler'],
    [RouterConfig.drawingResultPath, 'drawingResultHandler'],
    [RouterConfig.drawingRecordsPagePath, 'drawingRecordsPageHandler'],
    [RouterConfig.drawingAuditPagePath, 'drawingAuditPageHandler'],
    [RouterConfig.drawingAuditRecordsPagePath, 'drawingAuditRecordsPageHandler'],
    [RouterConfig.vipCategoryPagePath, 'vipCategoryPageHandler'],
    [RouterConfig.couponPagePath, 'couponPageHandler'],
    [RouterConfig.myMBeansPagePath, 'myMBeansPageHandler'],
    [RouterConfig.inviteFriendsPagePath, 'inviteFriendsPageHandler'],
  ];

  /**
   * Defines the routes in table order. A route whose page is not part of the app yet has no
   * handler and is left out, so pushing its path pushes nothing.
   */
  static defineRouters(router: Router, table: HandlerTable): void {
    for (const [path, name] of RouterConfig.routeTable) {
      const handler = table[name];
      if (handler) {
        router.define(path, handler);
      }
    }
  }
}

/** Holds the app's one router, set by start-up before the first frame and never replaced. */
export class RouterHome {
  static flutoRouter: Router;
}
