// "零售收益" for agents, on the main colour, and "订单详情" for members, on white: the frame of the
// order records. Its back arrow opens a new personal centre rather than going back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserInfo } from '@/model/local_share/user_info';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
import { grey200, mainColor } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { OrderRecordsPage } from './order_records_page';

export function MyIncomePage({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const [agent] = useState(() => UserInfo.getUserInfo().isAgent);
  const foreground = agent ? '#FFFFFF' : '#000000';
  return (
    <View testID="my-income-page" style={styles.page}>
      <AppBar
        title={agent ? '零售收益' : '订单详情'}
        leading={
          <BackButton
            testID="my-income-back"
            color={foreground}
            onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.myPagePath)}
          />
        }
        height={80 * rpx}
        titleSize={26 * rpx}
        titleColor={foreground}
        titleWeight="700"
        backgroundColor={agent ? mainColor : '#FFFFFF'}
      />
      <OrderRecordsPage context={context} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey200 },
});
