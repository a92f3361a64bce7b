// The row of red tabs by which a withdrawal list picks the status it lists: the chosen tab darker
// and its label white, the others in the light label colour.
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { backgroundFontColor, red900 } from '@/utils/color_util';

export interface StatusTab<S> {
  readonly label: string;
  readonly status: S;
}

export interface StatusTabsProps<S extends number> {
  tabs: readonly StatusTab<S>[];
  selected: S;
  onSelect: (status: S) => void;
  rpx: number;
  /** A tab's size, in rpx. */
  tabWidth: number;
  tabHeight: number;
  /** The row's testID; each tab's is `tabTestID-STATUS`. */
  testID: string;
  tabTestID: string;
  style?: StyleProp<ViewStyle>;
}

export function StatusTabs<S extends number>({
  tabs,
  selected,
  onSelect,
  rpx,
  tabWidth,
  tabHeight,
  testID,
  tabTestID,
  style,
}: StatusTabsProps<S>) {
  return (
    <View testID={testID} role="tablist" style={[styles.tabs, style]}>
      {tabs.map(({ label, status }) => {
        const chosen = status === selected;
        return (
          <Pressable
            key={status}
            testID={`${tabTestID}-${status}`}
            role="tab"
            aria-selected={chosen}
            onPress={() => onSelect(status)}
            style={[
              styles.tab,
              { width: tabWidth * rpx, height: tabHeight * rpx },
              { backgroundColor: chosen ? selectedTabColor : tabColor },
            ]}
          >
            <Text
              style={[
                styles.label,
                { fontSize: 23 * rpx, color: chosen ? '#FFFFFF' : backgroundFontColor },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const selectedTabColor = red900;
const tabColor = '#C62828';

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '700' },
});
