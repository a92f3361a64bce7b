// "基本信息", the release form's first tab, and the page of its own route without tabs. The
// choices and the listing date go into the form map as soon as they change; the boxes and rows
// only when "下一步" finds every sub-form valid, and the rows then replace the saved lists. Each
// time it is built the tab starts from what the map holds for it, so nothing saved is hidden and
// saving again writes the same map.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { log } from '@/common/log';
import { requiredFieldMessage } from '@/common/valid';
import { useReadHolder } from '@/provide/registry';
import { UploadGoodInfosProvide } from '@/provide/upload_release_provide';
import { useAppNavigation } from '@/routers/app_navigation';
import { showChoiceSheet } from '@/tools/choice_sheet';
import { showCalendarDialog } from '@/tools/paged_list';
import { grey300, grey500, mainColor, red700 } from '@/utils/color_util';
import { formatDateTime, formatDateYmd } from '@/utils/date_time';
import { useRpx } from '@/utils/rpx';

import { ReleaseBottomBar } from './release_bottom_bar';
import {
  type Choice,
  type InfoBox,
  type InfoFailure,
  type InfoRow,
  digitOnlyBoxes,
  emptyRow,
  goodTypes,
  hotSaleTypes,
  infoStartOf,
  savedRows,
  titleHintLength,
  typedText,
  validateInfoForm,
} from './release_good_infos_state';
import type { ReleaseTabController } from './release_tab_controller';

/**
 * These names serve as keys of the rows state, as keys in the form map and as parts of the test
 * IDs. The "下一步" handler also spreads the rows state straight into the form it checks, so they
 * must stay equal to the field names of InfoForm.
 */
type RowList = 'categorys' | 'specifics';

/** The choice menus keep the form's fixed sizes. */
const menuLook = { maxHeight: 400, paddingVertical: 12, paddingHorizontal: 20, fontSize: 15 };

/**
 * Typed text lives in this component's state and the form map is written beside it, so the two may
 * differ until "下一步" passes: a typed price is on screen alone, while a picked type is in the map
 * already. Without a tab controller, "下一步" still checks and saves but switches to no tab.
 */
