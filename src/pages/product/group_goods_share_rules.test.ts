/*
 * Checks the pure rules behind the group-buy page's previews and posters without rendering
 * anything. Template choices and date texts are run through the state functions, starting from a
 * state built for a fixed day, so no result depends on the real clock. The description splitter
 * and the menu position are plain functions, checked against tables of inputs and expected
 * outputs. Months in the `Date` calls count from zero, so `new Date(2021, 2, 5)` is 5 March.
 */
import { splitDescription } from './group_goods_poster_text';
import {
  initialGroupGoodsState,
  needSaveLongImage,
  needSaveLongImageForBlack,
  shownView,
  withDateTexts,
  withTemplate,
  type ShareTemplate,
} from './group_goods_state';
import { menuLeft } from './share_menu';

describe('the template a preview shows', () => {
  // Flags are set one choice after another and never cleared.
  it.each<[string, ShareTemplate[], string, boolean, boolean]>([
    ['nothing chosen', [], 'catalogue', false, false],
    ['long C', ['longTemplateC'], 'longTemplateC', true, false],
    ['long B after long A', ['longTemplateA', 'longTemplateB'], 'longTemplateA', true, true],
    ['long A after long C', ['longTemplateC', 'longTemplateA'], 'longTemplateA', true, true],
    ['long C after long B', ['longTemplateB', 'longTemplateC'], 'longTemplateB', true, true],
    [
      'single B after single A',
      ['singleTemplateA', 'singleTemplateB'],
      'singleTemplateA',
      false,
      false,
    ],
    [
      'single A after single B',
      ['singleTemplateB', 'singleTemplateA'],
      'singleTemplateA',
      false,
      false,
    ],
    ['single B after long A', ['longTemplateA', 'singleTemplateB'], 'singleTemplateB', true, true],
    ['long A after single B', ['singleTemplateB', 'longTemplateA'], 'singleTemplateB', true, true],
  ])('%s', (_case, choices, shown, long, black) => {
    // Folds the choices in the order they were tapped. With long A after single B both flags end
    // up true: `shownView` finds single B first in its precedence, while the two save checks read
    // the long flags and still say true.
    const state = choices.reduce(withTemplate, initialGroupGoodsState(new Date(2021, 2, 5)));
    expect(shownView(state)).toBe(shown);
    expect(needSaveLongImage(state)).toBe(long);
    expect(needSaveLongImageForBlack(state)).toBe(black);
  });
});

// The table pins where the first line ends. Nine wide characters break after three; the emoji case
// has seven code units, a third of which rounds down to two, exactly the emoji's pair.
describe('the two lines of a poster description', () => {
  it.each([
    ['empty', '', '', ''],
    ['no narrow characters: a third', '一二三四五六七八九', '一二三', '四五六七八九'],
    ['the eleventh of 13 a digit', '一二三四五六七八九十1二三', '一二三四', '五六七八九十1二三'],
    [
      'narrow characters at the break join the first line',
      '一二三ab四五六七八九',
      '一二三ab',
      '四五六七八九',
    ],
    [
      'narrow characters before the break count half',
      'ab一二三四五六七八九十',
      'ab一二',
      '三四五六七八九十',
    ],
    ['a full stop is narrow', '1.5升一二三四五六', '1.5', '升一二三四五六'],
    ['the break never passes the wide count', 'ab一cd', 'a', 'b一cd'],
    ['full-width letters are wide', 'ＡＢＣ一二三', 'ＡＢ', 'Ｃ一二三'],
    ['an emoji counts two code units', '😀一二三四五', '😀', '一二三四五'],
  ])('%s', (_case, description, first, second) => {
    expect(splitDescription(description)).toEqual([first, second]);
  });
});

describe('the date range of a long-pressed row', () => {
  it.each([
    ['a today row', true, new Date(2021, 2, 5, 9, 30), '03.05 20:00', '03.06 20:00'],
    ['a yesterday row', false, new Date(2021, 2, 5, 9, 30), '03.04 20:00', '03.05 20:00'],
    [
      'a today row at the end of February',
      true,
      new Date(2021, 1, 28, 23, 59),
      '02.28 20:00',
      '03.01 20:00',
    ],
    [
      'a yesterday row on New Year’s morning',
      false,
      new Date(2022, 0, 1, 0, 5),
      '12.31 20:00',
      '01.01 20:00',
    ],
  ])('%s', (_case, isToday, now, start, end) => {
    // Opened on a day far from every `now` in the table, so a text still taken from the opening
    // date would show up as 06.01 or 06.02.
    const opened = initialGroupGoodsState(new Date(2020, 5, 1));
    const pressed = withDateTexts(opened, isToday, now);
    expect([pressed.startDateText, pressed.endDateText]).toEqual([start, end]);
    // a second long press gives the same texts, not a second time of day
    expect(withDateTexts(pressed, isToday, now)).toEqual(pressed);
  });

  it('starts as today and tomorrow without a time', () => {
    // Late on the year's last evening the end date must roll over both month and year; the mm.dd
    // form shows only 01.01.
    const state = initialGroupGoodsState(new Date(2021, 11, 31, 22));
    expect([state.startDateText, state.endDateText]).toEqual(['12.31', '01.01']);
  });
});

// The expected values fit a left edge of 500 that gives way to keep 10 free on the right and stops
// at 0: 730 - 220 - 10 is still 500, 390 - 220 - 10 is 160, and 200 - 220 - 10 would be negative.
// The width 220 is what the single-goods menu adds up to.
describe('where a menu stands', () => {
  it.each([
    ['a wide tablet', 1024, 220, 500],
    ['a phone as wide as the anchor needs', 730, 220, 500],
    ['a 390-wide phone', 390, 220, 160],
    ['a screen narrower than the menu', 200, 220, 0],
  ])('%s', (_case, appWidth, menuWidth, left) => {
    expect(menuLeft(appWidth, menuWidth)).toBe(left);
  });
});
