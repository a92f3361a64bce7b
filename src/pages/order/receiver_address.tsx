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

import { debugTrace, log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import {
  IdentifyAddressModel,
  getBaiduToken,
  receiverAreaText,
} from '@/model/identify_address_model';
import { ReceiverAddressProvide } from '@/provide/receiver_address_provide';
import { useWatchHolder } from '@/provide/registry';
import type { NavigationContext } from '@/routers/router';
import { buttonColor, grey400, grey500 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';

export const receiverInputHint =
  '收件人姓名,手机，地址信息，支持黏贴信息并智能识别\n 如：阿岚，188*********，浙江省 杭州市 xx区 xx街道 xxx';
export const emptyReceiverMessage = '请填写收件人信息';
export const identifyFailedMessage = '地址识别失败，请检查后重试';

/** How often the card fetches a new Baidu access token while it is open. */
export const baiduTokenPeriodMs = 60_000;

const receiverTextMaxLength = 100;
const identifyConfidence = 50;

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
  const screen = useReplyScreen(context);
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
    const outcome = await getBaiduToken();
    if (outcome.kind !== 'ok') return undefined;
    if (screen.mounted) token.current ??= outcome.value;
    return outcome.value;
  };

  useEffect(() => {
    // Baidu's OAuth error reply has no token: the card keeps the one it has.
    const getTokenResult = () => {
      void getBaiduToken().then((outcome) => {
        if (screen.mounted && outcome.kind === 'ok') token.current = outcome.value;
      });
    };
    getTokenResult();
    const timer = setInterval(() => {
      log('_getBaiduTokenTimer start...');
      getTokenResult();
    }, baiduTokenPeriodMs);
    return () => clearInterval(timer);
  }, [screen]);

  const _identifyReceierAddress = () => {
    debugTrace(`smart adjust... index: ${receiverIndex}`);
    savedText.current = inputText;
    if (inputText === '') {
      showAlertDialog(context, emptyReceiverMessage, 140, rpx);
      return;
    }
    const text = inputText;
    void (async () => {
      const accessToken = await tokenForRecognition();
      if (!screen.mounted) return;
      // Without a token Baidu could only refuse: nothing is sent, and the person may try again.
      const outcome =
        accessToken === undefined
          ? 'unrecognised'
          : await receivers.getIndentifyResult(
              key,
              { text, confidence: identifyConfidence, access_token: accessToken },
              () => screen.mounted,
            );
      if (outcome === 'unrecognised' && screen.mounted) {
        showAlertDialog(screen.context, identifyFailedMessage, 120, screen.rpx);
      }
    })();
  };

  const _clear = () => {
    debugTrace(`clear receiver info... index: ${receiverIndex}`);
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
              placeholderTextColor={grey500}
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
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey400 },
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
