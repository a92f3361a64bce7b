// "商品主图", the release form's second tab. Its first showing in the app starts the hourly
// upload-token refresh; later showings leave it running as it is.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { qiniuTokenTimer } from '@/service/qiniu_storge';

import { ReleaseBottomBar } from './release_bottom_bar';
import type { ReleaseTabController } from './release_tab_controller';

export function UploadMainImages({ tabController }: { tabController?: ReleaseTabController }) {
  useEffect(() => {
    qiniuTokenTimer();
  }, []);
  return (
    <View testID="upload-main-images" style={styles.page}>
      <View style={styles.fill} />
      <ReleaseBottomBar
        label="下一步"
        testID="upload-main-images-next"
        onPress={() => tabController?.animateTo(2)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
});
