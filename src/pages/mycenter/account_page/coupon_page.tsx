// "奖励与购物券": the user's coupons of one status at a time, chosen with three tabs, in a paged
// list. It asks the usable coupons when it opens; a tab tap, the selected one too, asks its first
// page afresh. An empty list offers the invite share instead. Nothing is asked while the session
// holds no user number: the page then shows the invite box.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '@/common/log';
import { callInviteFriends } from '@/common/wechat';
import { UserInfo } from '@/model/local_share/user_info';
import { type CouponDataList, type CouponStatus, queryUserCoupons } from '@/model/user_coupons';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
import {
  buildCommonHorizontalDivider,
  buildInviteFriendsContainer,
  buildSingleSummitButton,
} from '@/tools/common_container';
import {
  type DateRange,
  PagedListView,
  defaultDateRange,
  rangeDayTexts,
  usePagedList,
} from '@/tools/paged_list';
import { grey500, yellowColor1 } from '@/utils/color_util';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

export const couponPageTitle = '奖励与购物券';

/** The tabs, left to right. */
export const couponTabs: readonly { label: string; status: CouponStatus }[] = [
  { label: '待使用', status: 1 },
  { label: '已使用', status: 2 },
  { label: '已过期', status: 3 },
];

/**
 * What the list holds between requests. A tab tap spreads the held query and replaces the status
 * alone, so the date range stays as it was while the page is open.
 */
interface CouponQuery {
  status: CouponStatus;
  /** Set when the page opens; tabs keep it. */
  range: DateRange;
}

/**
 * Adapter between the paged list and the coupon query: it turns the date range into start and end
 * day texts and hands the outcome back unchanged, so a failed one reaches the list as it came.
 */
async function _getUserCouponRecords(
  { status, range }: CouponQuery,
  pageNum: number,
  pageSize: number,
) {
  // Read again for each page asked, whereas the enabled flag is worked out when the page renders.
  const userNumber = UserInfo.getUserInfo().userNumber;
  log(`_getUserCouponRecords status : ${status}`);
  const { start, end } = rangeDayTexts(range);
  const outcome = await queryUserCoupons({
    // Never sent without a user number: the list is disabled then.
    userNumber: userNumber ?? '',
    status,
    startDate: start,
    endDate: end,
    pageNum,
    pageSize,
  });
  // A failed outcome has no value to read, so the total is logged after the kind has been checked.
  // A reply without a total logs a blank.
  if (outcome.kind === 'ok') log(`queryUserCoupons ${outcome.value.pageTotalCount ?? ''}`);
  return outcome;
}

export function CouponPage({ context }: { context: NavigationContext }) {
  const screen = useReplyScreen(context);
  const rpx = useRpx();
  const list = usePagedList<CouponQuery, CouponDataList>({
    initialQuery: () => ({ status: 1, range: defaultDateRange() }),
    fetchPage: _getUserCouponRecords,
    recordId: (coupon) => coupon.couponCode,
    enabled: UserInfo.getUserInfo().userNumber !== undefined,
  });
  useOnOpen(() => list.restart());
  const status = list.query.status;

  return (
    <View testID="coupon-page" style={styles.page}>
      <AppBar
        title={couponPageTitle}
        leading={_buildBackButton(context)}
        height={56}
        titleSize={20}
        titleWeight="700"
      />
      <PagedListView
        testID="coupon-list"
        list={list}
        header={_buildCouponStatus(status, rpx, (tab) =>
          list.restart((query) => ({ ...query, status: tab })),
        )}
        renderItem={(coupon, index) => _buildCoupon(coupon, index, status, rpx)}
        empty={buildInviteFriends(screen, rpx)}
      />
    </View>
  );
}

/**
 * Goes to a fixed route, the personal page, instead of closing the current page, so the target
 * does not depend on where the user came from.
 */
function _buildBackButton(context: NavigationContext) {
  return (
    <BackButton
      testID="coupon-back"
      onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.myPagePath)}
    />
  );
}

