// The visible part of the simulated WeChat: a sheet drawn above the whole app while a request waits
// for an answer. The app frame mounts it once, above the navigator.
//
// The sheet opens under the finger that asked for it: a double tap on "立即支付" would land its
// second tap on "取消支付". So each request's buttons take no tap for a moment after it shows.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRpx } from '@/utils/rpx';

import type { SimulatedAccount, SimulatedRequest } from './simulated_wechat';
import { simulatedWechat } from './wechat_sdk';

const wechatGreen = '#07C160';

/** How long a request's buttons take no tap after it shows. */
export const simulatedWechatTapGuardMs = 450;

/** The id of the request shown, once it has shown long enough to take taps. */
function useReadyRequest(pending: SimulatedRequest | undefined): number | undefined {
  // Holds the id that passed its wait, not a plain flag. When request 1 is answered and request 2
  // takes its place, this still says 1, so the comparison with 2 fails in the very first render,
  // before any effect has run. A flag would leave the new buttons enabled for that render.
  const [ready, setReady] = useState<number>();
  const id = pending?.id;
  // Depends on the id alone, so a re-render for another reason does not start the wait again.
  useEffect(() => {
    if (id === undefined) return undefined;
    const timer = setTimeout(() => setReady(id), simulatedWechatTapGuardMs);
    // Cancels the wait when the request is answered elsewhere or the sheet unmounts, so no timer
    // reports an id that is no longer shown.
    return () => clearTimeout(timer);
  }, [id]);
  return ready;
}

/**
 * Draws the oldest waiting request, or nothing when the queue is empty. A press calls the
 * simulated WeChat, which takes the request off its queue and notifies; the subscription here then
 * renders the next request or removes the sheet. The hooks stand before the early return because
 * React needs them to run in the same order in every render.
 */
export function SimulatedWechatSheet() {
  // Both are arrow function fields, so they keep their `this` when passed bare and stay the same
  // between renders, which avoids subscribing anew. The snapshot is the queue's first object
  // itself: a request added behind it leaves the snapshot unchanged and causes no render.
  const pending = useSyncExternalStore(simulatedWechat.subscribe, simulatedWechat.current);
  const rpx = useRpx();
  // With no request both sides can be undefined and count as equal; that does no harm, since
  // nothing is drawn in that case.
  const ready = useReadyRequest(pending) === pending?.id;
  if (!pending) {
    return null;
  }
  return (
    <View testID="wechat-sim" style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      <View
        testID="wechat-sim-sheet"
        style={[styles.sheet, { padding: 30 * rpx, borderRadius: 24 * rpx }]}
      >
        <Text style={[styles.title, { fontSize: 34 * rpx, marginBottom: 20 * rpx }]}>模拟微信</Text>
        {/* A long list of accounts scrolls within the screen. */}
        <ScrollView style={styles.content}>{_buildContent(pending, { rpx, ready })}</ScrollView>
      </View>
    </View>
  );
}

/** What every button of the sheet needs: the design unit, and whether it takes taps yet. */
interface ButtonLook {
  rpx: number;
  ready: boolean;
}

/**
 * Picks the body by the kind of request, and the switch narrows `pending` for the builders.
 * ReactNode admits undefined, so a new kind without a case here could leave the sheet without
 * buttons instead of failing to compile.
 */
function _buildContent(pending: SimulatedRequest, look: ButtonLook): ReactNode {
  switch (pending.kind) {
    case 'auth':
      // This getter parses the accounts setting again at each render of the sheet.
      return _buildAuthorization(simulatedWechat.accounts, look);
    case 'payment':
      return _buildPayment(pending, look);
    case 'share':
      return _buildShare(pending, look);
  }
}

/**
 * Account keys should differ from one another: each becomes the React key and test id of its
 * button as well as the middle part of the code, so 'agent' gives 'wechat-sim-account-agent' and a
 * code such as 'sim-agent-1'. With no accounts, refusing is the only answer left.
 */
function _buildAuthorization(accounts: readonly SimulatedAccount[], look: ButtonLook) {
  const { rpx } = look;
  return (
    <View>
      <Text style={[styles.heading, { fontSize: 30 * rpx }]}>授权登录</Text>
      <Text style={[styles.note, { fontSize: 26 * rpx, marginBottom: 20 * rpx }]}>
        应用申请获得你的公开信息（昵称、头像），请选择登录的微信账号
      </Text>
      {accounts.map((account) =>
        _buildButton(`wechat-sim-account-${account.key}`, account.name, 'primary', look, () =>
          simulatedWechat.authorizeAs(account.key),
        ),
      )}
      {_buildButton('wechat-sim-refuse', '拒绝', 'plain', look, () =>
        simulatedWechat.refuseAuthorization(),
      )}
    </View>
  );
}

