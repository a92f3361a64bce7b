// "详情信息", the release form's last tab.
import { StyleSheet, View } from 'react-native';

export function ReleaseGoodDetails() {
  return <View testID="release-good-details" style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
