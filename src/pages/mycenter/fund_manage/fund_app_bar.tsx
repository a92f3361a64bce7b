// The red app bar of the fund pages: the account centre, the withdrawal form and the audit pages.
import { useAppNavigation } from '@/routers/app_navigation';
import { AppBar } from '@/tools/app_bar';
import { mainColor } from '@/utils/color_util';

export function FundAppBar({ title, rpx }: { title: string; rpx: number }) {
  const navigation = useAppNavigation();
  return (
    <AppBar
      title={title}
      height={56}
      onBack={() => navigation.goBack()}
      titleSize={30 * rpx}
      titleWeight="700"
      titleColor="#FFFFFF"
      arrowColor="#FFFFFF"
      backgroundColor={mainColor}
    />
  );
}
