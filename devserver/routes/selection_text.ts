// The order upload writes the pieces of each receiver as a list of maps in the app's own text form,
// not JSON: "[{1: {0: 2, 1: 0}}]" is one receiver with 2 pieces of type 1 spec 0 and none of type 1
// spec 1. Types count from 1, specs from 0; keys and counts are unquoted decimal integers. Blanks
// around the punctuation are optional. Maps keep the order of their keys as written.

/** Pieces by type number, then by specification number. */
export type Selection = Map<number, Map<number, number>>;

class Malformed extends Error {}

/** The receivers' selections of the text, or undefined when it is not of that form. */
export function parseSelectionText(text: string): Selection[] | undefined {
  let pos = 0;

  const skipBlanks = (): void => {
    while (pos < text.length && /\s/.test(text[pos])) pos += 1;
  };
  const expect = (char: string): void => {
    skipBlanks();
    if (text[pos] !== char) throw new Malformed();
    pos += 1;
  };
  const integer = (): number => {
    skipBlanks();
    const digits = /^\d{1,9}/.exec(text.slice(pos))?.[0];
    if (digits === undefined) throw new Malformed();
    pos += digits.length;
    return Number(digits);
  };
  const sequence = <T>(open: string, close: string, item: () => T): T[] => {
    expect(open);
    const items: T[] = [];
    skipBlanks();
    if (text[pos] === close) {
      pos += 1;
      return items;
    }
    for (;;) {
      items.push(item());
      skipBlanks();
      if (text[pos] !== ',') break;
      pos += 1;
    }
    expect(close);
    return items;
  };
  const map = <V>(value: () => V): Map<number, V> => {
    const entries = sequence('{', '}', () => {
      const key = integer();
      expect(':');
      return [key, value()] as const;
    });
    const result = new Map<number, V>();
    for (const [key, entryValue] of entries) {
      if (result.has(key)) throw new Malformed();
      result.set(key, entryValue);
    }
    return result;
  };

  try {
    const selections = sequence('[', ']', () => map(() => map(integer)));
    skipBlanks();
    return pos === text.length ? selections : undefined;
  } catch (error) {
    if (error instanceof Malformed) return undefined;
    throw error;
  }
}
