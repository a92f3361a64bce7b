// The month grid of the date rows' calendar: react-native-ui-datepicker's, which draws with plain
// views on phones and in the browser alike. It is fetched when a calendar first opens, so that the
// start bundle does not carry the datepicker and what it brings along.
import type { ViewStyle } from 'react-native';
import DateTimePicker, { useDefaultStyles, type DateType } from 'react-native-ui-datepicker';

import { calendarFirstDate, calendarLastDate } from './date_range';

export interface CalendarGridProps {
  chosen: Date;
  /** A tapped day, as the datepicker gives it. */
  onChoose: (day: Date) => void;
  style?: ViewStyle;
}

function asDate(value: DateType): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  const toDate = (value as { toDate?: () => Date } | null | undefined)?.toDate;
  return typeof toDate === 'function' ? toDate.call(value) : undefined;
}

export function CalendarGrid({ chosen, onChoose, style }: CalendarGridProps) {
  const darkStyles = useDefaultStyles('dark');
  const calendarStyles = {
    ...darkStyles,
    // The month arrows are black images; on the dark dialog they are drawn white.
    button_prev_image: { tintColor: '#FFFFFF' },
    button_next_image: { tintColor: '#FFFFFF' },
  };
  return (
    <DateTimePicker
      mode="single"
      date={chosen}
      minDate={calendarFirstDate}
      maxDate={calendarLastDate}
      locale="en"
      firstDayOfWeek={0}
      styles={calendarStyles}
      style={style}
      onChange={({ date }) => {
        const day = asDate(date);
        if (day !== undefined && !Number.isNaN(day.getTime())) onChoose(day);
      }}
    />
  );
}
