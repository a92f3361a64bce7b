// The withdrawal form "账户提款": the amount, the payee's bank account (prefilled from the last
// withdrawal record), the checks of "申请提款", the confirmation and the one submission. The
// application is sent once: "确定" closes the confirmation, the button stays disabled until the
// reply is in, and only a reply that reports success opens the result page; any other outcome shows
// the server's message (or the network text) and leaves the form as it was. Each application
// carries its key from the holder, so that sending it again never makes a second one.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { networkFailedText } from '@/common/outcome_text';
import { showAlertDialog } from '@/common/valid';
import { type DrawingRequestMap, createDrawingRecords } from '@/model/drawing_record';
import {
  type FundState,
  fundStateOf,
  fundWaiting,
  loadedWithdrawableCents,
  queryFund,
  shownFundFigures,
} from '@/model/fund_record';
import { UserInfo } from '@/model/local_share/user_info';
import { DrawingRecordProvide } from '@/provide/drawing_record_provide';
import { useWatchHolder } from '@/provide/registry';
import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { showChoiceSheet } from '@/tools/choice_sheet';
import { buildCommonHorizontalDivider } from '@/tools/common_container';
import { showRegionPicker } from '@/tools/region_picker';
import { regionText } from '@/utils/china_regions';
import { grey200, grey400, grey700, mainColor, red700 } from '@/utils/color_util';
import { useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useInFlight } from '@/utils/use_in_flight';
import { useOnOpen } from '@/utils/use_on_open';

import { FundAppBar } from './fund_app_bar';

import {
  amountChange,
  amountNotInteger,
  applicationJsonText,
  applyWithdrawal,
  bankNames,
  confirmLines,
  type FormTexts,
  initialTexts,
  recordText,
  type RowMode,
  rowModeFor,
  textRows,
  type TextRowKey,
  writePick,
} from './drawing_state';

export interface DrawingPageProps {
  context: NavigationContext;
}

const hintColor = grey400;
const accentColor = '#FE1314';

/** "申请提款" while no fund reply gave the balance an amount is checked against. */
export const fundNotLoadedText = '账户信息加载失败，请稍后重试';

/**
 * Keeps two stores side by side: React state for what the person sees, and the `request` map for
 * what is sent. "申请提款" runs onApply, which checks the state and fills the map; the confirmation
 * lists the map; "确定" runs submit, which sends it. Bank and region each have a value from the last
 * record and one picked here, and the row's mode decides which of them counts.
 */
