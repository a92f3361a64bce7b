// What the personal page shows for whom, as plain functions of the session and the page's data:
// level names, badges and badge colours, the parts of the page by user type and level, and the
// texts of the figures. Agents are user type 1 (staff accounts included); everyone else, also a
// person who is not signed in, is a customer. The staff sections test the level alone.

import type { ResultDataList } from '@/model/account_order_summary';
import type { FundSummaryItem } from '@/model/fund_summary';
import type { UserInfo } from '@/model/local_share/user_info';
import type { MBeans } from '@/model/mbeans';
import { blackColor9, buttonColor, platinumColor, silverColor } from '@/utils/color_util';
import { missingFigureText } from '@/utils/money';

const managerNames: Readonly<Record<number, string>> = {
  0: '甄选推荐官',
  1: '高级理事',
  2: '资深总监',
  3: '执行主理人',
  50: '后台管理',
  60: '财务官',
  70: '平台售后',
};

const accountNames: Readonly<Record<number, string>> = {
  0: '蜜糖',
  1: '银卡会员',
  2: '铂金卡会员',
  3: '尊享卡会员',
};

const nameOf = (names: Readonly<Record<number, string>>, level: number | undefined): string =>
  (level === undefined ? undefined : names[level]) ?? names[0];

/** The name of an agent's level; a level outside the table, or none, gives the first name. */
export function selectManagerName(level: number | undefined): string {
  return nameOf(managerNames, level);
}

/** The name of a customer's level; a level outside the table, or none, gives the first name. */
export function selectAccountName(level: number | undefined): string {
  return nameOf(accountNames, level);
}

/** The level badges, by the name of their image. */
export type BadgeImage =
  | 'M0.png'
  | 'M1.png'
  | 'M2.png'
  | 'M3.png'
  | 'silver_vip.png'
  | 'platinum_vip.png'
  | 'private_vip.png';

const agentBadges: readonly BadgeImage[] = ['M0.png', 'M1.png', 'M2.png', 'M3.png'];
const customerBadges: readonly (BadgeImage | undefined)[] = [
  undefined,
  'silver_vip.png',
  'platinum_vip.png',
  'private_vip.png',
];

/** The badge beside the nickname; none for a customer of level 0 and for levels outside 0 to 3. */
export function selectUserLabelImage(
  agent: boolean,
  level: number | undefined,
): BadgeImage | undefined {
  if (level === undefined || !Number.isInteger(level) || level < 0) return undefined;
  return (agent ? agentBadges : customerBadges)[level];
}

/** The colour of a customer's name badge; an agent's is always black. */
export function selectNameBackendColor(level: number | undefined): string {
  if (level === 1) return silverColor;
  if (level === 2) return platinumColor;
  if (level === 3) return blackColor9;
  return buttonColor;
}

/** The ten parts of the page, in their order. */
export type PagePart =
  | 'header'
  | 'vipStrip'
  | 'figures'
  | 'accountInfos'
  | 'incomeInfos'
  | 'inviteFriends'
  | 'walletInfos'
  | 'backendManage'
  | 'financeManage'
  | 'about';

export type SessionLook = Pick<
  UserInfo,
  'phone' | 'userType' | 'level' | 'isAgent' | 'isReleaseStaff' | 'isFinanceStaff'
>;

export interface PageLook {
  /** The profile header, rather than the sign-in prompt: the phone field holds a text ("0" too). */
  profile: boolean;
  agent: boolean;
  levelName: string;
  badgeImage: BadgeImage | undefined;
  nameBadgeColor: string;
  /** The parts shown, in order. */
  parts: PagePart[];
}

export function pageLook(session: SessionLook): PageLook {
  const agent = session.isAgent;
  const { level } = session;
  const shown: Record<PagePart, boolean> = {
    header: true,
    vipStrip: !agent,
    figures: true,
    accountInfos: !agent,
    incomeInfos: agent,
    inviteFriends: !agent,
    walletInfos: agent,
    backendManage: session.isReleaseStaff,
    financeManage: session.isFinanceStaff,
    about: true,
  };
  return {
    profile: session.phone !== undefined,
    agent,
    levelName: agent ? selectManagerName(level) : selectAccountName(level),
    badgeImage: selectUserLabelImage(agent, level),
    nameBadgeColor: agent ? buttonColor : selectNameBackendColor(level),
    parts: (Object.keys(shown) as PagePart[]).filter((part) => shown[part]),
  };
}

