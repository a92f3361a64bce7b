// The round home button that floats over the foot of a page and opens the group-buy home page.
import { Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { useRpx } from '@/utils/rpx';

/**
 * The path has to be a literal, since the bundler resolves it at build time.
 */
const homeIcon = require('@/images/home1.png');

export function HomeFloatButton({
  context,
  testID,
}: {
  context: NavigationContext;
  testID: string;
}) {
  const rpx = useRpx();
  // The inset is added to the usual gap of 16: an inset of 34 puts the button 50 above the foot,
  // and an inset of 0 leaves 16.
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="main"
      onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.groupGoodsPath)}
      style={[styles.home, { bottom: 16 + bottom }]}
    >
      <Image source={homeIcon} style={{ width: 50 * rpx, height: 50 * rpx }} />
    </Pressable>
  );
}

/**
 * The radius is half of 56, which makes the circle. This size is fixed while the icon inside
 * scales with rpx.
 */
const styles = StyleSheet.create({
  home: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
