import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { firstLogId } from '../../../devserver/routes/baidu';
import { control } from '@/common/control';
import { baiduApiKey, baiduSecretKey } from '@/config/settings';
import { receiverAreaText } from '@/model/identify_address_model';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useReadHolder } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';
import { RouterHome } from '@/routers/router_config';
import {
  answered,
  appMain,
  expectAlert,
  requestsTo,
  setUpStandIn,
  stackContext,
} from '@/test_support/stand_in_app';
import { rpxOf } from '@/utils/rpx';

import { ReceiverAddress } from './receiver_address';

const tokenPath = '/baidu/oauth/2.0/token';
const addressPath = '/baidu/rpc/2.0/nlp/v1/address';

const pasted = '张三 13812345678 浙江省杭州市西湖区文三路街道文三路100号';

let fetchSpy: jest.SpiedFunction<typeof fetch>;
const sentUrls = () => fetchSpy.mock.calls.map(([input]) => String(input));
/**
 * URLs without an access_token parameter give null and are filtered out.
 */
const sentTokens = () =>
  sentUrls()
    .map((url) => new URL(url).searchParams.get('access_token'))
    .filter((token) => token !== null);

const { server } = setUpStandIn({
  // A function, because the tokens come from fetchSpy, which is still unassigned when this setup
  // call runs.
  neverLogged: () => [
    baiduApiKey,
    baiduSecretKey,
    ...sentTokens(),
    '13812345678',
    '张三',
    '文三路',
  ],
});

beforeAll(() => {
  // The debug traces too must keep the keys, the token and the receiver out of the log.
  control.debug = true;
});

afterAll(() => {
  control.debug = false;
});

beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});

let receivers: ReceiverAddressProvide;

function ReceiverPage({ context }: { context: NavigationContext }) {
  const holder = useReadHolder(ReceiverAddressProvide);
  // Hands the page's own holder to the tests, so they can inspect the stored records directly.
  useEffect(() => {
    receivers = holder;
  }, [holder]);
  return <ReceiverAddress receiverIndex={1} context={context} />;
}

/** Mounts the app with the receiver card on a page of its own. */
async function mountCard() {
  const App = appMain();
  RouterHome.flutoRouter.define('/test/receiver', {
    handlerFunc: (context) => <ReceiverPage context={context} />,
  });
  render(<App />);
  await act(async () => {});
  act(() => RouterHome.flutoRouter.navigateTo(stackContext, '/test/receiver'));
  await screen.findByTestId('receiver-input');
}

/** Mounts the card and waits until its first token is in. */
async function openCard() {
  await mountCard();
  // Once the token is in, a recognition needs no token fetch of its own, so the next queued
  // failure hits the recognition request.
  await answered(tokenPath);
}

/**
 * Returns before the reply arrives; callers must wait for "清空" or a dialog.
 */
async function identify(text: string) {
  fireEvent.changeText(screen.getByTestId('receiver-input'), text);
  fireEvent.press(screen.getByTestId('receiver-identify'));
}

const fieldTexts = () =>
  ['receiver-person', 'receiver-phone', 'receiver-area', 'receiver-detail'].map(
    (testID) => screen.getByTestId(testID).props.value,
  );

