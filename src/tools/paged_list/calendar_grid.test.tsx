import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';

// The month grid as the web build draws it: with the stand-ins the build gives the datepicker in
// place of lodash, tailwind-merge, the Jalali plugin and its locale list (shims/).
/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins are put in place before the grid loads */
const { calendarAliases } = require('../../../shims/calendar_aliases.cjs') as {
  calendarAliases: Record<string, string>;
};
const datepickerDir = path.join(__dirname, '../../../node_modules/react-native-ui-datepicker');

function gridWithAliases(): typeof import('./calendar_grid') {
  for (const [name, file] of Object.entries(calendarAliases)) {
    const target = name.startsWith('./') ? path.join(datepickerDir, 'lib/commonjs', name) : name;
    jest.doMock(target, () => jest.requireActual(file));
  }
  return require('./calendar_grid');
}
/* eslint-enable @typescript-eslint/no-require-imports */

it('draws, turns the month and picks a day with the stand-ins in place', () => {
  const { CalendarGrid } = gridWithAliases();
  const chosen: Date[] = [];
  render(<CalendarGrid chosen={new Date(2026, 4, 20)} onChoose={(day) => chosen.push(day)} />);

  expect(screen.getByTestId('btn-month')).toHaveTextContent('May');
  expect(screen.getByTestId('btn-year')).toHaveTextContent('2026');
  for (const weekday of ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']) {
    expect(screen.getByText(weekday)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('btn-next'));
  expect(screen.getByTestId('btn-month')).toHaveTextContent('June');
  fireEvent.press(screen.getAllByLabelText('9')[0]);
  expect(chosen.map((day) => [day.getFullYear(), day.getMonth(), day.getDate()])).toEqual([
    [2026, 5, 9],
  ]);

  // The month and year views open from the captions.
  fireEvent.press(screen.getByTestId('btn-month'));
  expect(screen.getByText('December')).toBeTruthy();
  fireEvent.press(screen.getByText('December'));
  expect(screen.getByTestId('btn-month')).toHaveTextContent('December');
  fireEvent.press(screen.getByTestId('btn-year'));
  expect(screen.getByText('2027')).toBeTruthy();
});
