// The app bar that pages draw themselves: a back arrow that closes the page, and the title.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface AppBarProps {
  title: string;
  onBack: () => void;
  /** Bar height, in style units. */
  height: number;
  titleSize: number;
  backgroundColor?: string;
  arrowColor?: string;
  titleWeight?: '400' | '500';
}

export function AppBar({
  title,
  onBack,
  height,
  titleSize,
  backgroundColor = '#FFFFFF',
  arrowColor = '#000000',
  titleWeight = '400',
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ backgroundColor, paddingTop: top }}>
      <View testID="app-bar" style={[styles.bar, { height, backgroundColor }]}>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <View style={[styles.chevron, { borderColor: arrowColor }]} />
        </Pressable>
        <Text
          testID="app-bar-title"
          numberOfLines={1}
          style={[styles.title, { fontSize: titleSize, fontWeight: titleWeight }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, color: '#000000' },
});
