// A bare page without app bar whose one control, a round button, opens the personal page.
import { Image, StyleSheet, View } from 'react-native';

import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { FloatButton } from '@/tools/float_button';
import { amber } from '@/utils/color_util';

/**
 * Metro resolves the image at build time, so the path must stay a literal string.
 */
const personIcon = require('@/images/my.png');

/**
 * Navigation starts only on a press, with the context handed in by the caller. The label sits on
 * the button because the icon carries no text.
 */
export function IndexPage({ context }: { context: NavigationContext }) {
  return (
    <View testID="index-page" style={styles.page}>
      <FloatButton
        testID="index-my-button"
        accessibilityLabel="我的"
        accessibilityHint="my"
        onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.myPagePath)}
        backgroundColor={amber}
        raised
      >
        <Image source={personIcon} style={styles.icon} />
      </FloatButton>
    </View>
  );
}

/**
 * Half alpha lets whatever lies behind the page show through the grey.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(158, 158, 158, 0.5)' },
  icon: { width: 24, height: 24 },
});
