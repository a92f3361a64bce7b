/*
 * Checks the format of generated order keys and how long a form keeps its key. A counting key
 * maker replaces the random one, so that a new key is always a different text and comparisons
 * cannot pass by chance.
 */
import { newOrderKey, OrderKeys } from './order_key';

const form = {
  userNumber: 'BR1001',
  goodId: 203,
  mbeanCounts: 1200,
  classifyAndSpecifics: '[{1: {0: 2}}]',
};

describe('order keys', () => {
  it('are 32 hexadecimal digits, new each time', () => {
    const keys = new Set(Array.from({ length: 50 }, newOrderKey));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  // The spread copies are new objects with the same field order, so they serialise to the same
  // text; keys follow that text, not object identity.
  it.each([
    { name: 'the same form again', second: { ...form }, forget: false, same: true },
    {
      name: 'other pieces',
      second: { ...form, classifyAndSpecifics: '[{1: {0: 3}}]' },
      forget: false,
      same: false,
    },
    {
      name: 'the deduction switched off',
      second: { ...form, mbeanCounts: 0 },
      forget: false,
      same: false,
    },
    {
      name: 'the same form after an accepted order',
      second: { ...form },
      forget: true,
      same: false,
    },
  ])('$name: same key $same', ({ second, forget, same }) => {
    let made = 0;
    const keys = new OrderKeys(() => `key-${(made += 1)}`);
    const first = keys.keyFor(form);
    expect(keys.keyFor(form)).toBe(first);
    if (forget) keys.forget();
    expect(keys.keyFor(second) === first).toBe(same);
  });

  // The form gets key-1 and the changed form key-2, and changing back finds key-1 still stored.
  // After `forget` the same two forms get key-3 and key-4, so neither old key returns.
  it('give a form changed and changed back its first key again, until an order is accepted', () => {
    let made = 0;
    const keys = new OrderKeys(() => `key-${(made += 1)}`);
    const first = keys.keyFor(form);
    const changed = keys.keyFor({ ...form, mbeanCounts: 0 });
    expect(keys.keyFor(form)).toBe(first);
    keys.forget();
    expect([keys.keyFor(form), keys.keyFor({ ...form, mbeanCounts: 0 })]).not.toContain(first);
    expect(keys.keyFor({ ...form, mbeanCounts: 0 })).not.toBe(changed);
  });
});
