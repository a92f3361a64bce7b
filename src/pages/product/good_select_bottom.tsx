// The selection sheet's bottom bar with "开始下单": it checks the sign-in and the selection, then
// hands the sheet's goods and the selection's own maps (not copies) to the order state and opens
// the order screen above the sheet, so that going back shows the sheet with the same counts.
import { Pressable, StyleSheet, View } from 'react-native';

import { checkIsLogin, showAlertDialog } from '@/common/valid';
import type { DataList } from '@/model/good_details';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { GoodSelectBottomProvide } from '@/provide/good_select_bottom_provide';
import { OrderInfoAddReciverProvide } from '@/provide/order_info_add_reciver_provide';
import { useReadHolder, useWatchHolder } from '@/provide/registry';
import { emptySelectionMessage } from '@/provide/selection_counts';
import { useAppNavigation } from '@/routers/app_navigation';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { buildSingleSummitButton } from '@/tools/common_container';
import { bottomBarSpacing } from '@/utils/bottom_bar';
import { useRpx } from '@/utils/rpx';

const buttonHeight = 80;

/** The bar's height, which the sheet keeps free below its last row. */
export function goodSelectBottomHeight(rpx: number): number {
  return bottomBarSpacing(buttonHeight, rpx).height;
}

export interface GoodSelectBottomProps {
  /** The goods of the sheet, which the order screens and the upload carry. */
  record: DataList;
}

export function GoodSelectBottom({ record }: GoodSelectBottomProps) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const selection = useWatchHolder(GoodSelectBottomProvide);
  const handOver = useReadHolder(OrderInfoAddReciverProvide);
  const typeCounts = selection.queryTypeValueMap();
  const typeSpecCounts = selection.queryTypeNumChangeMap();
  const totalCount = selection.totalCount;

  const _startOrder = () => {
    if (!checkIsLogin(navigation)) return;
    // Pieces added and taken away again leave types with a count of 0: nothing to order.
    if (typeCounts.size === 0 || totalCount <= 0) {
      showAlertDialog(navigation, emptySelectionMessage, 180, rpx);
      return;
    }
    LocalOrderInfo.getLocalOrderInfo().setGoodInfo(record);
    handOver.addReceiverOrderSelectInfo(typeSpecCounts, typeCounts);
    RouterHome.flutoRouter.navigateTo(navigation, RouterConfig.orderInfosPath);
  };

  const { paddingTop, paddingBottom } = bottomBarSpacing(buttonHeight, rpx);
  return (
    <View
      testID="select-bottom"
      style={[styles.bar, { width: 750 * rpx, paddingTop, paddingBottom }]}
    >
      <Pressable testID="select-start-order" accessibilityRole="button" onPress={_startOrder}>
        {buildSingleSummitButton('开始下单', 600, buttonHeight, 10, rpx)}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
});
