// The receiver card of the order information screen. The person types or pastes one text with the
// receiver's name, phone number and address, and "智能识别" has Baidu's address recognition split it
// into the four fields, which stay editable; "清空" goes back to the text.
//
// Baidu wants an access token with each recognition, so the card fetches one when it opens and
// again every 60 seconds while it is open; the timer and the token end with the card. A recognition
// asked while the card holds no token (its fetches failed so far) fetches one first. The keys, the
// token and everything about the receiver stay out of the log.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { control } from '@/common/control';
import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import { requestDataForJson } from '@/config/service_url';
import { baiduApiKey, baiduSecretKey } from '@/config/settings';
import { isJsonObject } from '@/model/decode';
import { IdentifyAddressModel, receiverAreaText } from '@/model/identify_address_model';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useWatchHolder } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';
import { buttonColor } from '@/utils/color_util';
import { parseLosslessJson } from '@/utils/lossless_json';
import { useMounted } from '@/utils/use_mounted';
import { useRpx } from '@/utils/rpx';

export const receiverInputHint =
  '收件人姓名,手机，地址信息，支持黏贴信息并智能识别\n 如：阿岚，188*********，浙江省 杭州市 xx区 xx街道 xxx';
export const emptyReceiverMessage = '请填写收件人信息';
export const identifyFailedMessage = '地址识别失败，请检查后重试';

/** How often the card fetches a new Baidu access token while it is open. */
export const baiduTokenPeriodMs = 60_000;

const receiverTextMaxLength = 100;
const identifyConfidence = 50;

const trace = (line: string): void => {
  if (control.debug) log(line);
};

/** Fetches a Baidu access token; undefined when the request failed or the reply holds none. */
async function _getBaiduToken(): Promise<string | undefined> {
  const text = await requestDataForJson('getBaiduToken', {
    grant_type: 'client_credentials',
    client_id: baiduApiKey,
    client_secret: baiduSecretKey,
  });
  if (text === null) return undefined;
  let reply: unknown;
  try {
    reply = parseLosslessJson(text);
  } catch {
    return undefined;
  }
  // Baidu's OAuth error reply has no token: the card keeps the one it has.
  const token = isJsonObject(reply) ? reply.access_token : undefined;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

// Each record gets its own fields: they start from the record they edit and keep what the person
// typed across the card's rebuilds.
const recordKeys = new WeakMap<IdentifyAddressModel, number>();
let lastRecordKey = 0;
function recordKey(record: IdentifyAddressModel): number {
  let key = recordKeys.get(record);
  if (key === undefined) {
    lastRecordKey += 1;
    key = lastRecordKey;
    recordKeys.set(record, key);
  }
  return key;
}

interface ResultField {
  label: string;
  testID: string;
  initial: (record: IdentifyAddressModel) => string;
  write: (record: IdentifyAddressModel, text: string) => void;
}

const resultFields: readonly ResultField[] = [
  {
    label: '收件人',
    testID: 'receiver-person',
    initial: (record) => record.person ?? '',
    write: (record, text) => {
      record.person = text;
    },
  },
  {
    label: '电话号码',
    testID: 'receiver-phone',
    initial: (record) => record.phonenum ?? '',
    write: (record, text) => {
      record.phonenum = text;
    },
  },
  {
    label: '省份区域',
    testID: 'receiver-area',
    initial: receiverAreaText,
    // The edited text is the whole area now; the old parts would otherwise be written twice.
    write: (record, text) => {
      record.province = text;
      record.city = '';
      record.county = '';
      record.town = '';
    },
  },
  {
    label: '详细地址',
    testID: 'receiver-detail',
    initial: (record) => record.detail ?? '',
    write: (record, text) => {
      record.detail = text;
    },
  },
];

function ResultFields({ record, rpx }: { record: IdentifyAddressModel; rpx: number }) {
  const [texts, setTexts] = useState(() => resultFields.map((field) => field.initial(record)));
  const change = (index: number, text: string) => {
    resultFields[index].write(record, text);
    setTexts((shown) => shown.map((old, at) => (at === index ? text : old)));
  };
  return (
    <View style={{ height: 220 * rpx }}>
      {resultFields.map((field, index) => (
        <View key={field.testID} style={[styles.resultRow, { height: 50 * rpx }]}>
          <Text style={[styles.label, { width: 140 * rpx, fontSize: 26 * rpx }]}>
            {field.label}
          </Text>
          <TextInput
            testID={field.testID}
            value={texts[index]}
            onChangeText={(text) => change(index, text)}
            style={[styles.resultText, { fontSize: 26 * rpx }]}
          />
        </View>
      ))}
    </View>
  );
}

interface CardButtonProps {
  label: string;
  testID: string;
  onPress: () => void;
  rpx: number;
}

function CardButton({ label, testID, onPress, rpx }: CardButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { height: 70 * rpx, borderRadius: 8 * rpx }]}
    >
      <Text style={[styles.buttonLabel, { fontSize: 28 * rpx }]}>{label}</Text>
    </Pressable>
  );
}