function _buildPayment(pending: Extract<SimulatedRequest, { kind: 'payment' }>, look: ButtonLook) {
  const { rpx } = look;
  const { request, summary } = pending;
  // A missing field becomes an empty text, so its row stays visible with a blank value. Each name
  // also serves as React key and as the end of a test id, such as 'wechat-sim-pay-sign'.
  const rows: [string, string][] = [
    ['appId', request.appId ?? ''],
    ['partnerId', request.partnerId ?? ''],
    ['prepayId', request.prepayId ?? ''],
    ['packageValue', request.packageValue],
    ['nonceStr', request.nonceStr ?? ''],
    ['timeStamp', String(request.timeStamp)],
    ['sign', request.sign ?? ''],
  ];
  return (
    <View>
      <Text style={[styles.heading, { fontSize: 30 * rpx }]}>微信支付</Text>
      <Text testID="wechat-sim-pay-good" style={[styles.note, { fontSize: 26 * rpx }]}>
        {summary.goodName}
      </Text>
      <Text
        testID="wechat-sim-pay-amount"
        style={[styles.amount, { fontSize: 56 * rpx, marginVertical: 16 * rpx }]}
      >
        ¥{summary.totalFee}
      </Text>
      {rows.map(([name, value]) => (
        <View key={name} style={[styles.row, { marginBottom: 6 * rpx }]}>
          <Text style={[styles.fieldName, { fontSize: 22 * rpx, width: 170 * rpx }]}>{name}</Text>
          <Text
            testID={`wechat-sim-pay-${name}`}
            numberOfLines={1}
            style={[styles.fieldValue, { fontSize: 22 * rpx }]}
          >
            {value}
          </Text>
        </View>
      ))}
      <View style={{ height: 20 * rpx }} />
      {_buildButton('wechat-sim-pay', '确认支付', 'primary', look, () =>
        simulatedWechat.confirmPayment(),
      )}
      {_buildButton('wechat-sim-cancel-pay', '取消支付', 'plain', look, () =>
        simulatedWechat.cancelPayment(),
      )}
    </View>
  );
}

/**
 * The buttons do not pass `pending` on: they answer whatever share is first in the queue, which is
 * the one drawn here. Either answer settles the promise that the caller of shareMiniProgram holds,
 * and a `share` result is emitted as well.
 */
function _buildShare(pending: Extract<SimulatedRequest, { kind: 'share' }>, look: ButtonLook) {
  const { rpx } = look;
  return (
    <View>
      <Text style={[styles.heading, { fontSize: 30 * rpx }]}>发送给朋友</Text>
      <View style={[styles.card, { padding: 20 * rpx, marginVertical: 20 * rpx }]}>
        <Text testID="wechat-sim-share-title" style={[styles.cardTitle, { fontSize: 28 * rpx }]}>
          {pending.card.title}
        </Text>
        <Text
          testID="wechat-sim-share-description"
          style={[styles.note, { fontSize: 24 * rpx, marginTop: 8 * rpx }]}
        >
          {pending.card.description}
        </Text>
      </View>
      {_buildButton('wechat-sim-share-send', '发送', 'primary', look, () =>
        simulatedWechat.sendShare(),
      )}
      {_buildButton('wechat-sim-share-cancel', '取消', 'plain', look, () =>
        simulatedWechat.cancelShare(),
      )}
    </View>
  );
}

/**
 * A plain function called inline, not a component, so it must not use hooks. It sets the key
 * itself because the account buttons come from a map. All answers of the sheet are drawn through
 * it, which is what makes the tap guard cover every one of them.
 */
function _buildButton(
  testID: string,
  label: string,
  kind: 'primary' | 'plain',
  { rpx, ready }: ButtonLook,
  onPress: () => void,
) {
  return (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      disabled={!ready}
      onPress={onPress}
      style={[
        styles.button,
        kind === 'primary' ? styles.primary : styles.plain,
        { height: 84 * rpx, borderRadius: 12 * rpx, marginTop: 14 * rpx },
      ]}
    >
      <Text
        style={[
          kind === 'primary' ? styles.primaryLabel : styles.plainLabel,
          { fontSize: 30 * rpx },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds what does not depend on the screen; lengths scaled by `rpx` are added inline at render.
 * The two zero corner radii win over the inline `borderRadius`, so only the top corners are round.
 * `flexGrow: 0` keeps the scroll area as tall as its content until the sheet reaches 95% of the
 * height.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#F7F7F7',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    maxHeight: '95%',
  },
  content: { flexGrow: 0 },
  title: { color: wechatGreen, fontWeight: '700', textAlign: 'center' },
  heading: { color: '#111111', fontWeight: '600' },
  note: { color: '#666666' },
  amount: { color: '#111111', fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row' },
  fieldName: { color: '#999999' },
  fieldValue: { flex: 1, color: '#333333' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  cardTitle: { color: '#111111', fontWeight: '600' },
  button: { alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: wechatGreen },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#DDDDDD' },
  primaryLabel: { color: '#FFFFFF', fontWeight: '600' },
  plainLabel: { color: '#333333' },
});
