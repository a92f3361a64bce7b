import { captureLog } from '@/common/log';
import {
  DecodeError,
  type JsonObject,
  type ReplyReading,
  decodeReply,
  describeDecodeFailure,
  firstRecord,
  jsonListOf,
  readBool,
  readInt,
  readList,
  readReply,
  readShownText,
  readText,
  shownTextOf,
  wholeReply,
} from '@/model/decode';
import { MBeans } from '@/model/mbeans';
import { UserModel } from '@/model/user_model';
import { WechatPrepayResponse } from '@/model/wechat_prepay_response';

describe('field readers', () => {
  // False, 0 and the empty text are values and must survive; only null is read as unset.
  it.each([
    { reader: readBool, value: false, expected: false },
    { reader: readBool, value: true, expected: true },
    { reader: readInt, value: 0, expected: 0 },
    { reader: readInt, value: -42, expected: -42 },
    { reader: readText, value: '', expected: '' },
    { reader: readText, value: '13', expected: '13' },
    { reader: readBool, value: null, expected: undefined },
    { reader: readInt, value: null, expected: undefined },
    { reader: readText, value: null, expected: undefined },
  ])('$reader.name reads $value as $expected', ({ reader, value, expected }) => {
    expect(reader({ v: value }, 'v')).toBe(expected);
  });

  it.each([readBool, readInt, readText])('%p leaves a missing key unset', (reader) => {
    expect(reader({ other: 1 }, 'v')).toBeUndefined();
    // Every object inherits `toString`, so a plain `json[key]` would find a function here and
    // throw. The own-property check keeps such a key unset.
    expect(reader({}, 'toString')).toBeUndefined();
  });

  // Nothing is converted: the text '7' is not an integer, and a phone number sent as a JSON number
  // is not a text.
  it.each([
    { reader: readBool, value: 'true' },
    { reader: readBool, value: 1 },
    { reader: readInt, value: '7' },
    { reader: readInt, value: 1.5 },
    { reader: readInt, value: true },
    { reader: readText, value: 13800000000 },
    { reader: readText, value: ['a'] },
  ])('$reader.name refuses $value', ({ reader, value }) => {
    expect(() => reader({ v: value }, 'v')).toThrow(DecodeError);
    // The pattern is anchored at the start because callers rely on the message opening with the
    // key path.
    expect(() => reader({ v: value }, 'v')).toThrow(/^v: expected /);
  });

  const itemFromJson = (json: JsonObject) => ({ n: readInt(json, 'n') });

  it('reads a list of objects in order, each with its fromJson', () => {
    expect(readList({ list: [{ n: 2 }, {}, { n: 1 }] }, 'list', itemFromJson)).toEqual([
      { n: 2 },
      { n: undefined },
      { n: 1 },
    ]);
  });

  // An item's own error knows only its key `n`; `readList` puts the position in front, so the
  // second item's bad value is reported as `list[1].n`. Null and arrays need their own cases,
  // since `typeof` calls both 'object'.
  it.each([
    [{ list: [{ n: 1 }, 5] }, 'list[1]: expected an object'],
    [{ list: [null] }, 'list[0]: expected an object'],
    [{ list: [[]] }, 'list[0]: expected an object'],
    [{ list: [{ n: 1 }, { n: '2' }] }, 'list[1].n: expected an integer'],
    [{ list: { n: 1 } }, 'list: expected an array'],
  ])('refuses the list of %j', (json, message) => {
    expect(() => readList(json, 'list', itemFromJson)).toThrow(message);
  });
});

