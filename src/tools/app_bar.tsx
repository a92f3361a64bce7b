// The app bar that every screen draws at its top, below the status bar: a leading place (the back
// button, unless the screen puts something else there or nothing at all), the title and a
// trailing place. Heights and sizes come from the screen, since some screens give them in rpx and
// others in fixed units.
//
// Without a leading place the title starts 16 from the edge. A centred title gets a place of at
// least the back button's width on either side, so that it sits in the middle of the bar as long
// as what the screen puts there fits in that width.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The width of the back button, and of each side place around a centred title.
const sideWidth = 56;

const chevrons = {
  regular: { width: 12, height: 12, marginLeft: 4 },
  large: { width: 14, height: 14, marginLeft: 6 },
} as const;

export interface BackButtonProps {
  onPress: () => void;
  /** The colour of the arrow; black unless given. */
  color?: string;
  /** The arrow's size: 12 (regular) or 14 (large) a side. */
  size?: keyof typeof chevrons;
  testID?: string;
}

/** The back arrow, drawn from plain views, the full height of the bar and 56 wide. */
export function BackButton({
  onPress,
  color = '#000000',
  size = 'regular',
  testID = 'back-button',
}: BackButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      onPress={onPress}
      style={styles.back}
    >
      <View style={[styles.chevron, chevrons[size], { borderColor: color }]} />
    </Pressable>
  );
}

export type TitleWeight = '400' | '500' | '600' | '700';

export interface AppBarProps {
  /** Nothing is drawn in the title's place without one. */
  title?: string;
  /** Closes the page: a back button in the leading place, unless `leading` is given. */
  onBack?: () => void;
  /**
   * What the leading place holds instead of the back button. Null or false puts nothing there;
   * unless the title is centred there is then no leading place, and the title starts 16 in.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Bar height, in style units. */
  height: number;
  titleSize: number;
  titleColor?: string;
  titleWeight?: TitleWeight;
  centerTitle?: boolean;
  backgroundColor?: string;
  /** The colour of the back button's arrow. */
  arrowColor?: string;
  /** testID of the bar; the title's is the same followed by "-title". */
  testID?: string;
}

export function AppBar({
  title,
  onBack,
  leading,
  trailing,
  height,
  titleSize,
  titleColor = '#000000',
  titleWeight = '400',
  centerTitle = false,
  backgroundColor = '#FFFFFF',
  arrowColor = '#000000',
  testID = 'app-bar',
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const leadingContent =
    leading !== undefined
      ? leading
      : onBack !== undefined && <BackButton onPress={onBack} color={arrowColor} />;
  const hasLeadingPlace = centerTitle || (leadingContent !== null && leadingContent !== false);
  const hasTrailingPlace = centerTitle || (trailing !== undefined && trailing !== null);
  return (
    <View style={{ backgroundColor, paddingTop: top }}>
      <View
        testID={testID}
        style={[styles.bar, !hasLeadingPlace && styles.inset, { height, backgroundColor }]}
      >
        {hasLeadingPlace && <View style={styles.side}>{leadingContent}</View>}
        {title === undefined ? (
          <View style={styles.fill} />
        ) : (
          <Text
            testID={`${testID}-title`}
            role="heading"
            numberOfLines={1}
            style={[
              styles.fill,
              centerTitle && styles.centred,
              { color: titleColor, fontSize: titleSize, fontWeight: titleWeight },
            ]}
          >
            {title}
          </Text>
        )}
        {hasTrailingPlace && <View style={styles.side}>{trailing}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  inset: { paddingHorizontal: 16 },
  side: {
    minWidth: sideWidth,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    width: sideWidth,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { borderLeftWidth: 2, borderBottomWidth: 2, transform: [{ rotate: '45deg' }] },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
