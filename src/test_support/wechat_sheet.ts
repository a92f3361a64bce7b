// The simulated WeChat's buttons take no tap for a moment after a request shows, so that the
// second tap of a double tap cannot answer it. Tests answer the sheet as a person would: once its
// buttons take taps.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

/** Waits until the sheet shows the button and it takes taps, then taps it. */
export async function answerWechat(testID: string): Promise<void> {
  const button = await screen.findByTestId(testID);
  await waitFor(() => expect(button).toBeEnabled());
  fireEvent.press(button);
}

/** A payment request as the prepay reply gives it, for tests that show the payment sheet. */
export const samplePayRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1700000000,
  sign: 'SIGN',
};
