// What the web build gives react-native-ui-datepicker in place of some of its imports (see
// metro.config.js): the calendar shows one locale and the Gregorian calendar, and draws with
// styles rather than class names, so the whole of lodash, the dayjs locales, the Jalali calendar
// and tailwind-merge's class merging stay out of the app. Each stand-in keeps every function the
// datepicker calls.
/* global __dirname */
const path = require('node:path');

/** Module names as the datepicker writes them, and the file that stands in for each. */
const calendarAliases = {
  lodash: path.join(__dirname, 'lodash_is_equal.js'),
  'jalali-plugin-dayjs': path.join(__dirname, 'dayjs_gregorian_calendar.js'),
  'tailwind-merge': path.join(__dirname, 'class_names_joined.js'),
  // Its list of dayjs locales: English, the one the calendar shows, is part of dayjs itself.
  './locales': path.join(__dirname, 'no_dayjs_locales.js'),
};

/** Whether the importing file belongs to the datepicker, whose imports the aliases apply to. */
function insideCalendarPackage(originPath) {
  return originPath.split(path.sep).join('/').includes('/node_modules/react-native-ui-datepicker/');
}

module.exports = { calendarAliases, insideCalendarPackage };
