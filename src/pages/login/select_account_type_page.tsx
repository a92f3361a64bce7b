// The choice of account for a person without one: a VIP customer or a quality recommender (agent).
// The choice goes into the session and the invite screen sends it with the registration.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { log } from '@/common/log';
import { UserInfo } from '@/model/local_share/user_info';
import { useAppNavigation } from '@/routers/app_navigation';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { useRpx } from '@/utils/rpx';

const vipImage = require('@/images/vip.png');
const recommendImage = require('@/images/recommend.png');

export const vipUserType = 0;
export const agentUserType = 1;

export function SelectAccountTypePage() {
  const rpx = useRpx();
  const navigation = useAppNavigation();

  const choose = (userType: number) => {
    if (userType === vipUserType) log('vip account');
    UserInfo.getUserInfo().setUserType(userType);
    RouterHome.flutoRouter.navigateTo(navigation, RouterConfig.invitePagePath);
  };

  return (
    <View style={styles.page}>
      {_buildChoice('account-type-vip', vipImage, '我是VIP客户', 130, rpx, () =>
        choose(vipUserType),
      )}
      <View style={{ height: 100 * rpx }} />
      {_buildChoice('account-type-agent', recommendImage, '我是品质推荐官', 120, rpx, () =>
        choose(agentUserType),
      )}
    </View>
  );
}

// Only the image takes taps; the label below it does not.
function _buildChoice(
  testID: string,
  image: ImageSourcePropType,
  label: string,
  radius: number,
  rpx: number,
  onPress: () => void,
) {
  const diameter = 2 * radius * rpx;
  return (
    <View style={styles.choice}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
      >
        <Image
          source={image}
          style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
        />
      </Pressable>
      <Text style={[styles.label, { fontSize: 30 * rpx, marginTop: 20 * rpx }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  choice: { alignItems: 'center' },
  label: { color: '#000000', fontWeight: '700' },
});
