/*
 * Opens both payment outcomes by their route paths and checks the mark, the words, the order rows
 * and the way home. The order is stored before the page opens, because the page reads number and
 * amount from `LocalOrderInfo` as it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { openApp, setUpStandIn, stackPaths } from '@/test_support/stand_in_app';
import { tapGuardMs } from '@/tools/tap_guard_view';

const successImage = require('@/images/success.png');
const failedImage = require('@/images/failed.png');

setUpStandIn();

describe('the pay result page', () => {
  it.each([
    { path: '/pay/successPage', image: successImage, text: '支付成功' },
    { path: '/pay/failedPage', image: failedImage, text: '支付失败' },
  ])(
    '$path shows "$text" with the last accepted order, and "回到首页" opens the shop',
    async ({ path, image, text }) => {
      const localOrderInfo = LocalOrderInfo.getLocalOrderInfo();
      localOrderInfo.setOrderNumber('GN202601011200000001');
      localOrderInfo.setTotalFee('30');
      await openApp(path);

      await screen.findByTestId('pay-result-page');
      expect(screen.getByTestId('app-bar-title')).toHaveTextContent('支付结果');
      // Together with the words below, this tells the two outcomes apart; the other rows are the
      // same for both.
      expect(screen.getByTestId('pay-result-image').props.source).toEqual(image);
      expect(screen.getByTestId('pay-result-text')).toHaveTextContent(text);
      expect(screen.getByTestId('pay-result-order-number')).toHaveTextContent(
        'GN202601011200000001',
      );
      expect(screen.getByTestId('pay-result-method')).toHaveTextContent('微信支付');
      // The stored fee '30' is shown with two decimals and the currency sign in front.
      expect(screen.getByTestId('pay-result-amount')).toHaveTextContent('¥30.00');

      // The page takes taps once it has shown for a moment.
      await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardMs)));
      fireEvent.press(screen.getByTestId('pay-result-home'));
      // The shop is pushed above the result page, which therefore stays in the stack.
      await waitFor(() => expect(stackPaths()).toEqual(['home', path, '/product/groupGoods']));
    },
  );
});