describe('"智能识别"', () => {
  it('splits a pasted text into the four fields and keeps every digit of log_id', async () => {
    await openCard();
    await identify(pasted);
    // "清空" is drawn only while a record exists, so its appearance means the reply has been stored.
    await screen.findByTestId('receiver-clear');
    expect(fieldTexts()).toEqual([
      '张三',
      '13812345678',
      '浙江省杭州市西湖区文三路街道',
      '文三路100号',
    ]);

    const record = receivers.identifyAddressMap.get('1');
    expect(record?.log_id).toBe(firstLogId);
    // Guards the test itself: above 2^53 - 1 a plain number could round the id, so a small sample
    // would prove nothing about its digits.
    expect(firstLogId).toBeGreaterThan(BigInt(Number.MAX_SAFE_INTEGER));
    expect(receivers.receiversJsonText()).toContain(`"log_id":${firstLogId}`);
    // The request carried the card's token and the typed text.
    const [sent] = await requestsTo(addressPath);
    expect(sent).toMatchObject({
      query: ['access_token'],
      fields: ['text', 'confidence', 'access_token'],
      values: { confidence: 50 },
    });
  });

  it('fetches a token first when the one asked at opening never came', async () => {
    // Queued before mounting because the card's effect fetches its token as soon as it opens.
    fetchSpy.mockRejectedValueOnce(new TypeError('fetch failed'));
    await mountCard();
    await waitFor(() =>
      expect(sentUrls().filter((url) => url.includes(tokenPath))).toHaveLength(1),
    );

    await identify(pasted);
    await screen.findByTestId('receiver-clear');
    expect(fieldTexts()[0]).toBe('张三');
    // The rejected call never reached the server, so the one token entry is the fetch made by the
    // recognition, ahead of the address request.
    expect((await server.requests()).map((entry) => entry.path)).toEqual([tokenPath, addressPath]);
  });

  it('stores an edited area as the province alone; "清空" brings back the text that was sent', async () => {
    await openCard();
    await identify(pasted);
    await screen.findByTestId('receiver-clear');
    // Edits change this same object in place, so the reference shows them without another lookup.
    const record = receivers.identifyAddressMap.get('1')!;

    fireEvent.changeText(screen.getByTestId('receiver-area'), '浙江省杭州市滨江区');
    fireEvent.changeText(screen.getByTestId('receiver-person'), '李四');
    expect(record).toMatchObject({
      province: '浙江省杭州市滨江区',
      city: '',
      county: '',
      town: '',
      person: '李四',
      detail: '文三路100号',
    });
    expect(receiverAreaText(record)).toBe('浙江省杭州市滨江区');
    expect(screen.getByTestId('receiver-area').props.value).toBe('浙江省杭州市滨江区');

    fireEvent.press(screen.getByTestId('receiver-clear'));
    expect(receivers.identifyAddressMap.size).toBe(0);
    // The sent text returns, not the edits: 李四 and 滨江区 went with the deleted record.
    expect(screen.getByTestId('receiver-input').props.value).toBe(pasted);
    fireEvent.press(screen.getByTestId('receiver-identify'));
    await screen.findByTestId('receiver-clear');
    // A new record, and fields that start from it.
    expect(fieldTexts()).toEqual([
      '张三',
      '13812345678',
      '浙江省杭州市西湖区文三路街道',
      '文三路100号',
    ]);
    // The id one higher shows that a second recognition was answered, not the old record reused.
    expect(receivers.identifyAddressMap.get('1')?.log_id).toBe(firstLogId + 1n);
  });

  // In each row, sent counts the recognition requests that reach the server, and an undefined
  // message means no dialog may appear.
  it.each([
    {
      name: 'an empty text asks for one and sends nothing',
      text: '',
      message: { text: '请填写收件人信息', leftFactor: 140 },
      sent: 0,
    },
    {
      name: 'a text without an address',
      text: '张三 13812345678',
      message: { text: '地址识别失败，请检查后重试', leftFactor: 120 },
      sent: 1,
    },
    {
      name: 'a token the service no longer knows',
      text: pasted,
      forgetTokens: true,
      message: { text: '地址识别失败，请检查后重试', leftFactor: 120 },
      sent: 1,
    },
    {
      name: 'a request that gets no reply shows nothing',
      text: pasted,
      failRequest: true,
      message: undefined,
      sent: 0,
    },
  ])(
    '$name, and keeps the typed text',
    async ({ text, forgetTokens, failRequest, message, sent }) => {
      await openCard();
      // Done after opening, so the card still holds a token that the server has dropped.
      if (forgetTokens) await server.post('/__devserver/reset');
      if (failRequest) {
        fetchSpy.mockRejectedValueOnce(new TypeError('fetch failed'));
      }
      await identify(text);
      if (message !== undefined) {
        await expectAlert(message.text);
        const style = StyleSheet.flatten(screen.getByTestId('alert-dialog').props.style);
        // The padding is the factor times the rpx scale, compared loosely because it is a
        // floating-point product.
        expect(style.paddingLeft).toBeCloseTo(
          message.leftFactor * rpxOf(Dimensions.get('window').width),
        );
      } else {
        // Waits on the spy, since a rejected request never shows up at the server.
        await waitFor(() =>
          expect(sentUrls().filter((url) => url.includes(addressPath))).toHaveLength(1),
        );
        // An absent dialog cannot be awaited, so this leaves 150 ms for a wrong one to open.
        await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
        expect(screen.queryByTestId('alert-dialog')).toBeNull();
      }
      expect(await requestsTo(addressPath)).toHaveLength(sent);
      expect(receivers.identifyAddressMap.size).toBe(0);
      // Below the message, the card still holds the text with "智能识别".
      act(() => {
        if (message !== undefined) fireEvent.press(screen.getByTestId('alert-dialog-barrier'));
      });
      expect(screen.getByTestId('receiver-input').props.value).toBe(text);
      expect(screen.getByTestId('receiver-identify')).toBeTruthy();
    },
  );
});
