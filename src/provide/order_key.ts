// The key that tells the server a repeated upload from a new order. An upload whose reply never
// arrived, or could not be read, may still have placed the order; sent again with the same key,
// the server answers with the order it placed instead of placing another. The key belongs to one
// selection: every upload of the same form carries the same key until the server has accepted an
// order, and a form that differs in any field has a key of its own. A form changed and changed
// back is the same selection again, and keeps its first key, since its first upload may have
// placed an order.

type RandomBytes = (bytes: Uint8Array) => Uint8Array;

// The browser and the test runner have Web Crypto; a phone's JavaScript engine may not. The key
// only has to be unique, not secret: the server looks it up among the orders of the same user.
function fillRandom(bytes: Uint8Array): Uint8Array {
  const getRandomValues = (globalThis.crypto as { getRandomValues?: RandomBytes } | undefined)
    ?.getRandomValues;
  if (getRandomValues !== undefined) return getRandomValues.call(globalThis.crypto, bytes);
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/** A new random order key: 32 hexadecimal digits. */
export function newOrderKey(): string {
  return Array.from(fillRandom(new Uint8Array(16)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

export class OrderKeys {
  private readonly keys = new Map<string, string>();

  constructor(private readonly makeKey: () => string = newOrderKey) {}

  /** The key of the form: the one it was sent with before, or a new one for a new form. */
  keyFor(form: object): string {
    const text = JSON.stringify(form);
    let key = this.keys.get(text);
    if (key === undefined) {
      key = this.makeKey();
      this.keys.set(text, key);
    }
    return key;
  }

  /** The server accepted an order: the next upload, of whatever form, is a new order. */
  forget(): void {
    this.keys.clear();
  }
}

/** The keys of the order uploads of this process. */
export const uploadOrderKeys = new OrderKeys();
