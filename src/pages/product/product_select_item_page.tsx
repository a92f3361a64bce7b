// The product-selection sheet: the person picks pieces of one goods item by type and
// specification and starts the order. Its counts live in the selection holder; the goods record
// it shows is the one held for ordering, which its own goods request fills.
//
// The goods are asked again whenever the content changes: when the sheet opens, on a type tap and
// on every notification of the selection holder (a stepper tap that changed a type count). The
// requests belong to those events, not to renders, and only the latest one decides what is shown.
//
// The sheet stays in the stack under the screens opened from it (the sign-in, the order screen)
// and under everything pushed above those, such as the home page of a later order. While covered
// it asks nothing on notifications, which then come from another screen's steppers, and its
// replies hold nothing for ordering: the sheet shows the record of its own reply, and
// "开始下单" hands that record to the order.
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { imageHost } from '@/config/settings';
import { type DataList, queryGoodRecord, specNames, typeNames } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useReadHolder } from '@/provide/registry';
import { useAppNavigation } from '@/routers/app_navigation';
import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { NumChangeWidget } from '@/tools/number_change';
import { buttonColor, grey400, grey500, grey600, red500 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';

import { GoodSelectBottom, goodSelectBottomHeight } from './good_select_bottom';
import { offerGoodsFromScreen } from './offer_goods';

/** Opens the selection sheet for the goods over the calling screen. */
export function showBottomItems(goodId: number, context: NavigationContext, rpx: number): void {
  const height = (Platform.OS === 'ios' ? 1100 : 950) * rpx;
  showDialog(context, {
    // Only the close button, or the system's own back, ends the sheet.
    barrierDismissible: false,
    escapeDismissible: true,
    placement: 'bottom',
    testID: 'select-sheet-barrier',
    render: (close) => (
      <View testID="select-sheet" style={[styles.sheet, { height }]}>
        <ProductSelectItemPage goodId={goodId} close={close} />
      </View>
    ),
  });
}

type GoodsOutcome = { record: DataList } | { failure: string };

/** No reply, or one that cannot be read: trying again later may help. */
export const goodsUnreachableText = '网络异常';
/** A reply that holds no goods record. */
export const noSuchGoodsText = '商品不存在';

/** Asks the goods record by id; the outcome says what went wrong in words fit to show. */
async function fetchGoodsRecord(goodId: number): Promise<GoodsOutcome> {
  const outcome = await queryGoodRecord(goodId);
  if (outcome.kind === 'ok') return { record: outcome.value };
  return { failure: outcome.kind === 'empty' ? noSuchGoodsText : goodsUnreachableText };
}

type GoodsState =
  | { phase: 'loading' }
  | { phase: 'shown'; record: DataList }
  | { phase: 'failed'; failure: string };

export interface ProductSelectItemPageProps {
  goodId: number;
  /** Closes the sheet that holds the page. */
  close: () => void;
}

export function ProductSelectItemPage({ goodId, close }: ProductSelectItemPageProps) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const screen = useReplyScreen(navigation);
  // Coming back on top redraws the badges with the counts the order screen may have changed.
  useIsFocused();
  const selection = useReadHolder(GoodSelectBottomProvide);
  const handOver = useReadHolder(OrderInfoAddReciverProvide);
  const receivers = useReadHolder(ReceiverAddressProvide);
  const [chosenType, setChosenType] = useState(1);
  const [goods, setGoods] = useState<GoodsState>({ phase: 'loading' });
  const latestRequest = useRef(0);

  // Sends the goods request; its reply shows only while no later request has been sent.
  const requestGoods = useCallback(() => {
    latestRequest.current += 1;
    const request = latestRequest.current;
    void fetchGoodsRecord(goodId).then((outcome) => {
      // Once the sheet is gone its replies change nothing, so a closed sheet stays emptied.
      if (!screen.mounted) return;
      if ('record' in outcome) offerGoodsFromScreen(navigation, outcome.record);
      if (request !== latestRequest.current) return;
      setGoods(
        'record' in outcome ? { phase: 'shown', ...outcome } : { phase: 'failed', ...outcome },
      );
    });
  }, [goodId, screen, navigation]);

  // A change of the content: the progress indicator until the new reply.
  const _getGoodInfos = useCallback(() => {
    setGoods({ phase: 'loading' });
    requestGoods();
  }, [requestGoods]);

  // The page starts out loading, so opening only sends the request.
  useEffect(() => {
    const onSelectionChange = () => {
      if (navigation.isFocused()) _getGoodInfos();
    };
    requestGoods();
    selection.addListener(onSelectionChange);
    return () => selection.removeListener(onSelectionChange);
  }, [selection, navigation, requestGoods, _getGoodInfos]);

  const _chooseType = (type: number) => {
    selection.updateTypeIndex(type);
    setChosenType(type);
    _getGoodInfos();
  };

  const _close = () => {
    LocalOrderInfo.getLocalOrderInfo().clear();
    close();
    selection.clear();
    handOver.clear();
    receivers.clear();
  };

  const _buildCloseButton = () => (
    <Pressable
      testID="select-close"
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={_close}
      style={{ width: 65 * rpx, height: 65 * rpx }}
    >
      <View style={[styles.cross, { width: 65 * rpx, top: 31 * rpx, height: 4 * rpx }]} />
      <View
        style={[
          styles.cross,
          styles.crossBack,
          { width: 65 * rpx, top: 31 * rpx, height: 4 * rpx },
        ]}
      />
    </Pressable>
  );

  // While loading and after a failure the sheet still has its close button: it is the only way
  // out in the browser.
  if (goods.phase !== 'shown') {
    return (
      <View style={[styles.fill, { paddingHorizontal: 30 * rpx }]}>
        <View style={[styles.closeRow, { marginTop: 30 * rpx }]}>{_buildCloseButton()}</View>
        <View style={styles.centred}>
          {goods.phase === 'loading' ? (
            <ActivityIndicator testID="select-loading" color={buttonColor} />
          ) : (
            <Text testID="select-error">{`Error: ${goods.failure}`}</Text>
          )}
        </View>
      </View>
    );
  }
  const record = goods.record;

  const typeCounts = selection.queryTypeValueMap();
  const title = { fontSize: 35 * rpx, marginTop: 30 * rpx };

  const _buildTop = () => (
    <View style={[styles.row, { marginTop: 30 * rpx }]}>
      <Image
        source={{ uri: `${imageHost}${record.mainImage ?? ''}` }}
        resizeMode="cover"
        style={{ width: 200 * rpx, height: 200 * rpx, borderRadius: 10 * rpx }}
      />
      <View style={[styles.prices, { marginLeft: 20 * rpx }]}>
        <Text style={[styles.struck, { fontSize: 30 * rpx }]}>{`¥${record.oriPrice ?? ''}`}</Text>
        <Text style={[styles.bold, { marginTop: 10 * rpx }]}>
          <Text style={{ fontSize: 25 * rpx }}>特卖价 ¥</Text>
          <Text style={{ fontSize: 35 * rpx }}>{String(record.groupPrice ?? '')}</Text>
        </Text>
      </View>
      {_buildCloseButton()}
    </View>
  );

  const _buildTypeButton = (name: string, type: number) => {
    const chosen = type === chosenType;
    const count = typeCounts.get(type);
    return (
      <Pressable
        key={type}
        testID={`select-type-${type}`}
        role="radio"
        aria-checked={chosen}
        onPress={() => _chooseType(type)}
        style={[
          styles.typeButton,
          chosen && styles.chosenType,
          { height: 64 * rpx, paddingHorizontal: 30 * rpx, borderRadius: 8 * rpx },
        ]}
      >
        <Text style={[styles.typeLabel, chosen && styles.chosenLabel, { fontSize: 28 * rpx }]}>
          {name}
        </Text>
        {count !== undefined && (
          <View
            style={[
              styles.badge,
              {
                top: -16 * rpx,
                right: -16 * rpx,
                minWidth: 32 * rpx,
                height: 32 * rpx,
                borderRadius: 16 * rpx,
                paddingHorizontal: 6 * rpx,
              },
            ]}
          >
            <Text
              testID={`select-type-badge-${type}`}
              style={[styles.badgeText, { fontSize: 11 * rpx }]}
            >
              {String(count)}
            </Text>
          </View>
        )}
      </Pressable>
    );
  };

  const _buildSpecRow = (name: string, spec: number) => (
    <View key={spec} style={[styles.row, styles.specRow, { marginTop: 20 * rpx }]}>
      <View style={[styles.specBox, { width: 200 * rpx, height: 50 * rpx, borderRadius: 5 * rpx }]}>
        <Text numberOfLines={1} style={{ fontSize: 28 * rpx }}>
          {name}
        </Text>
      </View>
      <View style={styles.fill} />
      <NumChangeWidget type={selection.typeIndex} spec={spec} />
    </View>
  );

  return (
    <View style={styles.fill}>
      <ScrollView
        contentContainerStyle={{
          paddingHorizontal: 30 * rpx,
          paddingBottom: goodSelectBottomHeight(rpx) + 30 * rpx,
        }}
      >
        {_buildTop()}
        <Text nativeID="select-types-label" style={[styles.bold, title]}>
          种类
        </Text>
        <View
          role="radiogroup"
          aria-labelledby="select-types-label"
          style={[styles.wrap, { marginTop: 20 * rpx, rowGap: 20 * rpx, columnGap: 30 * rpx }]}
        >
          {typeNames(record).map((name, index) => _buildTypeButton(name, index + 1))}
        </View>
        <Text style={[styles.bold, title]}>规格</Text>
        {specNames(record).map((name, spec) => _buildSpecRow(name, spec))}
      </ScrollView>
      <GoodSelectBottom record={record} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  prices: { flex: 1, justifyContent: 'center' },
  struck: { color: grey500, textDecorationLine: 'line-through' },
  bold: { fontWeight: '700', color: '#000000' },
  cross: {
    position: 'absolute',
    left: 0,
    backgroundColor: '#666666',
    transform: [{ rotate: '45deg' }],
  },
  crossBack: { transform: [{ rotate: '-45deg' }] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  typeButton: {
    borderWidth: 1,
    borderColor: grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenType: { borderColor: '#000000' },
  typeLabel: { color: grey600 },
  chosenLabel: { color: '#000000' },
  badge: {
    position: 'absolute',
    backgroundColor: red500,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF' },
  specRow: { alignItems: 'center' },
  specBox: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey400,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
