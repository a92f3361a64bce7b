// The app's named colours. Colours are 32-bit ARGB numbers, as the design gives them; `argbToCss`
// turns one into a style value.
import { log } from '@/common/log';

export class ColorUtil {
  /**
   * Reads a hex colour text. Texts of 6 or 7 characters get full opacity in front; the first "#"
   * is dropped wherever it stands. Throws on a text that is not hexadecimal.
   */
  static fromHex(hexString: string): number {
    const buffer =
      (hexString.length === 6 || hexString.length === 7 ? 'ff' : '') + hexString.replace('#', '');
    if (!/^[0-9a-fA-F]+$/.test(buffer)) {
      throw new Error(`Not a hex colour: ${hexString}`);
    }
    const parsed = BigInt(`0x${buffer}`);
    log(`color${parsed.toString()}`);
    return Number(parsed & 0xffffffffn);
  }
}

/** A style value for an ARGB colour. */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export const mainRed = '#C8012E';
export const deepRed = '#541E1B';
export const deepYellow2 = '#F6CBA8';
export const coffee = '#6A4E5A';
export const bigRed = '#8F0A00';

const fromHexCss = (text: string) => argbToCss(ColorUtil.fromHex(text));

export const buttonColor = argbToCss(0xff000000);
export const mainColor = fromHexCss(mainRed);
export const goodsFontColor = fromHexCss(deepRed);
export const backgroundFontColor = fromHexCss(deepYellow2);
export const yellowColor1 = fromHexCss('#C3AF82');
export const silverColor = fromHexCss('#76777A');
export const platinumColor = fromHexCss('#54565A');
export const myIncomeColor = fromHexCss(coffee);
export const homeBackgroundColor = fromHexCss(bigRed);
export const blackColor9 = fromHexCss('#222222');

/** The goods pages' bar, tabs and prices, and the index page's button. */
export const amber = '#FFC107';

// The greys of backgrounds, dividers, borders, hints and quiet texts, light to dark.
export const grey100 = '#F5F5F5';
export const grey200 = '#EEEEEE';
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const grey500 = '#9E9E9E';
export const grey600 = '#757575';
export const grey700 = '#616161';
/** Plain labels that are not quite black. */
export const darkGrey = '#333333';
/** The blue grey of bank names and goods titles in lists. */
export const slateGrey = '#4D6368';

// The reds of warnings and errors (red500, red700) and of the withdrawal pages' tabs and buttons.
export const red500 = '#F44336';
export const red700 = '#D32F2F';
export const red900 = '#B71C1C';