describe('a value as shown text', () => {
  // value, then its text for texts only, for texts and numbers, and for every value
  it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
    ['招商银行', '招商银行', '招商银行', '招商银行'],
    ['', '', '', ''],
    [20261128, undefined, '20261128', '20261128'],
    [19.9, undefined, '19.9', '19.9'],
    [Number.NaN, undefined, undefined, 'NaN'],
    [12345678901234567890n, undefined, undefined, '12345678901234567890'],
    [true, undefined, undefined, 'true'],
    [['a'], undefined, undefined, 'a'],
    [null, undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('shows %p as %p, %p and %p', (value, texts, textsAndNumbers, everyValue) => {
    expect(shownTextOf(value, 'texts')).toBe(texts);
    expect(shownTextOf(value)).toBe(textsAndNumbers);
    expect(shownTextOf(value, 'every value')).toBe(everyValue);
  });

  it.each([
    ['205', '205'],
    [205, '205'],
    [null, undefined],
  ])('reads a reply value %p as %p', (value, text) => {
    expect(readShownText({ v: value }, 'v')).toBe(text);
  });

  it.each([true, { yuan: 5 }, Number.POSITIVE_INFINITY])('refuses a reply value %p', (value) => {
    expect(() => readShownText({ v: value }, 'v')).toThrow('v: expected a text or a number');
  });
});

describe('a JSON list in a text', () => {
  it.each<[string | undefined, unknown[]]>([
    ['["玫瑰","青花"]', ['玫瑰', '青花']],
    ['[1,"长巾",null]', [1, '长巾', null]],
    ['[]', []],
    [undefined, []],
    ['玫瑰,青花', []],
    ['{"1":"玫瑰"}', []],
    ['"玫瑰"', []],
    ['', []],
  ])('reads %p as %j', (text, list) => {
    expect(jsonListOf(text)).toEqual(list);
  });
});

// The same tests run for three models, because each fills its fields through the inherited
// `decodeEnvelope`. Their item types differ, so the records used here are empty objects or
// deliberately broken ones.
describe.each([
  ['UserModel', UserModel.fromJson],
  ['MBeans', MBeans.fromJson],
  ['WechatPrepayResponse', WechatPrepayResponse.fromJson],
])('the envelope of %s', (_, fromJson) => {
  let restoreLog: () => void;
  beforeEach(() => {
    restoreLog = captureLog().restore;
  });
  afterEach(() => restoreLog());

  // The order matters: `Object.keys` follows insertion order, so these tests also fix the order in
  // which `toJson` writes its keys.
  const envelopeKeys = [
    'success',
    'code',
    'msg',
    'pageCount',
    'pageSize',
    'pageTotalCount',
    'pageHasMoreData',
  ];

  it.each([{}, { dataList: null }])(
    'leaves dataList unset for %j and encodes no dataList',
    (json) => {
      const model = fromJson({ success: true, ...json });
      expect(model.dataList).toBeUndefined();
      expect(Object.keys(model.toJson())).toEqual(envelopeKeys);
    },
  );

  it('keeps an empty dataList as an empty list and encodes it as []', () => {
    const model = fromJson({ dataList: [] });
    expect(model.dataList).toEqual([]);
    const encoded = model.toJson();
    // `dataList` is written fourth, right after `msg`, which is why the key list is split at 3.
    expect(Object.keys(encoded)).toEqual([
      ...envelopeKeys.slice(0, 3),
      'dataList',
      ...envelopeKeys.slice(3),
    ]);
    expect(encoded.dataList).toEqual([]);
  });

  it('reads the envelope fields and writes unset ones as null', () => {
    const model = fromJson({ success: false, code: 500, msg: '手机号已注册', pageTotalCount: 41 });
    // `success` stays false because `??` replaces only null and undefined. The unset `dataList` is
    // left out, unlike the other unset fields, which are written as null.
    expect(model.toJson()).toEqual({
      success: false,
      code: 500,
      msg: '手机号已注册',
      pageCount: null,
      pageSize: null,
      pageTotalCount: 41,
      pageHasMoreData: null,
    });
  });

  // One bad field or record fails the whole decode, so no half-filled model comes back.
  it.each([
    [{ code: '0' }],
    [{ success: 'true' }],
    [{ msg: 0 }],
    [{ pageTotalCount: '41' }],
    [{ pageHasMoreData: 1 }],
    [{ dataList: [{}, 'record'] }],
    [{ dataList: {} }],
  ])('fails to decode %j', (json) => {
    expect(() => fromJson(json)).toThrow(DecodeError);
  });
});

describe('decodeReply', () => {
  let lines: string[];
  let restoreLog: () => void;
  beforeEach(() => {
    // The parentheses are needed, since a statement starting with a brace would be read as a
    // block. A fresh capture for each test keeps the line counts independent.
    ({ lines, restore: restoreLog } = captureLog());
  });
  afterEach(() => restoreLog());

  it('decodes a reply text with the model', () => {
    const reply = decodeReply(
      '{"success":true,"code":0,"dataList":[{"id":7,"phone":"13800000000"}]}',
      UserModel.fromJson,
    );
    expect(reply).toBeInstanceOf(UserModel);
    expect(reply?.dataList?.[0].id).toBe(7);
    expect(lines).toEqual([]);
  });

  it('gives null for a failed request without logging again', () => {
    expect(decodeReply(null, UserModel.fromJson)).toBeNull();
    // The null text returns before any decoding, because the request layer has already logged the
    // failure.
    expect(lines).toEqual([]);
  });

  // Each reply carries a phone number, which must not reach the log.
  it.each([
    ['text that is not JSON', '{"phone": 13800000000 x}'],
    ['a JSON array', '[{"phone":"13800000000"}]'],
    ['a JSON text', '"13800000000"'],
    ['a field of the wrong type', '{"success":true,"msg":13800000000}'],
    ['a record of the wrong type', '{"dataList":[{"id":1,"phone":13800000000}]}'],
  ])('gives null for %s and logs one line without the reply', (_, text) => {
    // The array and the bare text are valid JSON, so they pass the parser and are dropped by the
    // object check instead.
    expect(decodeReply(text, UserModel.fromJson)).toBeNull();
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('13800000000');
  });
});

describe('describeDecodeFailure', () => {
  // Only a `DecodeError` may pass its message on, as it is built from a key path and a type. The
  // other messages here contain the number, so they are reduced to a fixed phrase or the error's
  // name; a thrown value that is no `Error` has no name to give.
  it.each([
    [new DecodeError('dataList[2].phone', 'a text'), 'dataList[2].phone: expected a text'],
    [new SyntaxError('Unexpected token 1 in "13800000000"'), 'not valid JSON'],
    [new TypeError('13800000000 is not a function'), 'TypeError'],
    ['13800000000', 'unknown error'],
  ])('describes %p as %p', (error, reason) => {
    expect(describeDecodeFailure(error)).toBe(reason);
  });
});

describe('readReply', () => {
  // Every reply carries a phone number, which no reason may quote.
  const phone = '13800000000';
  const user = { id: 7, phone };
  const reply = (json: object) => JSON.stringify(json);
  // The base reading of the tests below. Each case spreads its options over it, so `refused` and
  // `lacking` have their defaults unless the case sets them.
  const firstUser: ReplyReading<UserModel, unknown> = {
    subject: 'user',
    fromJson: UserModel.fromJson,
    pick: firstRecord,
  };

  // The cases follow the order of the checks in `readReply`: null text, decoding, `success`, then
  // `pick`. The plain refusal holds a user and is still `empty`, because `success` is judged
  // before `pick` runs. With `refused: 'ok'` that check is skipped, and the reason becomes the
  // missing record.
  it.each([
    ['no reply', 'failed', null, {}, 'the user request failed'],
    [
      'a text that is not JSON',
      'broken',
      `{"phone": ${phone} x}`,
      {},
      'the user reply is not valid JSON',
    ],
    [
      'a JSON array',
      'broken',
      reply([user]),
      {},
      'the user reply is broken, reply: expected an object',
    ],
    [
      'a record of the wrong shape',
      'broken',
      reply({ success: true, dataList: [{ id: 7, phone: 13800000000 }] }),
      {},
      'the user reply is broken, dataList[0].phone: expected a text',
    ],
    // A broken reply is broken even when it also refuses.
    [
      'a refusal of the wrong shape',
      'broken',
      reply({ success: false, msg: 13800000000 }),
      {},
      'the user reply is broken, msg: expected a text',
    ],
    [
      'a refusal',
      'empty',
      reply({ success: false, msg: phone, dataList: [user] }),
      {},
      'the user reply does not report success',
    ],
    [
      'a reply without success',
      'empty',
      reply({ dataList: [user] }),
      {},
      'the user reply does not report success',
    ],
    [
      'a success without records',
      'empty',
      reply({ success: true, dataList: [] }),
      {},
      'the user reply holds no record',
    ],
    [
      'a success without dataList',
      'empty',
      reply({ success: true }),
      { lacking: 'user record' },
      'the user reply holds no user record',
    ],
    [
      'a taken refusal without records',
      'empty',
      reply({ success: false, msg: phone }),
      { refused: 'ok' },
      'the user reply holds no record',
    ],
  ] as const)('reads %s as %s', (_, kind, text, options, reason) => {
    const outcome = readReply(text, { ...firstUser, ...options });
    // The outcome is compared as a whole, so an unexpected extra field with a value fails too.
    expect(outcome).toEqual({ kind, reason });
    expect(JSON.stringify(outcome)).not.toContain(phone);
  });

  it.each([
    ['a success', { success: true, dataList: [user, { id: 8 }] }, {}],
    ['a refusal, when taken', { success: false, dataList: [user] }, { refused: 'ok' }],
  ] as const)('gives the first record of %s', (_, json, options) => {
    const outcome = readReply(reply(json), { ...firstUser, ...options });
    expect(outcome.kind).toBe('ok');
    // The `if` is there for the type checker, which allows `value` only on an `ok` outcome; the
    // line above has already failed for any other kind.
    if (outcome.kind === 'ok') expect(outcome.value).toMatchObject(user);
  });

  it('hands a taken refusal on whole, so that its msg can be shown', () => {
    const outcome = readReply(reply({ success: false, code: 400, msg: '手机号已注册' }), {
      subject: 'user',
      fromJson: UserModel.fromJson,
      refused: 'ok',
      pick: wholeReply,
    });
    // `wholeReply` never gives undefined for a decoded model, so a missing `dataList` does not
    // make this outcome `empty`.
    expect(outcome.kind === 'ok' && outcome.value).toMatchObject({
      success: false,
      msg: '手机号已注册',
    });
  });

  it('shows each decoded reply to onDecoded before judging it, and writes no log', () => {
    const { lines, restore } = captureLog();
    const seen: unknown[] = [];
    const reading = { ...firstUser, onDecoded: (model: UserModel) => seen.push(model.success) };
    readReply(reply({ success: false }), reading);
    readReply(reply({ success: true, dataList: [user] }), reading);
    readReply('<html>', reading);
    readReply(null, reading);
    restore();
    // Four replies are read but only two are seen: the HTML text fails to parse and the null text
    // stops earlier. The refusal is seen although its outcome is `empty`, as `onDecoded` runs
    // before `success` is checked.
    expect(seen).toEqual([false, true]);
    expect(lines).toEqual([]);
  });
});