export interface ReceiverAddressProps {
  /** The receiver number; the order has receiver 1. */
  receiverIndex: number;
  /** Where the card's messages open from. */
  context: NavigationContext;
}

export function ReceiverAddress({ receiverIndex, context }: ReceiverAddressProps) {
  const rpx = useRpx();
  const receivers = useWatchHolder(ReceiverAddressProvide);
  const isMounted = useMounted();
  const token = useRef<string | undefined>(undefined);
  // The text last sent for recognition, and the text the input holds now.
  const savedText = useRef('');
  const [inputText, setInputText] = useState('');
  // "清空" tells nobody else, so the card redraws itself.
  const [, setClears] = useState(0);
  const key = String(receiverIndex);

  // The token for a recognition: the one held, else a new one, fetched now.
  const tokenForRecognition = async (): Promise<string | undefined> => {
    if (token.current !== undefined) return token.current;
    const fetched = await _getBaiduToken();
    if (fetched !== undefined && isMounted()) token.current ??= fetched;
    return fetched;
  };

  useEffect(() => {
    let open = true;
    const getTokenResult = () => {
      void _getBaiduToken().then((fetched) => {
        if (open && fetched !== undefined) token.current = fetched;
      });
    };
    getTokenResult();
    const timer = setInterval(() => {
      log('_getBaiduTokenTimer start...');
      getTokenResult();
    }, baiduTokenPeriodMs);
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, []);

  const _identifyReceierAddress = () => {
    trace(`smart adjust... index: ${receiverIndex}`);
    savedText.current = inputText;
    if (inputText === '') {
      showAlertDialog(context, emptyReceiverMessage, 140, rpx);
      return;
    }
    const text = inputText;
    void (async () => {
      const accessToken = await tokenForRecognition();
      if (!isMounted()) return;
      // Without a token Baidu could only refuse: nothing is sent, and the person may try again.
      const outcome =
        accessToken === undefined
          ? 'unrecognised'
          : await receivers.getIndentifyResult(
              key,
              { text, confidence: identifyConfidence, access_token: accessToken },
              isMounted,
            );
      if (outcome === 'unrecognised' && isMounted()) {
        showAlertDialog(context, identifyFailedMessage, 120, rpx);
      }
    })();
  };

  const _clear = () => {
    trace(`clear receiver info... index: ${receiverIndex}`);
    receivers.identifyAddressMap.delete(key);
    setInputText(savedText.current);
    setClears((clears) => clears + 1);
  };

  const record = receivers.identifyAddressMap.get(key);

  return (
    <View
      testID="receiver-card"
      style={[
        styles.card,
        { width: 730 * rpx, height: 400 * rpx, marginLeft: 10 * rpx, marginTop: 10 * rpx },
      ]}
    >
      <View style={[styles.titleRow, { width: 730 * rpx, height: 40 * rpx }]}>
        <Text style={[styles.title, { fontSize: 28 * rpx, marginLeft: 20 * rpx }]}>收件人信息</Text>
      </View>
      <View style={styles.divider} />
      <View style={[styles.box, { height: 310 * rpx }]}>
        <View style={styles.area}>
          {record === undefined ? (
            <TextInput
              testID="receiver-input"
              value={inputText}
              onChangeText={setInputText}
              maxLength={receiverTextMaxLength}
              multiline
              returnKeyType="done"
              placeholder={receiverInputHint}
              placeholderTextColor="#9E9E9E"
              style={styles.input}
            />
          ) : (
            <ResultFields key={recordKey(record)} record={record} rpx={rpx} />
          )}
        </View>
        {record === undefined ? (
          <CardButton
            label="智能识别"
            testID="receiver-identify"
            onPress={_identifyReceierAddress}
            rpx={rpx}
          />
        ) : (
          <CardButton label="清空" testID="receiver-clear" onPress={_clear} rpx={rpx} />
        )}
      </View>
    </View>
  );
}

const inputLineHeight = 20;

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  titleRow: { justifyContent: 'center' },
  title: { color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  box: { marginHorizontal: 6, marginTop: 2 },
  area: { flex: 1 },
  // The field takes the free height of the area (up to five lines), so that the whole two-line
  // hint shows, however it wraps.
  input: {
    flex: 1,
    fontSize: 15,
    lineHeight: inputLineHeight,
    minHeight: inputLineHeight,
    maxHeight: inputLineHeight * 5,
    color: '#000000',
    textAlignVertical: 'top',
  },
  resultRow: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#000000' },
  resultText: { flex: 1, textAlign: 'center', color: '#000000' },
  button: { backgroundColor: buttonColor, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: '#FFFFFF' },
});
