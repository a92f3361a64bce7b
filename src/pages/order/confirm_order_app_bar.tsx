// The app bar of the order confirmation, which the placeholder order page wears too: the main
// colour, a white back arrow that closes the page and the white title "确认订单".
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mainColor } from '@/utils/color_util';

export function ConfirmOrderAppBar({ onBack }: { onBack: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.outside, { paddingTop: top }]}>
      <View testID="app-bar" style={styles.bar}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <View style={styles.chevron} />
        </Pressable>
        <Text testID="app-bar-title" numberOfLines={1} style={styles.title}>
          确认订单
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { backgroundColor: mainColor },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
