// "团队详情": the red app bar with its back arrow above the team page's body.
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { AppBar } from '@/tools/app_bar';
import { mainColor } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { GroupInfoPage } from './group_info_page';

/**
 * Exported so that code outside this module can refer to the bar's title without repeating the
 * text.
 */
export const myGroupPageTitle = '团队详情';

/**
 * The body receives the caller's context, while the back arrow uses the navigation hook and needs
 * no context.
 */
export function MyGroupPage({ context }: { context: NavigationContext }) {
  // Only the title's size follows the screen's scale; the bar's height stays at 56 whatever the
  // scale.
  const rpx = useRpx();
  const navigation = useAppNavigation();
  return (
    <View testID="group-page" style={styles.page}>
      <AppBar
        testID="group-app-bar"
        title={myGroupPageTitle}
        onBack={() => navigation.goBack()}
        height={56}
        titleSize={30 * rpx}
        titleWeight="700"
        titleColor="#FFFFFF"
        arrowColor="#FFFFFF"
        backgroundColor={mainColor}
      />
      <GroupInfoPage context={context} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
