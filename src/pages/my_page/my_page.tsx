// The personal centre "个人中心": the profile, the figures of the user's role and the entries to
// the member, fund, release and audit pages, chosen by user type and level.
//
// The page asks its figures once, when it opens. Each time it is built because it opened or
// because a reply changed its state, it also asks the withdrawal holder to fetch the last
// withdrawal record, which the withdrawal form fills its rows from; a build for any other reason
// (a re-render) asks nothing.
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { UserInfo } from '@/model/local_share/user_info';
import { DrawingRecordProvide } from '@/provide/drawing_record_provide';
import { useReadHolder } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
import { HomeFloatButton } from '@/tools/home_float_button';
import { mainColor } from '@/utils/color_util';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useOnOpen } from '@/utils/use_on_open';

import {
  agentFigures,
  customerFigures,
  type PagePart,
  pageLook,
  profileTexts,
  type ProfileTexts,
} from './my_page_look';
import { type ApplyReply, askOpeningRequests, initialMyPageData } from './my_page_requests';
import {
  AgreementLinks,
  EntrySection,
  FiguresCard,
  InviteFriendsCard,
  ProfileHeader,
  type SectionEntry,
  SignInHeader,
  traceLevel,
  VipStrip,
} from './my_page_sections';

/**
 * The card of a session that is not an agent: `pageLook` lists `accountInfos` just when `isAgent`
 * is false, so it never stands beside the income and wallet cards.
 */
const accountEntries: readonly SectionEntry[] = [
  {
    label: '我的订单',
    icon: require('@/images/my_order.png'),
    path: RouterConfig.myIncomePagePath,
    testID: 'my-page-my-order',
  },
  {
    label: '我的蜜豆',
    icon: require('@/images/m_bean.png'),
    path: RouterConfig.myMBeansPagePath,
    testID: 'my-page-my-mbeans',
  },
  {
    label: '代金券',
    icon: require('@/images/coupon.png'),
    path: RouterConfig.couponPagePath,
    testID: 'my-page-coupon',
  },
  {
    label: '我的邀请',
    icon: require('@/images/invite_friends.png'),
    path: RouterConfig.inviteFriendsPagePath,
    testID: 'my-page-invite',
  },
];

/**
 * Shown for agents alone, together with `walletEntries`; both hang on the same `isAgent` flag in
 * `pageLook`.
 */
const incomeEntries: readonly SectionEntry[] = [
  {
    label: '零售收益',
    icon: require('@/images/retail_1.png'),
    path: RouterConfig.myIncomePagePath,
    testID: 'my-page-retail-income',
  },
  {
    label: '被动收益',
    icon: require('@/images/passivity_income1.png'),
    path: RouterConfig.passivityIncomePagePath,
    testID: 'my-page-passive-income',
  },
  {
    label: '我的团队',
    icon: require('@/images/group2.png'),
    path: RouterConfig.myGroupPagePath,
    testID: 'my-page-my-group',
  },
  {
    label: '我的粉丝',
    icon: require('@/images/my_funs.png'),
    path: RouterConfig.myFunsPath,
    testID: 'my-page-my-fans',
  },
];

const walletEntries: readonly SectionEntry[] = [
  {
    label: '账户余额',
    icon: require('@/images/remain.png'),
    path: RouterConfig.fundPath,
    testID: 'my-page-fund',
  },
  {
    label: '提现',
    icon: require('@/images/withdraw.png'),
    path: RouterConfig.drawingPagePath,
    testID: 'my-page-withdraw',
  },
  {
    label: '提现记录',
    icon: require('@/images/withdraw_records.png'),
    path: RouterConfig.drawingRecordsPagePath,
    testID: 'my-page-withdraw-records',
  },
];

/**
 * Shown by `isReleaseStaff` without a look at `isAgent`, so this card can follow either the
 * customer's or the agent's cards.
 */
const backendEntries: readonly SectionEntry[] = [
  {
    label: '商品上架',
    icon: require('@/images/upload_goods1.png'),
    path: RouterConfig.uploadProductPath,
    testID: 'my-page-release-goods',
  },
  // Shown for the release staff; it opens nothing.
  { label: '日期调整', icon: require('@/images/change_date.png'), testID: 'my-page-change-date' },
];

const financeEntries: readonly SectionEntry[] = [
  {
    label: '提款审核',
    icon: require('@/images/finance_audit.png'),
    path: RouterConfig.drawingAuditPagePath,
    testID: 'my-page-audit',
  },
  {
    label: '审核记录',
    icon: require('@/images/audit_records.png'),
    path: RouterConfig.drawingAuditRecordsPagePath,
    testID: 'my-page-audit-records',
  },
];

/** The cards of entries, by the part of the page they fill. */
const entrySections: Partial<
  Record<PagePart, { title: string; entries: readonly SectionEntry[]; testID: string }>
> = {
  accountInfos: { title: '我的', entries: accountEntries, testID: 'my-page-account-infos' },
  incomeInfos: { title: '我的业绩', entries: incomeEntries, testID: 'my-page-income-infos' },
  walletInfos: { title: '账户管理', entries: walletEntries, testID: 'my-page-wallet-infos' },
  backendManage: { title: '后台管理', entries: backendEntries, testID: 'my-page-backend-manage' },
  financeManage: { title: '财务管理', entries: financeEntries, testID: 'my-page-finance-manage' },
};

/**
 * "复制": copies the session's invite code (agents) or user number (customers) and says so once
 * the clipboard took it. Without a value there is nothing to copy and nothing is said.
 */
