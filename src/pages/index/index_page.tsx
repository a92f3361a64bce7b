// A bare page without app bar whose one control, a round button, opens the personal page.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';

/**
 * Metro resolves image paths while bundling, so the argument of `require` has to be a literal
 * string.
 */
const personIcon = require('@/images/my.png');

const amber = '#FFC107';

/**
 * The safe area inset is added to the button's margin of 16, which keeps it clear of a system bar:
 * an inset of 34 puts it 50 above the bottom edge, an inset of 0 leaves 16. The icon has no text,
 * so the accessibility label is what names the button to a screen reader.
 */
export function IndexPage({ context }: { context: NavigationContext }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="index-page" style={styles.page}>
      <Pressable
        testID="index-my-button"
        accessibilityRole="button"
        accessibilityLabel="我的"
        accessibilityHint="my"
        onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.myPagePath)}
        style={[styles.floatButton, { bottom: 16 + bottom }]}
      >
        <Image source={personIcon} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 28 is half of the 56 square, which makes the button a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(158, 158, 158, 0.5)' },
  floatButton: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: amber,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  icon: { width: 24, height: 24 },
});
