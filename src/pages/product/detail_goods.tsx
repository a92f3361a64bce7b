// The goods detail page of `/details?id=…&showPay=…`. It asks for the goods when it opens, and
// once more for the first build; a later rebuild, which happens when the window's metrics change,
// asks again and shows the loading text until that reply is in. Every reply offers its record to
// `LocalOrderInfo`, and both sections show the record held there.
//
// The page stays in the stack under the screens of an order started from it, and under whatever
// comes after them. While covered it asks nothing when the window changes and its replies hold
// nothing for ordering; once it is on top again it holds its own goods once more, so its sections
// show the goods the person opened here.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScaledSize,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { log } from '@/common/log';
import { buildFormData } from '@/config/form_data';
import { requestDataByUrl } from '@/config/service_url';
import { DecodeError, isJsonObject } from '@/model/decode';
import { GoodDetailModel, type DataList } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { UserInfo } from '@/model/local_share/user_info';
import { showBottomItems } from '@/pages/product/product_select_item_page';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { type HolderRegistry, useHolderRegistry } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';
import { buildSingleSummitButton } from '@/tools/common_container';
import { useRpx } from '@/utils/rpx';
import { useMounted } from '@/utils/use_mounted';

import { DetailsGoodInfo } from './details_good_info';
import { DetailsGoodTop } from './details_good_top';
import { offerGoodsFromScreen } from './offer_goods';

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

class NoGoodsRecord extends Error {
  constructor() {
    super('the reply holds no goods record');
    this.name = 'NoGoodsRecord';
  }
}

class FailedRequest extends Error {
  constructor() {
    super('the request failed');
    this.name = 'FailedRequest';
  }
}

// Names and key paths only: a JSON parser's message quotes the reply.
function describeError(error: unknown): string {
  if (error instanceof DecodeError || error instanceof NoGoodsRecord) return error.message;
  if (error instanceof FailedRequest) return error.message;
  if (error instanceof SyntaxError) return 'the reply is not valid JSON';
  return error instanceof Error ? error.name : 'unknown error';
}

/** Asks for the goods and gives the first record of the reply; fails when there is none. */
async function _getGoodInfosById(goodId: number): Promise<DataList> {
  log(`getGoodInfosById : ${goodId}`);
  const text = await requestDataByUrl('queryGoodById', { formData: buildFormData({ goodId }) });
  if (text === null) throw new FailedRequest();
  const reply: unknown = JSON.parse(text);
  log(`queryGoodById ${JSON.stringify(reply)}`);
  if (!isJsonObject(reply)) throw new DecodeError('reply', 'an object');
  const record = GoodDetailModel.fromJson(reply).dataList?.[0];
  if (record === undefined) throw new NoGoodsRecord();
  return record;
}

type Metrics = Pick<ScaledSize, 'width' | 'height' | 'scale' | 'fontScale'>;

const sameMetrics = (a: Metrics, b: Metrics): boolean =>
  a.width === b.width &&
  a.height === b.height &&
  a.scale === b.scale &&
  a.fontScale === b.fontScale;

function _buildAppBar(onBack: () => void, top: number) {
  return (
    <View style={[styles.appBar, { paddingTop: top }]}>
      <View style={styles.appBarRow}>
        <Pressable
          testID="detail-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <View style={styles.chevron} />
        </Pressable>
      </View>
    </View>
  );
}

function _buildCentredText(text: string, rpx: number) {
  return (
    <View style={styles.centred}>
      <Text style={[styles.text, { fontSize: 28 * rpx }]}>{text}</Text>
    </View>
  );
}

function _orderGoods(
  registry: HolderRegistry,
  goodId: number,
  context: NavigationContext,
  rpx: number,
): void {
  registry.read(GoodSelectBottomProvide).clear();
  registry.read(OrderInfoAddReciverProvide).clear();
  registry.read(ReceiverAddressProvide).clear();
  showBottomItems(goodId, context, rpx);
}

function _buildOrderingContainer(showPay: string | undefined, onOrder: () => void, rpx: number) {
  if (showPay === 'false') return null;
  const bottom = (Platform.OS === 'ios' ? 30 : 3) * rpx;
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
  const isMounted = useMounted();
  const registry = useHolderRegistry();
  const navigation = useNavigation();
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
    const offer = (record: DataList) => {
      if (!isMounted()) return;
      ownRecord.current = record;
      offerGoodsFromScreen(navigation, record);
    };
    let latestBuild = 0;
    const requestForBuild = () => {
      latestBuild += 1;
      const build = latestBuild;
      _getGoodInfosById(goodId).then(
        (record) => {
          offer(record);
          if (isMounted() && build === latestBuild) setLoaded(true);
        },
        (error: unknown) => {
          if (isMounted() && build === latestBuild) log(`snapshot.error : ${describeError(error)}`);
        },
      );
    };

    // The state's start, then the first build.
    _getGoodInfosById(goodId).then(offer, () => {});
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
  }, [goodId, isMounted, navigation]);

  if (!loaded) return _buildCentredText('商品详情加载中...', rpx);
  return (
    <View style={styles.body}>
      <ScrollView>
        <DetailsGoodTop userInfo={UserInfo.getUserInfo()} />
        <DetailsGoodInfo />
      </ScrollView>
      {_buildOrderingContainer(showPay, () => _orderGoods(registry, goodId, context, rpx), rpx)}
    </View>
  );
}

export function DetailGoods({ context, goodId, showPay }: DetailGoodsProps) {
  const rpx = useRpx();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();

  const close = () => {
    LocalOrderInfo.getLocalOrderInfo().clear();
    navigation.goBack();
  };

  return (
    <View testID="detail-page" style={styles.page}>
      {_buildAppBar(close, top)}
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
  appBar: { backgroundColor: '#FFFFFF' },
  appBarRow: { height: 30, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#000000' },
  ordering: { position: 'absolute' },
});