export function ReleaseGoodInfos({ tabController }: { tabController?: ReleaseTabController }) {
  const rpx = useRpx();
  const navigation = useAppNavigation();
  const provide = useReadHolder(UploadGoodInfosProvide);
  // The initializer runs when the tab is mounted, not at later renders, so writing to the map
  // afterwards does not reset what is being typed. The states below all take their first value
  // from this one reading.
  const [start] = useState(() => {
    const read = infoStartOf(provide);
    if (provide.uploadList('categorys') === undefined) log('_categoryWidgets.length == 0');
    return read;
  });
  const [boxes, setBoxes] = useState(start.boxes);
  // The handlers below replace lists and rows instead of changing them in place. That matters
  // because every added row is the same shared emptyRow object: editing it in place would change
  // the other empty rows too.
  const [rows, setRows] = useState<Record<RowList, InfoRow[]>>(() => ({
    categorys: [...start.categorys],
    specifics: [...start.specifics],
  }));
  // Undefined means that no listed choice is known, and the hint is shown instead. The check made
  // by "下一步" covers boxes and rows, so a missing choice or date does not stop it.
  const [hotSale, setHotSale] = useState<Choice | undefined>(start.hotSale);
  const [goodType, setGoodType] = useState<Choice | undefined>(start.goodType);
  const [startDate, setStartDate] = useState<Date | undefined>(start.startDate);
  // Set by "下一步" alone, not by typing: an error text stays under its box while the user corrects
  // it, and goes at the next press that no longer reports that box.
  const [failure, setFailure] = useState<InfoFailure | undefined>(undefined);

  // Makes the change handler of one box. The update builds on the current state, so changes to two
  // boxes in one batch both survive. The inputs show this state, so a character that typedText
  // drops also leaves the box: "3a4" typed into groupPrice becomes "34".
  const type = (box: InfoBox) => (text: string) =>
    setBoxes((current) => ({ ...current, [box]: typedText(box, text) }));

  /** A box named by its visible label. */
  const box = (name: InfoBox, label: string, width: number, height: number, hint?: string) => (
    <View>
      <TextInput
        testID={`release-info-${name}`}
        aria-label={label}
        value={boxes[name]}
        onChangeText={type(name)}
        placeholder={hint}
        placeholderTextColor={grey500}
        keyboardType={digitOnlyBoxes.has(name) ? 'number-pad' : 'default'}
        returnKeyType="done"
        style={[styles.box, { width: width * rpx, height: height * rpx }]}
      />
      {failure?.boxes.has(name) && (
        <Text testID={`release-info-${name}-error`} style={styles.error}>
          {requiredFieldMessage}
        </Text>
      )}
    </View>
  );

  // Passes the visible label on as the accessible name of the input, so the two cannot drift
  // apart.
  const labelled = (label: string, name: InfoBox, width: number, height: number) => (
    <View style={[styles.labelled, { marginRight: 16 * rpx }]}>
      <Text style={[styles.label, { fontSize: 25 * rpx }]}>{label}</Text>
      {box(name, label, width, height)}
    </View>
  );

  // Opens the sheet for either choice list. The sheet carries the same test ID as the field that
  // opens it, and what a pick means is left to onChoose.
  const choose = (items: readonly Choice[], testID: string, onChoose: (item: Choice) => void) =>
    showChoiceSheet(navigation, {
      choices: items,
      onPick: onChoose,
      labelOf: (item) => item.name,
      // Codes are unique within each list, so the IDs are too: "手机" gives item-17 and "其他" gives
      // item-0.
      idOf: (item) => `item-${item.code}`,
      look: menuLook,
      testID,
    });

  // Draws a field that opens a choice sheet. With nothing chosen it shows the hint, in grey unless
  // the hint is "正常商品(默认)", which names a default and so looks like a chosen value. That test
  // compares the literal text, so rewording the hint at the call below means changing it here as
  // well.
  const choice = (
    testID: string,
    label: string,
    hint: string,
    chosen: Choice | undefined,
    onPress: () => void,
  ) => (
    <View style={{ paddingHorizontal: 30 * rpx, marginTop: 20 * rpx }}>
      <Text style={[styles.section, { fontSize: 30 * rpx }]}>{label}</Text>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${label} ${chosen?.name ?? hint}`}
        onPress={onPress}
        style={styles.choice}
      >
        <Text
          style={[
            styles.choiceText,
            chosen === undefined && hint !== '正常商品(默认)' && styles.hint,
          ]}
        >
          {chosen?.name ?? hint}
        </Text>
        <Text style={styles.arrow}>›</Text>
      </Pressable>
    </View>
  );

  // Rows are appended and edited here but not removed or reordered, so a position can serve as
  // React key, as edit target and as the link to failure.rows. Errors match by sub-form number
  // too, 4 for categorys and 5 for specifics; without it a failing kinds row 0 would also mark
  // specification row 0. The multiline test picks the left box for categorys and the right one for
  // specifics.
  const rowList = (list: RowList, title: string) => (
    <View style={{ paddingHorizontal: 30 * rpx, marginTop: 20 * rpx }}>
      <View style={styles.rowTitle}>
        <Text style={[styles.section, { fontSize: 30 * rpx }]}>{title}</Text>
        <Pressable
          testID={`release-info-${list}-add`}
          role="button"
          aria-label={`添加${title}`}
          onPress={() =>
            setRows((current) => ({ ...current, [list]: [...current[list], emptyRow] }))
          }
          style={styles.add}
        >
          <Text style={styles.addText}>添加</Text>
        </Pressable>
      </View>
      {rows[list].map((row, position) => (
        <View key={position} style={styles.row}>
          {(['left', 'right'] as const).map((side) => (
            <TextInput
              key={side}
              testID={`release-info-${list}-${position}-${side}`}
              // The row's two boxes under the list's title: "种类 1-1", "种类 1-2", …
              aria-label={`${title} ${position + 1}-${side === 'left' ? 1 : 2}`}
              value={row[side]}
              multiline={(list === 'categorys') === (side === 'left')}
              onChangeText={(text) =>
                setRows((current) => ({
                  ...current,
                  [list]: current[list].map((old, i) =>
                    i === position ? { ...old, [side]: text } : old,
                  ),
                }))
              }
              style={[styles.box, { width: 200 * rpx, height: 60 * rpx }]}
            />
          ))}
          {failure?.subForm === (list === 'categorys' ? 4 : 5) && failure.rows.has(position) && (
            <Text testID={`release-info-${list}-${position}-error`} style={styles.error}>
              {requiredFieldMessage}
            </Text>
          )}
        </View>
      ))}
    </View>
  );

  const pickDate = () =>
    // A cancelled calendar keeps the day picked before.
    showCalendarDialog(navigation, (day) => {
      setStartDate(day);
      // The state keeps the Date for display, the map its text from formatDateTime. infoStartOf
      // reads that text back with parseDateTime, so the two formats have to stay a matching pair.
      provide.setUploadInfo('groupStartDate', formatDateTime(day));
    });

  // Checks first and writes afterwards, all in one synchronous run. A failure returns before the
  // first write, so the map keeps the boxes and rows of the last save that passed.
  const next = () => {
    const form = { boxes, ...rows };
    const failed = validateInfoForm(form);
    // Set before the return so that a passing check, which gives undefined, also clears the errors
    // of an earlier press.
    setFailure(failed);
    if (failed !== undefined) return;
    // Writes every box, including an optional one left empty: beanCounts may be saved as an empty
    // text, which then replaces its initial "0" when the tab is built again.
    for (const [key, text] of Object.entries(boxes)) provide.setUploadInfo(key, text);
    // Saved as rows rather than as one flat list, because an empty right box is left out: rows k|
    // and m|n become [k] and [m, n], and the flat k, m, n could not tell where the first row ends.
    provide.setUploadMapRows('categorys', savedRows(rows.categorys));
    provide.setUploadMapRows('specifics', savedRows(rows.specifics));
    tabController?.animateTo(1);
  };

  // The bar is the last item inside the scroll view, so it scrolls with the form and the content
  // needs no extra room at its foot.
  return (
    <View testID="release-good-infos" style={styles.page}>
      <ScrollView style={styles.page}>
        <View style={{ paddingHorizontal: 30 * rpx, marginTop: 20 * rpx }}>
          <Text style={[styles.section, { fontSize: 30 * rpx }]}>商品标题</Text>
          {box('goodTitle', '商品标题', 600, 70, `最多允许输入${titleHintLength}个字符(必填)`)}
        </View>
        {choice('release-info-hot-sale', '售卖类型', '正常商品(默认)', hotSale, () =>
          choose(hotSaleTypes, 'release-info-hot-sale', (item) => {
            setHotSale(item);
            // The map takes the code alone. A tab built again finds the name by looking the code
            // up in hotSaleTypes, so a code missing from that list would show as nothing chosen.
            provide.setUploadInfo('hotSale', item.code);
          }),
        )}
        {choice('release-info-good-type', '商品类型', '请选择商品类目', goodType, () =>
          choose(goodTypes, 'release-info-good-type', (item) => {
            setGoodType(item);
            // Code 0 is a real choice here, "其他", so code that reads it must compare with
            // undefined and not test for a falsy value.
            provide.setUploadInfo('goodType', item.code);
          }),
        )}
        <View style={[styles.line, { paddingHorizontal: 30 * rpx, marginTop: 20 * rpx }]}>
          {labelled('特卖价格', 'groupPrice', 120, 60)}
          {labelled('市场价格', 'marketPrice', 120, 60)}
          {labelled('蜜豆数', 'beanCounts', 120, 60)}
        </View>
        <View style={styles.divider} />
        <View style={{ paddingHorizontal: 30 * rpx }}>
          <Text style={[styles.section, { fontSize: 30 * rpx }]}>代理分润</Text>
          <View style={styles.line}>
            {labelled('同级差额', 'equalLevelProfit', 180, 50)}
            {labelled('M0差额', 'zeroProfit', 180, 50)}
          </View>
          <View style={styles.line}>
            {labelled('M1差额', 'firstProfit', 120, 50)}
            {labelled('M2差额', 'secondProfit', 120, 50)}
            {labelled('M3差额', 'thirdProfit', 120, 50)}
          </View>
        </View>
        <View style={styles.divider} />
        {rowList('categorys', '种类')}
        <View style={styles.divider} />
        {rowList('specifics', '规格')}
        <View style={{ paddingHorizontal: 30 * rpx, marginTop: 20 * rpx }}>
          <Text style={[styles.section, { fontSize: 30 * rpx }]}>上架日期</Text>
          <Pressable
            testID="release-info-start-date"
            role="button"
            aria-label={`上架日期 ${startDate === undefined ? '请选择上架日期' : formatDateYmd(startDate)}`}
            onPress={pickDate}
            style={[styles.dateButton, { width: 680 * rpx, height: 70 * rpx }]}
          >
            <Text style={styles.dateText}>
              {startDate === undefined ? '请选择上架日期' : formatDateYmd(startDate)}
            </Text>
          </Pressable>
        </View>
        <ReleaseBottomBar label="下一步" testID="release-good-infos-next" onPress={next} />
      </ScrollView>
    </View>
  );
}

/**
 * Sizes in this sheet are fixed; those that scale with the screen need rpx and are added inline
 * where the style is used. The date button sets both elevation, which draws the shadow on Android,
 * and the shadow properties used on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { fontWeight: '500', color: '#000000', marginVertical: 6 },
  label: { fontWeight: '300', color: '#000000' },
  labelled: { alignItems: 'flex-start', marginVertical: 4 },
  line: { flexDirection: 'row', flexWrap: 'wrap' },
  box: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey500,
    textAlign: 'center',
    fontSize: 15,
  },
  error: { color: red700, fontSize: 12, marginTop: 2 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: grey500,
    paddingVertical: 6,
  },
  choiceText: { fontSize: 15, color: '#000000', marginRight: 6 },
  hint: { color: grey500 },
  arrow: { fontSize: 28, color: grey500 },
  divider: { height: 1, backgroundColor: grey300, marginVertical: 12 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: {
    width: 60,
    height: 25,
    borderWidth: 1,
    borderColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: mainColor, fontSize: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  dateButton: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  dateText: { color: grey500, fontSize: 13 },
});
