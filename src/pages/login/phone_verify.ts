// The code check and the phone login behind "下一步" of the phone-binding and code screens. A
// successful phone login fills the session even when its screen has closed meanwhile; messages
// and pushes happen only while the screen is open.
import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { buildFormData } from '@/config/form_data';
import { requestDataByUrl } from '@/config/service_url';
import { decodeReply } from '@/model/decode';
import { UserInfo } from '@/model/local_share/user_info';
import { UserModel } from '@/model/user_model';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';

export const wrongCodeMessage = '请检查手机号或验证码是否正确！';

export interface ScreenHandle {
  context: NavigationContext;
  rpx: number;
  isMounted: () => boolean;
  /** Told of the phone whose code the server confirmed. */
  onPhoneVerified?: (phone: string | undefined) => void;
}

/** Asks the server to check the code for the session's phone, then signs in by phone. */
export async function checkPhoneVerify(screen: ScreenHandle, code: string | undefined) {
  const session = UserInfo.getUserInfo();
  const phone = session.phone;
  const text = await requestDataByUrl('checkPhoneVerify', {
    formData: buildFormData({ phoneNumber: phone, fillCode: code }),
  });
  // Read as a plain map: only a `success` of true counts.
  const reply = decodeReply(text, (json) => json);
  if (reply === null) return;
  const success = reply.success === true;
  log(`data result ${success}`);
  if (!success) {
    if (screen.isMounted()) showAlertDialog(screen.context, wrongCodeMessage, 100, screen.rpx);
    return;
  }
  screen.onPhoneVerified?.(phone);
  await loginByPhoneNo(screen);
}

/** Signs in by the session's phone: a known account opens the shop, an unknown one the type choice. */
export async function loginByPhoneNo(screen: ScreenHandle) {
  const session = UserInfo.getUserInfo();
  const text = await requestDataByUrl('loginByPhoneNo', {
    formData: buildFormData({
      loginType: session.loginType,
      loginId: session.unionId,
      phoneNo: session.phone,
      name: session.userName,
      imageUrl: session.imageUrl,
    }),
  });
  const reply = decodeReply(text, UserModel.fromJson);
  if (reply === null) return;
  const router = RouterHome.flutoRouter;
  if (reply.success !== true) {
    if (screen.isMounted()) router.navigateTo(screen.context, RouterConfig.selectAccTypePagePath);
    return;
  }
  const record = reply.dataList?.[0];
  if (record === undefined) return;
  session.copySignInRecord(record);
  if (screen.isMounted()) router.navigateTo(screen.context, RouterConfig.groupGoodsPath);
}