/** The three rows beside the avatar, and what "复制" copies. */
export interface ProfileTexts {
  nickname: string;
  parentLabel: string;
  parentName: string;
  codeLabel: string;
  code: string;
  /** The session's own value, not the text shown in its place; none when the session lacks it. */
  copyValue: string | undefined;
  copiedMessage: string;
}

export type SessionProfile = Pick<
  UserInfo,
  'isAgent' | 'userName' | 'parentAgentName' | 'inviteCode' | 'userNumber'
>;

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

export function profileTexts(session: SessionProfile): ProfileTexts {
  const { userName, parentAgentName, inviteCode, userNumber } = session;
  const common = {
    nickname: userName === undefined || userName === '0' ? 'brivane' : userName,
    parentName: present(parentAgentName) ? parentAgentName : 'BRIVANE',
  };
  if (session.isAgent) {
    return {
      ...common,
      parentLabel: '引荐人：',
      codeLabel: '邀请码：',
      code: inviteCode ?? 'BRIVANE',
      copyValue: present(inviteCode) ? inviteCode : undefined,
      copiedMessage: '邀请码复制成功',
    };
  }
  return {
    ...common,
    parentLabel: '推荐官：',
    codeLabel: '用户编号：',
    code: userNumber ?? '',
    copyValue: present(userNumber) ? userNumber : undefined,
    copiedMessage: '编号复制成功',
  };
}

/**
 * The large figure: the records and the amount for the shared price view, which needs an amount
 * with two decimals; without a record, or with an amount of another form, it shows ¥ 0.00. A
 * figure whose reply gave nothing is `missingMainFigure`, shown as "--".
 */
export const missingMainFigure = 'missing';

export type MainFigure = { list: readonly unknown[]; price: string } | typeof missingMainFigure;

const zeroFigure: MainFigure = { list: [], price: '' };
const twoDecimals = /^\d+\.\d{2}$/;
const wholeYuan = /^\d+$/;

export interface AgentFigures {
  totalSales: MainFigure;
  groupIncome: string;
  myIncome: string;
}

/** The agent's figures; all "--" when the summary's reply gave nothing (`lost`). */
export function agentFigures(items: readonly FundSummaryItem[], lost = false): AgentFigures {
  if (lost) {
    return {
      totalSales: missingMainFigure,
      groupIncome: missingFigureText,
      myIncome: missingFigureText,
    };
  }
  const first = items[0];
  const { totalSales, groupIncome, myIncome } = first ?? {};
  return {
    totalSales:
      totalSales !== undefined && twoDecimals.test(totalSales)
        ? { list: items, price: totalSales }
        : zeroFigure,
    groupIncome: `¥${groupIncome ?? '0.00'}`,
    myIncome: `¥${myIncome ?? '0.00'}`,
  };
}

export interface CustomerFigures {
  sumPrice: MainFigure;
  sumCount: string;
  mBeans: string;
}

/** What of the customer's figures could not be had: the order summary's, the M-beans'. */
export interface LostCustomerFigures {
  orders?: boolean;
  mBeans?: boolean;
}

/** The customer's figures; "--" for those whose reply gave nothing. */
export function customerFigures(
  items: readonly ResultDataList[],
  mBeansSummary: Pick<MBeans, 'dataList'>,
  lost: LostCustomerFigures = {},
): CustomerFigures {
  const { sumPrice, sumCount } = items[0] ?? {};
  const sumCounts = mBeansSummary.dataList?.[0]?.sumCounts;
  let mBeans = sumCounts === undefined ? '0' : String(sumCounts);
  if (lost.mBeans) mBeans = missingFigureText;
  if (lost.orders) return { sumPrice: missingMainFigure, sumCount: missingFigureText, mBeans };
  return {
    sumPrice:
      sumPrice !== undefined && wholeYuan.test(sumPrice)
        ? { list: items, price: `${sumPrice}.00` }
        : zeroFigure,
    sumCount: sumCount ?? '0',
    mBeans,
  };
}