export function DrawingPage({ context }: DrawingPageProps) {
  const rpx = useRpx();
  // Code that runs after an await uses this object's `mounted`, `context` and `rpx`, because the
  // page may have gone or been drawn anew in the meantime.
  const screen = useReplyScreen(context);
  const holder = useWatchHolder(DrawingRecordProvide);
  // Undefined until the holder has a record. Watching the holder draws the form again when one
  // arrives.
  const record = holder.drawingRecordInfo?.[0];

  // One map for the life of the form, changed in place without causing a render. Its insertion
  // order becomes the member order of the body: a bank picked before "申请提款" precedes the amount,
  // while a prefilled one kept as it is comes last.
  const request = useRef<DrawingRequestMap>(new Map()).current;
  // The initialiser runs at mounting only, so a record that arrives later never overwrites what
  // the person has typed.
  const [texts, setTexts] = useState<FormTexts>(() => initialTexts(record));
  const [errors, setErrors] = useState<Partial<Record<TextRowKey, string>>>({});
  const [amountRefused, setAmountRefused] = useState(false);
  const [pickedBank, setPickedBank] = useState<string | undefined>(undefined);
  // No region is the empty string, while no bank is undefined. onApply turns the empty region into
  // undefined, so both rows hand over their missing pick in the same way.
  const [pickedRegion, setPickedRegion] = useState('');
  // The two cleared flags only ever go from false to true. A cleared row therefore stays cleared
  // until the form is opened anew, even if the same record arrives again.
  const [bankCleared, setBankCleared] = useState(false);
  const [regionCleared, setRegionCleared] = useState(false);
  const [fund, setFund] = useState<FundState>(fundWaiting);
  // `busy` is the value of this render and serves the button's look; `busyNow()` answers at the
  // moment it is called, which handlers and the dialog need, since they may run later than the
  // render that made them.
  const application = useInFlight();

  const prefilledBank = recordText(record, 'bankType');
  const prefilledRegion = recordText(record, 'depositRegion');
  const bankMode: RowMode = rowModeFor(bankCleared ? 'cleared' : 'free', prefilledBank);
  const regionMode: RowMode = rowModeFor(regionCleared ? 'cleared' : 'free', prefilledRegion);

  // Without an agent id nothing is asked and the fund stays waiting, so onApply stops at its
  // balance check. The mounted test after the await keeps a late reply from setting state on a
  // form that was left.
  const _getFundSummary = async (agentId: number | undefined) => {
    if (agentId === undefined) return;
    const outcome = await queryFund(agentId);
    if (screen.mounted) setFund(fundStateOf(outcome));
  };
  useOnOpen(() => void _getFundSummary(UserInfo.getUserInfo().userId));

  // Builds on the current texts, not on those of the render, so two changes before the next render
  // do not undo each other.
  const setText = (key: TextRowKey, text: string) =>
    setTexts((current) => ({ ...current, [key]: text }));

  // A refused change leaves the field as it was and says why until the next change.
  const changeAmount = (text: string) => {
    // With 300 in the field, a pasted 12.5 sets the flag and leaves 300 in place; 3001 clears the
    // flag and is taken over. The flag is worked out outside the state updater, which has to stay
    // free of side effects.
    setAmountRefused(amountChange(texts.amount, text).refused);
    setTexts((current) => ({ ...current, amount: amountChange(current.amount, text).text }));
  };

  // writePick puts the name into the request and reports whether it did. The state follows only
  // then, so the row never shows a bank that the request does not hold.
  const pickBank = (name: string) => {
    if (writePick(request, 'bankType', bankMode, name)) setPickedBank(name);
  };

  const _showDropdownList = () =>
    showChoiceSheet(context, {
      choices: bankNames,
      onPick: pickBank,
      rpx,
      fontSize: 28,
      testID: 'bank',
    });

  const _clickEventFunc = () =>
    showRegionPicker(context, {
      accentColor,
      cancelText: '取消',
      cancelColor: '#999999',
      confirmText: '确定',
      confirmColor: accentColor,
      rpx,
      // The three names are joined into one text such as "广东省 深圳市 南山区", which is both shown and
      // sent. As with the bank, the row changes only when the request took the pick.
      onConfirm: ({ province, city, district }) => {
        const region = regionText(province, city, district);
        if (writePick(request, 'depositRegion', regionMode, region)) setPickedRegion(region);
      },
    });

  // Sends what the map holds, so it must run after onApply has filled it. The key comes from the
  // holder, which outlives the form: the same values get the same key again until it is forgotten.
  const submit = async () => {
    const drawingKey = holder.drawingKeyFor(request);
    const outcome = await createDrawingRecords(applicationJsonText(request, drawingKey));
    // A success that lands after the form was left was seen by nobody: the key stays, so that the
    // same application sent again from a new form is answered with this one.
    if (!screen.mounted) return;
    // 'ok' says only that a reply could be read; whether the application was accepted is told by
    // `success`.
    if (outcome.kind === 'ok' && outcome.value.success === true) {
      // Forgetting the key lets a later application with equal values count as a new one. The
      // holder also receives the sent values before the navigation, so they are there when the
      // result page mounts.
      holder.forgetDrawingKey(drawingKey);
      holder.setNewDrawingInfos(request);
      RouterHome.flutoRouter.navigateTo(screen.context, RouterConfig.drawingResultPath);
      return;
    }
    // A failed request has no message, and `||` also replaces an empty one by the network text.
    // The key is not forgotten on this path, so trying again with unchanged values cannot create a
    // second application.
    const message = outcome.kind === 'ok' ? outcome.value.msg : undefined;
    showAlertDialog(screen.context, message || networkFailedText, 150, screen.rpx);
  };

  const confirm = () => application.run(submit);

  // A tap beside the dialog does not close it; the person has to choose one of its buttons. The
  // lines are made from the request, not from the boxes, so what is confirmed is what will be
  // sent.
  const _showConfirmInfo = () =>
    showDialog(context, {
      barrierDismissible: false,
      testID: 'drawing-confirm-barrier',
      render: (close) => (
        <ConfirmDialog
          rpx={rpx}
          lines={confirmLines(request)}
          onCancel={close}
          onConfirm={() => {
            // The dialog is closed before the sending starts, so that an alert or the result page
            // does not open above it.
            close();
            confirm();
          }}
          busy={application.busyNow}
        />
      ),
    });

  const onApply = () => {
    // The button's `disabled` takes effect with the next render; this asks directly and also
    // covers a tap that comes before it.
    if (application.busyNow()) return;
    // Without a balance no amount can be checked: nothing is sent until a new opening loads it.
    const withdrawable = loadedWithdrawableCents(fund);
    // Compared with undefined and not by truthiness: a loaded balance of 0 is a real figure and
    // has to go through the amount check like any other.
    if (withdrawable === undefined) {
      showAlertDialog(context, fundNotLoadedText, 150, rpx);
      return;
    }
    // The limit is in cents, so 1500.50 arrives as 150050. The result is one of three: a message
    // for a text row, an alert, or permission to confirm; what is shown next depends on that kind
    // alone.
    const checked = applyWithdrawal(
      request,
      texts,
      withdrawable,
      UserInfo.getUserInfo().userId,
      { mode: bankMode, prefilled: prefilledBank, picked: pickedBank },
      { mode: regionMode, prefilled: prefilledRegion, picked: pickedRegion || undefined },
    );
    // Walks the rows in checking order: rows before the failing one lose their message, the
    // failing one gets it, and the break leaves later rows as they were. With the name filled and
    // the identity number empty, the name's message goes and the identity's appears. When no text
    // row failed, the loop reaches the end and clears them all.
    const validated: Partial<Record<TextRowKey, string>> = {};
    for (const { key } of textRows) {
      if (checked.kind === 'field' && checked.key === key) {
        validated[key] = checked.message;
        break;
      }
      validated[key] = undefined;
    }
    setErrors((current) => ({ ...current, ...validated }));
    if (checked.kind === 'alert')
      showAlertDialog(context, checked.message, checked.leftFactor, rpx);
    if (checked.kind === 'confirm') _showConfirmInfo();
  };

  const label = (text: string, width = 160) => (
    <Text style={[styles.label, { fontSize: 28 * rpx, width: width * rpx }]}>{text}</Text>
  );

  // This and the other row builders are called as functions, not used as components. A component
  // defined inside the page would be a new type on each render, and React would mount its
  // TextInput anew and lose the focus while typing.
  const _buildTextRow = (key: TextRowKey, text: string, hint: string, selectable: boolean) => (
    <View key={key}>
      <View style={[styles.row, { minHeight: 90 * rpx, paddingHorizontal: 30 * rpx }]}>
        {label(text)}
        <TextInput
          testID={`drawing-${key}`}
          aria-label={text}
          value={texts[key]}
          onChangeText={(value) => setText(key, value)}
          placeholder={hint}
          placeholderTextColor={hintColor}
          contextMenuHidden={!selectable}
          returnKeyType="done"
          style={[styles.field, { width: 450 * rpx, height: 60 * rpx, fontSize: 28 * rpx }]}
        />
      </View>
      {errors[key] !== undefined && (
        <Text
          testID={`drawing-${key}-error`}
          style={[styles.error, { fontSize: 22 * rpx, marginLeft: 190 * rpx }]}
        >
          {errors[key]}
        </Text>
      )}
      {buildCommonHorizontalDivider()}
    </View>
  );

  const clearIcon = (testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="清除"
      onPress={onPress}
      style={[styles.centred, { width: 100 * rpx, height: 100 * rpx }]}
    >
      <Text style={[styles.icon, { fontSize: 40 * rpx }]}>⊗</Text>
    </Pressable>
  );

  // A mere sign that the row opens a chooser; it has no press handler of its own and gives way to
  // the clear button while the row is prefilled.
  const arrow = <Text style={[styles.icon, { fontSize: 40 * rpx }]}>⌄</Text>;

  // The number keyboard is a convenience and keeps no pasted text out, so every change goes
  // through changeAmount. The field is controlled: a refused text disappears because
  // `texts.amount` did not change.
  const _buildDrawingRow = () => (
    <View
      style={[
        styles.amountCard,
        {
          width: 700 * rpx,
          height: 300 * rpx,
          borderBottomLeftRadius: 30 * rpx,
          borderBottomRightRadius: 30 * rpx,
          padding: 30 * rpx,
        },
      ]}
    >
      <View style={styles.amountMiddle}>
        <Text style={[styles.white, { fontSize: 35 * rpx }]}>提现金额（元）</Text>
        <TextInput
          testID="drawing-amount"
          aria-label="提现金额（元）"
          value={texts.amount}
          onChangeText={changeAmount}
          placeholder="请输入提款金额"
          placeholderTextColor={hintColor}
          keyboardType="number-pad"
          returnKeyType="done"
          style={[
            styles.amountField,
            { width: 300 * rpx, height: 60 * rpx, fontSize: 50 * rpx, marginTop: 10 * rpx },
          ]}
        />
        {amountRefused && (
          <Text testID="drawing-amount-error" style={[styles.white, { fontSize: 22 * rpx }]}>
            {amountNotInteger}
          </Text>
        )}
      </View>
      <View style={styles.line}>
        <Text style={[styles.white, { fontSize: 26 * rpx }]}>可提金额（元）</Text>
        <Text testID="drawing-withdrawable" style={[styles.white, { fontSize: 26 * rpx }]}>
          {shownFundFigures(fund).withdrawable}
        </Text>
      </View>
    </View>
  );

  const _buildBankCardTypeRow = () => {
    const prefilled = bankMode === 'prefilled';
    // In prefilled mode the record's bank is shown, otherwise the pick. Clearing "招商银行" with
    // nothing picked therefore leaves undefined, which brings up the hint and its colour.
    const shown = prefilled ? prefilledBank : pickedBank;
    return (
      <View>
        <View style={[styles.row, { minHeight: 90 * rpx, paddingHorizontal: 30 * rpx }]}>
          {label('银行卡类型')}
          <View style={[styles.row, { width: 500 * rpx, height: 80 * rpx }]}>
            <Pressable
              testID="drawing-bank"
              accessibilityRole="button"
              aria-label={`银行卡类型 ${shown ?? '请选择银行类型'}`}
              onPress={_showDropdownList}
              style={styles.grow}
            >
              <Text
                testID="drawing-bank-value"
                style={[{ fontSize: 28 * rpx }, shown === undefined ? styles.hint : styles.value]}
              >
                {shown ?? '请选择银行类型'}
              </Text>
            </Pressable>
            {prefilled ? clearIcon('drawing-bank-clear', () => setBankCleared(true)) : arrow}
          </View>
        </View>
        {buildCommonHorizontalDivider()}
      </View>
    );
  };

  // Differs from the bank row in two ways: while prefilled, a press anywhere on the row clears it
  // and the picker opens only on the next press; and an empty row shows no hint, so its accessible
  // name is trimmed to the bare label.
  const _buildDepositBankRegionRow = () => {
    const prefilled = regionMode === 'prefilled';
    const shown = prefilled ? prefilledRegion : pickedRegion;
    return (
      <View>
        <View style={[styles.row, { minHeight: 90 * rpx, paddingHorizontal: 30 * rpx }]}>
          {label('开户地区', 120)}
          {/* The clear button sits beside the row's button, not inside it. */}
          <View style={[styles.row, styles.grow]}>
            <Pressable
              testID="drawing-region"
              accessibilityRole="button"
              aria-label={`开户地区 ${shown ?? ''}`.trim()}
              onPress={prefilled ? () => setRegionCleared(true) : _clickEventFunc}
              style={[styles.row, styles.grow]}
            >
              <Text
                testID="drawing-region-value"
                style={[
                  styles.value,
                  {
                    fontSize: 28 * rpx,
                    minHeight: 40 * rpx,
                    width: (prefilled ? 380 : 400) * rpx,
                  },
                ]}
              >
                {shown}
              </Text>
              {!prefilled && arrow}
            </Pressable>
            {prefilled && clearIcon('drawing-region-clear', () => setRegionCleared(true))}
          </View>
        </View>
        {buildCommonHorizontalDivider()}
      </View>
    );
  };

  // Taken by position, while the selectable flags below are fixed at the call. Reordering textRows
  // would move labels and keys but not those flags, and would also change the order of the checks.
  const [nameRow, identityRow, cardRow, branchRow] = textRows;

  return (
    <View testID="drawing-page" style={styles.page}>
      <FundAppBar title="账户提款" rpx={rpx} />
      <ScrollView testID="drawing-rows" contentContainerStyle={{ paddingBottom: 60 * rpx }}>
        {_buildDrawingRow()}
        <View style={[styles.row, { minHeight: 90 * rpx, paddingHorizontal: 30 * rpx }]}>
          {label('支付类型')}
          <Text style={[styles.value, { fontSize: 28 * rpx }]}>银行卡转账</Text>
        </View>
        {buildCommonHorizontalDivider()}
        {_buildTextRow(nameRow.key, nameRow.label, nameRow.hint, false)}
        {_buildTextRow(identityRow.key, identityRow.label, identityRow.hint, true)}
        {_buildBankCardTypeRow()}
        {_buildTextRow(cardRow.key, cardRow.label, cardRow.hint, true)}
        {_buildDepositBankRegionRow()}
        {_buildTextRow(branchRow.key, branchRow.label, branchRow.hint, false)}
        <View style={[styles.centred, { marginTop: 60 * rpx }]}>
          <Pressable
            testID="drawing-apply"
            accessibilityRole="button"
            disabled={application.busy}
            onPress={onApply}
            style={[
              styles.button,
              { width: 600 * rpx, height: 70 * rpx, borderRadius: 10 * rpx },
              application.busy && styles.busy,
            ]}
          >
            <Text style={[styles.buttonText, { fontSize: 26 * rpx }]}>申请提款</Text>
          </Pressable>
        </View>
        <View style={{ marginTop: 40 * rpx, paddingHorizontal: 40 * rpx }}>
          <Text style={[styles.remind, { fontSize: 24 * rpx }]}>
            请确认账户信息填写无误，否则将影响提款；
          </Text>
          <Text style={[styles.remind, { fontSize: 24 * rpx, marginTop: 10 * rpx }]}>
            平台统一打款时间为每周三至周五，周三之后提款将顺延至下个打款周期；
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

interface ConfirmDialogProps {
  rpx: number;
  lines: readonly string[];
  onCancel: () => void;
  onConfirm: () => void;
  /** Whether an application is on its way; "确定" takes no tap then. */
  busy: () => boolean;
}

/**
 * Shows the lines it is given and reports one of two choices; closing and sending are up to the
 * caller.
 */
function ConfirmDialog({ rpx, lines, onCancel, onConfirm, busy }: ConfirmDialogProps) {
  // Nothing sets this back to false, so one opened dialog confirms at most once after it has been
  // drawn again; the tap is noted before onConfirm begins to close it.
  const [tapped, setTapped] = useState(false);
  // Asks on each render of the dialog whether an application is under way, since a value passed in
  // at opening could be out of date.
  const disabled = tapped || busy();
  return (
    <View
      testID="drawing-confirm"
      style={[styles.confirm, { padding: 30 * rpx, marginHorizontal: 40 * rpx }]}
    >
      <Text style={[styles.white, styles.title, { fontSize: 30 * rpx }]}>提款信息确认</Text>
      <ScrollView style={{ maxHeight: 500 * rpx, marginTop: 20 * rpx }}>
        {lines.map((line, index) => (
          <Text
            key={index}
            testID={`drawing-confirm-line-${index}`}
            style={[styles.white, { fontSize: 25 * rpx, marginTop: 10 * rpx }]}
          >
            {line}
          </Text>
        ))}
      </ScrollView>
      <View style={[styles.actions, { marginTop: 30 * rpx }]}>
        <Pressable testID="drawing-confirm-cancel" accessibilityRole="button" onPress={onCancel}>
          <Text style={[styles.white, { fontSize: 23 * rpx }]}>取消</Text>
        </Pressable>
        <Pressable
          testID="drawing-confirm-ok"
          accessibilityRole="button"
          disabled={disabled}
          onPress={() => {
            // Repeats the button's `disabled` for a press that reaches the handler all the same.
            if (disabled) return;
            setTapped(true);
            onConfirm();
          }}
          style={{ marginLeft: 60 * rpx }}
        >
          <Text style={[styles.white, { fontSize: 25 * rpx }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Created once when the module loads, so sizes that depend on `rpx` cannot stand here and are
 * given inline. Later entries of a style array win: in the bank row `hint` follows the inline
 * size, so the hint is drawn at 15 and a chosen bank at 28 rpx.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey200 },
  amountCard: { backgroundColor: mainColor, alignSelf: 'center' },
  amountMiddle: { flex: 1, justifyContent: 'center' },
  amountField: { color: '#FFFFFF', fontWeight: '700', padding: 0 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  white: { color: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: grey200 },
  grow: { flex: 1 },
  label: { color: '#000000' },
  field: { padding: 0, color: '#000000' },
  value: { color: '#000000' },
  hint: { color: hintColor, fontSize: 15 },
  error: { color: red700, paddingBottom: 8 },
  icon: { color: grey700 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  button: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
  remind: { color: grey700 },
  confirm: { backgroundColor: 'rgba(0, 0, 0, 0.45)', alignSelf: 'stretch', borderRadius: 8 },
  title: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
