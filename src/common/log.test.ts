/*
 * Checks that `debugTrace` follows `control.debug`, both for a ready line and for one built by a
 * function.
 */
import { control } from '@/common/control';
import { captureLog, debugTrace } from '@/common/log';

describe('debugTrace', () => {
  afterEach(() => {
    // `control` is one object shared by its importers, so the flag is switched off again.
    control.debug = false;
  });

  it.each([
    [false, []],
    [true, ['a line', 'a built line']],
  ])('with debug %p writes %j', (debug, written) => {
    control.debug = debug;
    const build = jest.fn(() => 'a built line');
    const { lines, restore } = captureLog();
    debugTrace('a line');
    debugTrace(build);
    restore();
    expect(lines).toEqual(written);
    // A line that is not written is not built either.
    expect(build).toHaveBeenCalledTimes(debug ? 1 : 0);
  });
});
