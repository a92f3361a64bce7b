// The calendar switch the Jalali plugin adds to dayjs, for the Gregorian calendar alone: the
// datepicker calls `dayjs.calendar(name)` on every draw and `date.calendar(name)` for its month
// and year captions.
export default function gregorianCalendar(_option, Dayjs, dayjs) {
  dayjs.$C = 'gregory';
  dayjs.calendar = function calendar() {
    return dayjs;
  };
  Dayjs.prototype.calendar = function calendar() {
    return this.clone();
  };
  Dayjs.prototype.isJalali = function isJalali() {
    return false;
  };
}
