/*
 * Checks which text `failureText` picks for each kind of failure, with and without texts of the
 * page's own.
 */
import { failureText, networkFailedText } from '@/common/outcome_text';
import { uploadFailedMessage } from '@/provide/upload_order_provide';

describe('failureText', () => {
  const repayFailed = '支付发起失败，请重试';

  // A page's own text wins even for "failed"; a text given for another kind leaves the network
  // text in place.
  it.each([
    ['failed', {}, networkFailedText],
    ['broken', {}, undefined],
    ['empty', {}, undefined],
    ['failed', { empty: repayFailed }, networkFailedText],
    ['empty', { empty: repayFailed }, repayFailed],
    ['broken', { broken: networkFailedText }, networkFailedText],
    ['failed', { failed: repayFailed }, repayFailed],
  ] as const)('gives %s with %j the text %p', (kind, own, text) => {
    expect(failureText(kind, own)).toBe(text);
  });

  it('is the text the order road shows for an upload or a prepay without reply', () => {
    expect(networkFailedText).toBe(uploadFailedMessage);
  });
});
