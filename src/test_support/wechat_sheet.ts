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
