// The date row of the list screens, "start 至 end", and the calendar its buttons open. The
// calendar is a dark dialog, opened on today whatever the button shows, offering 2020-01-01 to
// 2030-01-01, with the English texts of the toolkit; "OK" gives the chosen day at 00:00 local
// time, and "CANCEL", the back key or a tap outside give nothing.
//
// The month grid (calendar_grid.tsx) is fetched in the browser when a calendar first opens; until
// it has come the dialog shows its frame with the grid's room empty, and a failed fetch offers to
// fetch it again.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/routers/dialog_route';
import type { NavigationContext } from '@/routers/router';
import { ChunkFailure } from '@/tools/chunk_failure';
import { grey200, grey600 } from '@/utils/color_util';
import { formatDateYmd } from '@/utils/date_time';
import { laterModule, useLaterModule } from '@/utils/later_module';
import { useRpx } from '@/utils/rpx';

import { fetchCalendarGrid } from './calendar_grid_loader';
import { type DateRange, type RangeEnd, calendarInitialDay, localMidnight } from './date_range';

const laterCalendarGrid = laterModule(fetchCalendarGrid);

/**
 * The drawn grid's height, kept by its frame while the grid is on its way: the datepicker's month
 * bar (43 in the browser) above its 300 of days.
 */
const calendarGridHeight = 343;

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The chosen day as the dialog's headline writes it: "Mon, Jan 5". */
export function headlineOf(day: Date): string {
  return `${weekdays[day.getDay()]}, ${months[day.getMonth()]} ${day.getDate()}`;
}

/** Opens the calendar above `context`; `onPick` gets the chosen day, and nothing on a cancel. */
export function showCalendarDialog(
  context: NavigationContext,
  onPick: (day: Date) => void,
  now: Date = new Date(),
): void {
  showDialog(context, {
    barrierDismissible: true,
    testID: 'calendar-dialog-barrier',
    render: (close) => (
      <CalendarDialog
        initialDay={calendarInitialDay(now)}
        onCancel={close}
        onConfirm={(day) => {
          close();
          onPick(day);
        }}
      />
    ),
  });
}

function CalendarDialog({
  initialDay,
  onCancel,
  onConfirm,
}: {
  initialDay: Date;
  onCancel: () => void;
  onConfirm: (day: Date) => void;
}) {
  const [chosen, setChosen] = useState(initialDay);
  const grid = useLaterModule(laterCalendarGrid);
  return (
    <View testID="calendar-dialog" style={styles.dialog}>
      <View style={styles.heading}>
        <Text style={styles.helpText}>SELECT DATE</Text>
        <Text testID="calendar-headline" style={styles.headline}>
          {headlineOf(chosen)}
        </Text>
      </View>
      {grid.status === 'ready' ? (
        <grid.module.CalendarGrid
          chosen={chosen}
          onChoose={(day) => setChosen(localMidnight(day))}
          style={styles.calendar}
        />
      ) : (
        <View testID="calendar-grid-frame" style={[styles.calendar, styles.gridFrame]}>
          {grid.status === 'failed' && <ChunkFailure onRetry={grid.retry} color="#FFFFFF" />}
        </View>
      )}
      <View style={styles.actions}>
        <Pressable testID="calendar-cancel" accessibilityRole="button" onPress={onCancel}>
          <Text style={styles.action}>CANCEL</Text>
        </Pressable>
        <Pressable
          testID="calendar-ok"
          accessibilityRole="button"
          onPress={() => onConfirm(chosen)}
        >
          <Text style={styles.action}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface DateRangeRowProps {
  range: DateRange;
  /** A day picked for one end of the range; a cancelled calendar calls nothing. */
  onPick: (which: RangeEnd, day: Date) => void;
  context: NavigationContext;
  /** The buttons' fill: grey 200 unless given. */
  buttonColor?: string;
  /** The row's testID; its buttons' are the same followed by "-start" and "-end". */
  testID?: string;
}

/** The start button, "至" and the end button, each showing its date as yyyy-mm-dd. */
export function DateRangeRow({
  range,
  onPick,
  context,
  buttonColor = grey200,
  testID = 'date-range',
}: DateRangeRowProps) {
  const rpx = useRpx();
  const button = (which: RangeEnd, date: Date) => (
    <Pressable
      testID={`${testID}-${which}`}
      accessibilityRole="button"
      aria-label={`${which === 'start' ? '开始日期' : '结束日期'} ${formatDateYmd(date)}`}
      onPress={() => showCalendarDialog(context, (day) => onPick(which, day))}
      style={[styles.dateButton, { backgroundColor: buttonColor }]}
    >
      <Text style={styles.dateText}>{formatDateYmd(date)}</Text>
    </Pressable>
  );
  return (
    <View testID={testID} style={[styles.row, { width: 750 * rpx, height: 100 * rpx }]}>
      {button('start', range.start)}
      <Text style={styles.to}>至</Text>
      {button('end', range.end)}
    </View>
  );
}

const dialogColor = '#424242';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dateButton: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  dateText: { color: grey600, fontSize: 16 },
  to: { color: '#000000' },
  dialog: { width: 328, backgroundColor: dialogColor, borderRadius: 4, overflow: 'hidden' },
  calendar: { paddingHorizontal: 12 },
  gridFrame: { height: calendarGridHeight, justifyContent: 'center' },
  heading: { backgroundColor: '#303030', paddingHorizontal: 24, paddingVertical: 16 },
  helpText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, fontWeight: '500' },
  headline: { color: '#FFFFFF', fontSize: 28, marginTop: 12 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    columnGap: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  action: {
    color: '#80CBC4',
    fontSize: 14,
    fontWeight: '500',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
});
