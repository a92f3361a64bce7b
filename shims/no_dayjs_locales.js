// The datepicker's list of the dayjs locales it can show, emptied: English is part of dayjs.
export {};
