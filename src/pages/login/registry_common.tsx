// Parts shared by the phone-binding, code and invite screens.

import { UserInfo } from '@/model/local_share/user_info';
import { AppBar } from '@/tools/app_bar';

/** The phone number being bound lives in the session; unset counts as nothing typed. */
export function sessionPhone(): string {
  return UserInfo.getUserInfo().phone ?? '';
}

export interface RegistryAppBarProps {
  title: string;
  arrowColor: string;
  rpx: number;
  onBack: () => void;
}

/** A white app bar without shadow: the back arrow and the title. */
export function RegistryAppBar({ title, arrowColor, rpx, onBack }: RegistryAppBarProps) {
  return (
    <AppBar
      title={title}
      onBack={onBack}
      height={88 * rpx}
      titleSize={32 * rpx}
      arrowColor={arrowColor}
      titleWeight="500"
    />
  );
}
