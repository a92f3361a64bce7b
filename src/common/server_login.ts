// The server login that the WeChat and the Apple sign-in both end in. It sits beside the two
// sign-in roads rather than in the sign-in screen, since the group-buy home page hands it to the
// Apple sign-in too: the server's answer fills the session and decides where the person goes
// next, the shop for an account with a bound phone, phone binding otherwise.

import { log } from '@/common/log';
import { getWeChatUserInfo, wechatLoginType } from '@/common/wechat';
import { UserInfo } from '@/model/local_share/user_info';
import { askLogin } from '@/model/user_model';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import type { ReplyScreen } from '@/utils/reply_screen';

/**
 * Signs in at the API server with a WeChat union id (login type 1) or an Apple user identifier
 * (login type 3) and navigates from `screen`: to the shop when the account has a bound phone, to
 * phone binding otherwise. A reply that arrives after the screen closed still fills the session.
 * The promise ends when the reply has been handled.
 */
export async function postUserLogin(
  loginType: number,
  loginId: string | undefined,
  accessToken: string | undefined,
  openid: string | undefined,
  screen: ReplyScreen,
): Promise<void> {
  const outcome = await askLogin(loginType, loginId);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.value;

  const session = UserInfo.getUserInfo();
  const record = reply.success === true ? reply.dataList?.[0] : undefined;
  // Without an accepted record nothing of an earlier account may stay in the session.
  if (record === undefined) session.clearAccountRecord();
  session.setUnionId(loginId);
  session.setLevel(0);
  session.setLoginType(loginType);
  session.setPhone('0');
  if (reply.success === true) {
    log('login success.');
    if (record === undefined) return;
    session.copySignInRecord(record);
  }

  const phone = session.phone;
  if (phone !== undefined && phone !== '0') {
    _navigate(screen, RouterConfig.groupGoodsPath);
    return;
  }
  if (loginType === wechatLoginType) {
    void getWeChatUserInfo(accessToken, openid);
  }
  _navigate(screen, RouterConfig.registryPagePath);
}

function _navigate(screen: ReplyScreen, path: string): void {
  if (screen.mounted) RouterHome.flutoRouter.navigateTo(screen.context, path);
}