function _buildCouponStatus(
  selected: CouponStatus,
  rpx: number,
  onTap: (status: CouponStatus) => void,
) {
  return (
    <View testID="coupon-tabs" role="tablist" style={styles.tabs}>
      {couponTabs.map(({ label, status }) =>
        _buildChangeButton(label, status, status === selected, rpx, onTap),
      )}
    </View>
  );
}

function _buildChangeButton(
  label: string,
  status: CouponStatus,
  selected: boolean,
  rpx: number,
  onTap: (status: CouponStatus) => void,
) {
  return (
    <Pressable
      key={status}
      testID={`coupon-tab-${status}`}
      role="tab"
      aria-selected={selected}
      onPress={() => onTap(status)}
      style={[styles.tab, { paddingVertical: 24 * rpx }]}
    >
      <Text style={[styles.tabLabel, { fontSize: 28 * rpx }]}>{label}</Text>
      <View
        testID={`coupon-tab-${status}-bar`}
        style={{
          width: 80 * rpx,
          height: 6 * rpx,
          marginTop: 10 * rpx,
          backgroundColor: selected ? '#000000' : '#FFFFFF',
        }}
      />
    </Pressable>
  );
}

/**
 * The status comes from the query, not from the coupon, and decides two things: 3 turns the texts
 * grey, and 2 shows the used date where 1 and 3 show the valid date. A missing field becomes blank
 * text, so the card keeps its fixed height of 220 rpx units.
 */
function _buildCoupon(coupon: CouponDataList, index: number, status: CouponStatus, rpx: number) {
  const expired = status === 3;
  // Shared by the text lines. The category line lists its own colour and size after this one, and
  // in a style array the later entry wins.
  const text = { color: expired ? grey : '#000000', fontSize: 24 * rpx };
  return (
    <View testID={`coupon-card-${index}`}>
      <View style={[styles.card, { height: 220 * rpx, paddingHorizontal: 40 * rpx }]}>
        <Text
          style={[styles.amount, { color: text.color, width: 250 * rpx }]}
          testID={`coupon-amount-${index}`}
        >
          <Text style={{ fontSize: 30 * rpx }}>¥ </Text>
          <Text style={{ fontSize: 80 * rpx }}>{coupon.discountCoupon ?? ''}</Text>
        </Text>
        <View style={[styles.details, { paddingBottom: 30 * rpx }]}>
          <Text style={[text, { color: expired ? grey : yellowColor1, fontSize: 28 * rpx }]}>
            {coupon.couponCategory ?? ''}
          </Text>
          <Text style={text}>{`优惠码 ${coupon.couponCode ?? ''}`}</Text>
          <Text style={text}>{(status === 2 ? coupon.usedDate : coupon.validDate) ?? ''}</Text>
          <Text style={text}>{coupon.useRule ?? ''}</Text>
        </View>
      </View>
      {buildCommonHorizontalDivider()}
    </View>
  );
}

/** The empty list's invite box: the shared empty-invitations view and "现在去邀请". */
function buildInviteFriends(screen: ReplyScreen, rpx: number) {
  // The Pressable carries the tap and the share call; the button drawn inside it is given a label
  // and sizes but no handler.
  return (
    <View testID="coupon-invite" style={styles.invite}>
      {buildInviteFriendsContainer(rpx)}
      <Pressable
        testID="coupon-invite-button"
        accessibilityRole="button"
        onPress={() => callInviteFriends(screen, rpx)}
        style={{ marginTop: 40 * rpx }}
      >
        {buildSingleSummitButton('现在去邀请', 280, 60, 0, rpx)}
      </Pressable>
    </View>
  );
}

const grey = grey500;

/**
 * Holds the styles that need no scaling. Anything multiplied by rpx has to be set inline, since
 * that factor is known only while rendering. The flex of 1 on each tab shares the row equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center' },
  tabLabel: { color: '#000000', fontWeight: '700' },
  card: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontWeight: '300' },
  details: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'flex-start' },
  invite: { alignItems: 'center' },
});
