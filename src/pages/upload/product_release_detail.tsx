// "商品详图", the release form's third tab.
import { StyleSheet, View } from 'react-native';

import { ReleaseBottomBar } from './release_bottom_bar';
import type { ReleaseTabController } from './release_tab_controller';

/**
 * The empty view takes all the height left over and so holds the bar at the foot. The button
 * checks nothing before it moves to index 3, the last tab; without a controller a press does
 * nothing.
 */
export function ProductReleaseDetail({ tabController }: { tabController?: ReleaseTabController }) {
  return (
    <View testID="product-release-detail" style={styles.page}>
      <View style={styles.fill} />
      <ReleaseBottomBar
        label="下一步"
        testID="product-release-detail-next"
        onPress={() => tabController?.animateTo(3)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
