// How each page fetched after start looks while its code is on its way: the title, sizes and
// colours of its app bar and its background, as the page itself draws them. They are written here
// rather than read from the pages, since reading them would bring the pages into the start bundle.
import { UserInfo } from '@/model/local_share/user_info';
import { grey100, grey200, mainColor } from '@/utils/color_util';

import type { FrameBar, PageFrame } from './later_page';

const white = '#FFFFFF';

/** The bar on the main colour of the funds, the withdrawals, the fans, the team and passive income. */
const mainBar = (title: string): FrameBar => ({
  title,
  height: 56,
  titleSize: { rpx: 30 },
  titleWeight: '700',
  color: mainColor,
  foreground: white,
});

/** The bar of the personal centre's record pages: 80 rpx high, a 26 rpx bold title. */
const recordBar = (title: string, color: string, foreground: string): FrameBar => ({
  title,
  height: { rpx: 80 },
  titleSize: { rpx: 26 },
  titleWeight: '700',
  color,
  foreground,
});

export const pageFrames = {
  myPage: {
    bar: {
      title: '个人中心',
      height: { rpx: 60 },
      titleSize: { rpx: 30 },
      color: mainColor,
      foreground: white,
    },
    background: '#F2F2F2',
  },
  coupon: {
    bar: { title: '奖励与购物券', height: 56, titleSize: 20, titleWeight: '700' },
    background: white,
  },
  myFuns: { bar: mainBar('粉丝详情'), background: grey200 },
  myGroup: { bar: mainBar('团队详情'), background: white },
  inviteFriends: { bar: recordBar('我的邀请', white, '#000000'), background: white },
  myMBeans: { bar: recordBar('我的蜜豆', mainColor, white), background: grey100 },
  passivityIncome: { bar: mainBar('被动收益'), background: grey200 },
  vipCategory: {
    bar: { title: 'VIP专属计划', height: { rpx: 80 }, titleSize: { rpx: 26 }, titleWeight: '500' },
    background: white,
  },
  fund: { bar: mainBar('账户中心'), background: grey200 },
  drawing: { bar: mainBar('账户提款'), background: grey200 },
  drawingRecords: { bar: mainBar('提款记录'), background: white },
  drawingAudit: { bar: mainBar('提款审核'), background: white },
  drawingAuditRecords: { bar: mainBar('审核记录'), background: white },
  drawingResult: {
    bar: { title: '提交结果', height: { rpx: 80 }, titleSize: { rpx: 30 } },
    background: white,
  },
  uploadProduct: {
    bar: { title: '商品上架', height: 46, titleSize: 20, color: mainColor, foreground: white },
    background: grey200,
  },
  // The form's tabs opened on routes of their own have no bar and no background of their own.
  releaseTab: {},
} satisfies Record<string, PageFrame>;

/** The order records: "零售收益" on the main colour for agents, "订单详情" on white for members. */
export function myIncomeFrame(): PageFrame {
  const agent = UserInfo.getUserInfo().isAgent;
  return {
    bar: agent ? recordBar('零售收益', mainColor, white) : recordBar('订单详情', white, '#000000'),
    background: grey200,
  };
}
