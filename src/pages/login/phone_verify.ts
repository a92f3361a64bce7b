// The code check and the phone login behind "下一步" of the phone-binding and code screens. A
// successful phone login fills the session even when its screen has closed meanwhile; messages
// and pushes happen only while the screen is open.
import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { UserInfo } from '@/model/local_share/user_info';
import { askCheckPhoneVerify, askLoginByPhoneNo } from '@/model/user_model';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import type { ReplyScreen } from '@/utils/reply_screen';

export const wrongCodeMessage = '请检查手机号或验证码是否正确！';

/**
 * Asks the server to check the code for the session's phone, then signs in by phone.
 * `onPhoneVerified` is told of the phone whose code the server confirmed.
 */
export async function checkPhoneVerify(
  screen: ReplyScreen,
  code: string | undefined,
  onPhoneVerified?: (phone: string | undefined) => void,
) {
  const phone = UserInfo.getUserInfo().phone;
  const outcome = await askCheckPhoneVerify(phone, code);
  if (outcome.kind === 'failed' || outcome.kind === 'broken') return;
  // Only a `success` of true counts.
  const success = outcome.kind === 'ok';
  log(`data result ${success}`);
  if (!success) {
    if (screen.mounted) showAlertDialog(screen.context, wrongCodeMessage, 100, screen.rpx);
    return;
  }
  onPhoneVerified?.(phone);
  await loginByPhoneNo(screen);
}

/** Signs in by the session's phone: a known account opens the shop, an unknown one the type choice. */
export async function loginByPhoneNo(screen: ReplyScreen) {
  const session = UserInfo.getUserInfo();
  const outcome = await askLoginByPhoneNo(session);
  if (outcome.kind !== 'ok') return;
  const reply = outcome.value;
  const router = RouterHome.flutoRouter;
  if (reply.success !== true) {
    if (screen.mounted) router.navigateTo(screen.context, RouterConfig.selectAccTypePagePath);
    return;
  }
  const record = reply.dataList?.[0];
  if (record === undefined) return;
  session.copySignInRecord(record);
  if (screen.mounted) router.navigateTo(screen.context, RouterConfig.groupGoodsPath);
}
