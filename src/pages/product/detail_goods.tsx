// The goods detail page of `/details?id=…&showPay=…`. It asks for the goods when it opens, and
// once more for the first build; a later rebuild, which happens when the window's metrics change,
// asks again and shows the loading text until that reply is in. Every reply offers its record to
// `LocalOrderInfo`, and both sections show the record held there.
//
// The page stays in the stack under the screens of an order started from it, and under whatever
// comes after them. While covered it asks nothing when the window changes and its replies hold
// nothing for ordering; once it is on top again it holds its own goods once more, so its sections
// show the goods the person opened here.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScaledSize,
} from 'react-native';

import { log } from '@/common/log';
import type { RequestOutcome } from '@/model/decode';
import { type DataList, queryGoodRecord } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { UserInfo } from '@/model/local_share/user_info';
import { useHolderRegistry } from '@/provide/registry';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { AppBar, BackButton } from '@/tools/app_bar';
import { buildSingleSummitButton } from '@/tools/common_container';
import { bottomBarSpaceBelow } from '@/utils/bottom_bar';
import { useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';

import { DetailsGoodInfo } from './details_good_info';
import { DetailsGoodTop } from './details_good_top';
import { offerGoodsFromScreen } from './offer_goods';
import { startNewSelection } from './start_new_selection';

/** The goods id of a `/details` path: decimal digits, optionally negative; anything else is none. */
export function parseGoodsId(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

export interface DetailGoodsProps {
  context: NavigationContext;
  /** Undefined when the path carried no id that is a decimal integer. */
  goodId: number | undefined;
  /** "false" hides the order button; any other value or none shows it. */
  showPay: string | undefined;
}

/** Asks for the goods: the first record of the reply, or why there is none. */
function _getGoodInfosById(goodId: number): Promise<RequestOutcome<DataList>> {
  return queryGoodRecord(goodId, { trace: true });
}

type Metrics = Pick<ScaledSize, 'width' | 'height' | 'scale' | 'fontScale'>;

const sameMetrics = (a: Metrics, b: Metrics): boolean =>
  a.width === b.width &&
  a.height === b.height &&
  a.scale === b.scale &&
  a.fontScale === b.fontScale;

function _buildAppBar(onBack: () => void) {
  return (
    <AppBar
      leading={<BackButton onPress={onBack} testID="detail-back" />}
      height={30}
      titleSize={0}
    />
  );
}

function _buildCentredText(text: string, rpx: number) {
  return (
    <View style={styles.centred}>
      <Text style={[styles.text, { fontSize: 28 * rpx }]}>{text}</Text>
    </View>
  );
}

function _buildOrderingContainer(showPay: string | undefined, onOrder: () => void, rpx: number) {
  if (showPay === 'false') return null;
  const bottom = bottomBarSpaceBelow() * rpx;
  const place = [styles.ordering, { left: 70 * rpx, bottom }];
  if (LocalOrderInfo.getLocalOrderInfo().goodInfo === undefined) {
    return (
      <View style={place}>
        <Text style={[styles.text, { fontSize: 28 * rpx }]}>商品详情信息不存在！</Text>
      </View>
    );
  }
  return (
    <View style={place}>
      <Pressable testID="detail-order" accessibilityRole="button" onPress={onOrder}>
        {buildSingleSummitButton('立即下单', 600, 80, 10, rpx)}
      </Pressable>
    </View>
  );
}

function DetailBody({
  context,
  goodId,
  showPay,
  rpx,
}: DetailGoodsProps & { goodId: number; rpx: number }) {
  const screen = useReplyScreen(context);
  const registry = useHolderRegistry();
  const navigation = useAppNavigation();
  const onTop = useIsFocused();
  const [loaded, setLoaded] = useState(false);
  // The record of the page's latest reply, and a redraw once it is held again.
  const ownRecord = useRef<DataList | undefined>(undefined);
  const [, setHeldAgain] = useState(0);

  useEffect(() => {
    const record = ownRecord.current;
    if (!onTop || record === undefined) return;
    if (LocalOrderInfo.getLocalOrderInfo().goodInfo?.goodId === record.goodId) return;
    offerGoodsFromScreen(navigation, record);
    setHeldAgain((times) => times + 1);
  }, [onTop, navigation]);

  useEffect(() => {
    // A reply that lands after the page closed offers nothing: the person has left these goods.
    const offer = (outcome: RequestOutcome<DataList>) => {
      if (outcome.kind !== 'ok' || !screen.mounted) return;
      ownRecord.current = outcome.value;
      offerGoodsFromScreen(navigation, outcome.value);
    };
    let latestBuild = 0;
    const requestForBuild = () => {
      latestBuild += 1;
      const build = latestBuild;
      void _getGoodInfosById(goodId).then((outcome) => {
        offer(outcome);
        if (!screen.mounted || build !== latestBuild) return;
        if (outcome.kind === 'ok') setLoaded(true);
        else log(`snapshot.error : ${outcome.reason}`);
      });
    };

    // The state's start, then the first build.
    void _getGoodInfosById(goodId).then(offer);
    requestForBuild();

    let metrics: Metrics = Dimensions.get('window');
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      if (sameMetrics(window, metrics)) return;
      metrics = window;
      if (!navigation.isFocused()) return;
      setLoaded(false);
      requestForBuild();
    });
    return () => subscription.remove();
  }, [goodId, screen, navigation]);

  if (!loaded) return _buildCentredText('商品详情加载中...', rpx);
  return (
    <View style={styles.body}>
      {/* A tab stop, so that the keyboard can scroll the details too. */}
      <ScrollView tabIndex={0}>
        <DetailsGoodTop userInfo={UserInfo.getUserInfo()} />
        <DetailsGoodInfo />
      </ScrollView>
      {_buildOrderingContainer(
        showPay,
        () => startNewSelection(registry, goodId, context, rpx),
        rpx,
      )}
    </View>
  );
}

export function DetailGoods({ context, goodId, showPay }: DetailGoodsProps) {
  const rpx = useRpx();
  const navigation = useAppNavigation();

  const close = () => {
    LocalOrderInfo.getLocalOrderInfo().clear();
    navigation.goBack();
  };

  return (
    <View testID="detail-page" style={styles.page}>
      {_buildAppBar(close)}
      {goodId === undefined ? (
        _buildCentredText('商品详情不存在！', rpx)
      ) : (
        <DetailBody context={context} goodId={goodId} showPay={showPay} rpx={rpx} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000' },
  ordering: { position: 'absolute' },
});
