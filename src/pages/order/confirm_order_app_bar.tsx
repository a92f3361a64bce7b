// The app bar of the order confirmation, which the placeholder order page wears too: the main
// colour, a white back arrow that closes the page and the white title "确认订单".
import { AppBar } from '@/tools/app_bar';
import { mainColor } from '@/utils/color_util';

export function ConfirmOrderAppBar({ onBack }: { onBack: () => void }) {
  return (
    <AppBar
      title="确认订单"
      onBack={onBack}
      height={56}
      titleSize={20}
      titleWeight="500"
      titleColor="#FFFFFF"
      arrowColor="#FFFFFF"
      backgroundColor={mainColor}
    />
  );
}
