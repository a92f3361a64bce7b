// The round home button that floats over the foot of a page and opens the group-buy home page.
import { Image } from 'react-native';

import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { useRpx } from '@/utils/rpx';

import { FloatButton } from './float_button';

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
  return (
    <FloatButton
      testID={testID}
      accessibilityLabel="首页"
      onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.groupGoodsPath)}
      backgroundColor="rgba(0, 0, 0, 0.54)"
    >
      <Image source={homeIcon} style={{ width: 50 * rpx, height: 50 * rpx }} />
    </FloatButton>
  );
}
