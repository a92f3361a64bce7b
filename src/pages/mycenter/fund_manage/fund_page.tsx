// The account centre: the balance, the frozen and the withdrawable amount of the signed-in user's
// fund, from one fund request per opening, and "提现" to the withdrawal form. A fund request that
// failed or whose reply could not be read shows "--" in each figure, until the next opening.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type FundState,
  fundStateOf,
  fundWaiting,
  queryFund,
  shownFundFigures,
} from '@/model/fund_record';
import { UserInfo } from '@/model/local_share/user_info';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { grey200, grey400, grey500, mainColor } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

import { FundAppBar } from './fund_app_bar';

export interface FundPageProps {
  context: NavigationContext;
}

/**
 * Opening the page starts one query, its outcome becomes the fund state, and the three figures are
 * derived from that state on each render. Until the outcome is in, the state is fundWaiting.
 */
export function FundPage({ context }: FundPageProps) {
  const rpx = useRpx();
  const screen = useReplyScreen(context);
  const [fund, setFund] = useState<FundState>(fundWaiting);

  // Failed and successful queries take the same path: fundStateOf turns either outcome into a
  // state, so there is no separate error branch here.
  const _getFundSummary = async (agentId: number | undefined) => {
    // Without a user id no request is made and the figures stay as they are for fundWaiting.
    if (agentId === undefined) return;
    const outcome = await queryFund(agentId);
    // The check has to come after the await, because the person may have left the page while the
    // reply was on its way.
    if (screen.mounted) setFund(fundStateOf(outcome));
  };
  // The user id is read when the page opens, not when the component is defined, so it belongs to
  // whoever is signed in at that moment.
  useOnOpen(() => void _getFundSummary(UserInfo.getUserInfo().userId));

  // Derived and not stored, so the three figures cannot disagree with the fund state or with each
  // other.
  const figures = shownFundFigures(fund);

  // The block is 400 rpx high and the card runs from 100 to 500, so the card hangs 100 rpx over
  // its rounded lower edge.
  const _buildTopBackground = () => (
    <View
      style={[
        styles.layer,
        {
          width: 750 * rpx,
          height: 400 * rpx,
          borderBottomLeftRadius: 50 * rpx,
          borderBottomRightRadius: 50 * rpx,
          backgroundColor: mainColor,
        },
      ]}
    />
  );

  // The card has a fixed height; the flexible gap takes up what is left and pushes the divider and
  // the two lower lines to the bottom.
  const _buildFundInfo = () => (
    <View
      style={[
        styles.layer,
        styles.card,
        {
          left: 80 * rpx,
          top: 100 * rpx,
          width: 600 * rpx,
          height: 400 * rpx,
          borderRadius: 20 * rpx,
          padding: 30 * rpx,
        },
      ]}
    >
      <Text style={[styles.grey, { fontSize: 30 * rpx }]}>账户余额</Text>
      <Text testID="fund-balance" style={[styles.balance, { fontSize: 45 * rpx }]}>
        {figures.balance}
      </Text>
      <View style={styles.gap} />
      <View style={styles.divider} />
      <View style={[styles.line, { marginTop: 20 * rpx }]}>
        <Text style={[styles.grey, { fontSize: 30 * rpx }]}>冻结金额：</Text>
        <Text testID="fund-frozen" style={[styles.grey, { fontSize: 30 * rpx }]}>
          {figures.frozen}
        </Text>
      </View>
      <View style={[styles.line, { marginTop: 20 * rpx }]}>
        <Text style={[styles.black, { fontSize: 30 * rpx }]}>可提现金额：</Text>
        <Text testID="fund-withdrawable" style={[styles.black, { fontSize: 30 * rpx }]}>
          {figures.withdrawable}
        </Text>
      </View>
    </View>
  );

  // Open in any fund state, even when the figures show "--". It takes its place from the page's
  // 750 rpx width: 45 on the left, 660 wide, 45 left over on the right.
  const _buildWithdrawFundsbutton = () => (
    <Pressable
      testID="fund-withdraw"
      accessibilityRole="button"
      onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.drawingPagePath)}
      style={[
        styles.layer,
        styles.button,
        {
          top: 550 * rpx,
          left: 45 * rpx,
          width: 660 * rpx,
          height: 80 * rpx,
          borderRadius: 10 * rpx,
        },
      ]}
    >
      <Text style={[styles.buttonText, { fontSize: 30 * rpx }]}>提现</Text>
    </Pressable>
  );

  // The three parts are absolutely placed and overlap, and later siblings are painted on top, so
  // the background has to come first or it would cover the card.
  return (
    <View testID="fund-page" style={styles.page}>
      <FundAppBar title="账户中心" rpx={rpx} />
      <View style={styles.body}>
        {_buildTopBackground()}
        {_buildFundInfo()}
        {_buildWithdrawFundsbutton()}
      </View>
    </View>
  );
}

/**
 * The layer style gives a starting corner of 0, 0. The card and the button list their own left and
 * top after it in the style array, and the later values win.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: grey200 },
  layer: { position: 'absolute', left: 0, top: 0 },
  card: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  grey: { color: grey500 },
  black: { color: '#000000' },
  balance: { color: '#000000', fontWeight: '700', marginTop: 10 },
  gap: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey400 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