async function _copyInvideCodeOrUserNumber(
  screen: ReplyScreen,
  texts: ProfileTexts,
): Promise<void> {
  // `profileTexts` gives no value for an empty text too, so the placeholder shown in place of a
  // missing code never reaches the clipboard.
  if (texts.copyValue === undefined) return;
  // Declared outside the `try` so that a rejected call and one that resolves to false end in the
  // same branch below.
  let copied: boolean;
  try {
    copied = await Clipboard.setStringAsync(texts.copyValue);
  } catch {
    copied = false;
  }
  if (!copied) {
    log('[MyPage] the clipboard did not take the text');
    return;
  }
  // The page may have closed during the await, so `mounted` is read only now; a check before the
  // copy would not protect the dialog's context.
  if (screen.mounted) showAlertDialog(screen.context, texts.copiedMessage, 180, screen.rpx);
}

/**
 * Builds the page from two sources: the session, read anew at each render, and `data`, which
 * starts empty and changes only through the replies. `pageLook` turns the session into an ordered
 * list of parts and `_buildPart` turns each part into its element, so who sees what is decided
 * there and not here.
 */
export function MyPage({ context }: { context: NavigationContext }) {
  const screen = useReplyScreen(context);
  const { rpx } = screen;
  const drawingRecords = useReadHolder(DrawingRecordProvide);
  // The function itself is passed, not its result, so React calls it for the first render only.
  const [data, setData] = useState(initialMyPageData);
  // A ref, not state: a second tap sees the new value at once, before any render, and setting it
  // does not rebuild the page.
  const copying = useRef(false);
  const userInfo = UserInfo.getUserInfo();

  useOnOpen(() => {
    // Takes a reply's two facts apart: whether the data changes and whether the reply decoded. A
    // lost reply changes the data but fetches nothing; a dropped count passes null, which leaves
    // the data alone but fetches. An agent whose six replies all decode thus causes six fetches
    // here and one at the opening, seven in all.
    const apply: ApplyReply = (change, decoded = true) => {
      // A reply can arrive after the page has closed; it then neither sets state nor fetches.
      if (!screen.mounted) return;
      // The change is handed over as an updater, so each reply works on the newest data. Two
      // failures arriving together both end up in `lost`; with data captured at the opening, the
      // second would overwrite the first.
      if (change !== null) setData(change);
      if (decoded) void drawingRecords.getLastByAgentId();
    };
    // The time is taken once and shared, so all date windows of this opening start from the same
    // moment. A session without the needed id sends nothing here, yet the fetch below still runs.
    askOpeningRequests(userInfo, new Date(), apply);
    // The opening build's fetch.
    void drawingRecords.getLastByAgentId();
  });

  const look = pageLook(userInfo);
  const texts = profileTexts(userInfo);
  traceLevel(userInfo.level);

  const copy = () => {
    // Taps during a running copy are dropped, so one copy gives one dialog.
    if (copying.current) return;
    copying.current = true;
    // `finally` frees the flag on every way out, also the early return without a value; otherwise
    // the first such tap would block copying until the page is opened again.
    void _copyInvideCodeOrUserNumber(screen, texts).finally(() => {
      copying.current = false;
    });
  };
  // Goes to a fixed path, whatever page this one was opened from.
  const goHome = () => RouterHome.flutoRouter.navigateTo(context, RouterConfig.groupGoodsPath);

  // Each element takes its part's name as key. The names are unique because `pageLook` filters
  // them from the keys of one object.
  const _buildPart = (part: PagePart) => {
    switch (part) {
      case 'header':
        // Only the header depends on `profile`. A person who is not signed in still gets the
        // customer's parts, with zeros as figures: nothing was asked, so nothing is in `lost`.
        return look.profile ? (
          <ProfileHeader
            key={part}
            look={look}
            texts={texts}
            imageUrl={userInfo.imageUrl}
            onCopy={copy}
            rpx={rpx}
          />
        ) : (
          <SignInHeader key={part} context={context} rpx={rpx} />
        );
      case 'vipStrip':
        return <VipStrip key={part} context={context} rpx={rpx} />;
      case 'figures':
        // `lost` is passed beside the values because an empty list alone cannot tell a failed
        // reply from one without records. With `orderSummary` lost and 2600 M-beans received, the
        // customer's card gets "--", "--" and "2600".
        return look.agent ? (
          <FiguresCard
            key={part}
            agent
            figures={agentFigures(data.fundSummaryItems, data.lost.includes('fundSummary'))}
            rpx={rpx}
          />
        ) : (
          <FiguresCard
            key={part}
            agent={false}
            figures={customerFigures(data.orderSummaryItems, data.mBeansSummary, {
              orders: data.lost.includes('orderSummary'),
              mBeans: data.lost.includes('mBeans'),
            })}
            rpx={rpx}
          />
        );
      case 'inviteFriends':
        return <InviteFriendsCard key={part} rpx={rpx} />;
      case 'about':
        return <AgreementLinks key={part} context={context} rpx={rpx} />;
      default: {
        // The five card parts end here. The table is partial, so a new part with neither a case
        // nor an entry compiles and shows nothing.
        const section = entrySections[part];
        return section && <EntrySection key={part} {...section} context={context} rpx={rpx} />;
      }
    }
  };

  return (
    <View testID="my-page" style={styles.page}>
      <AppBar
        title="个人中心"
        titleColor="#FFFFFF"
        titleSize={30 * rpx}
        height={60 * rpx}
        backgroundColor={mainColor}
        leading={<BackButton testID="my-page-back" color="#FFFFFF" onPress={goHome} />}
      />
      <ScrollView testID="my-page-list" contentContainerStyle={{ paddingBottom: 160 * rpx }}>
        {look.parts.map(_buildPart)}
      </ScrollView>
      <HomeFloatButton context={context} testID="my-page-home" />
    </View>
  );
}

/**
 * Only fixed values stand here; sizes that scale with `rpx` are known during a render and are set
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
});
