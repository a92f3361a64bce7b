// The bar at the foot of every release tab: one black button, "下一步" or "发布".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonColor } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

export function ReleaseBottomBar({
  label,
  onPress,
  testID,
  disabled = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /** A button whose request is under way takes no tap. */
  disabled?: boolean;
}) {
  const rpx = useRpx();
  return (
    <View style={[styles.bar, { width: 750 * rpx }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.button,
          {
            width: 600 * rpx,
            height: 75 * rpx,
            marginLeft: 75 * rpx,
            backgroundColor: buttonColor,
          },
        ]}
      >
        <Text style={[styles.label, { fontSize: 30 * rpx }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', paddingTop: 6, paddingBottom: 10 },
  button: { alignItems: 'center', justifyContent: 'center' },
  label: { color: '#FFFFFF', fontWeight: '500' },
});
