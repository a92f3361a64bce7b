// "基本信息", the release form's first tab, and the page of its own route without tabs.
import { StyleSheet, View } from 'react-native';

import { ReleaseBottomBar } from './release_bottom_bar';
import type { ReleaseTabController } from './release_tab_controller';

export function ReleaseGoodInfos({ tabController }: { tabController?: ReleaseTabController }) {
  return (
    <View testID="release-good-infos" style={styles.page}>
      <View style={styles.fill} />
      <ReleaseBottomBar
        label="下一步"
        testID="release-good-infos-next"
        onPress={() => tabController?.animateTo(1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
