/*
 * Pins the content of the two agreement documents, filled with mocked settings, and the refusal of
 * malformed assets. Both documents are built once as the module loads and are only read
 * afterwards, so the tests do not depend on their order. One helper reduces an item to a few
 * letters for its kind and weights, another to its plain text, and the tables compare these with
 * expected values by item number, counted from 1. The last table bypasses the real texts and hands
 * small broken assets straight to the reader.
 */
import { readAgreementDocument, type AgreementItem } from './agreement_document';
import { privacyPolicy, serviceAgreement } from './agreement_texts';

// Values unlike the defaults, and none inside another, so every place a setting fills is counted.
jest.mock('@/config/settings', () => ({
  productName: 'Qorvix',
  companyShortName: 'Lumetra',
  companyLegalName: '示例（杭州）信息技术有限公司',
  serviceHotline: '021-5550-1234',
}));

/**
 * Must equal the mocked values. They are written twice because Jest lifts the mock above the
 * imports, where its factory cannot use these constants.
 */
const product = 'Qorvix';
const companyShort = 'Lumetra';
const companyLegal = '示例（杭州）信息技术有限公司';
const hotline = '021-5550-1234';

const service = serviceAgreement();
const privacy = privacyPolicy();
const documents = { service, privacy };
type DocumentName = keyof typeof documents;

/** T title, H heading, _ blank line, otherwise the weights of the runs (B bold, R regular). */
function signature(item: AgreementItem): string {
  // One letter per run keeps the split visible: a paragraph of regular, bold, regular, bold gives
  // RBRB, while the same words in one bold run give B.
  switch (item.kind) {
    case 'title':
      return 'T';
    case 'heading':
      return 'H';
    case 'blank':
      return '_';
    case 'paragraph':
      return item.runs.map((run) => (run.weight === 'bold' ? 'B' : 'R')).join('');
  }
}

function textOf(item: AgreementItem): string {
  switch (item.kind) {
    case 'title':
    case 'heading':
      return item.text;
    case 'blank':
      return '';
    case 'paragraph':
      // Runs are joined without a separator, so a phrase that crosses a change of weight is still
      // found whole.
      return item.runs.map((run) => run.text).join('');
  }
}

function occurrences(text: string, part: string): number {
  // A text holding the part twice splits into three pieces, which gives 2.
  return text.split(part).length - 1;
}

/** Numbers (from 1) of the items whose text holds the part. */
function itemsHolding(items: readonly AgreementItem[], part: string): number[] {
  // An item is listed once however often it holds the part.
  return items.flatMap((item, index) => (textOf(item).includes(part) ? [index + 1] : []));
}

/**
 * Nine, eighteen and eight entries are written out, then 54 bold ones, 89 in all. From item 36 on
 * each item is a single bold paragraph, section names included, so item 38 is B and not H.
 */
const serviceSignatures = [
  ...['T', 'RBRB', 'H', 'BR', 'BR', 'B', 'H', 'R', 'H'],
  ...['B', 'R', 'B', 'R', 'R', 'R', 'R', 'RB', 'B', 'B', 'B', 'B', 'B', 'B', 'B', 'R', 'R', 'R'],
  ...['R', 'R', 'R', 'H', 'R', 'R', 'RBRBR', 'T'],
  ...Array<string>(54).fill('B'),
];

const privacyBlankLines = [
  9, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 50, 52, 54, 56, 58, 60, 64, 66, 68, 73,
  75, 77, 80, 82, 84, 86, 88, 90, 92, 94, 96, 98, 100, 102, 104, 106, 108, 110, 112, 118, 120, 122,
  124, 126,
];

// Every other item of the privacy policy is one regular run.
const privacyNotRegular: Record<number, string> = {
  1: 'T',
  2: 'B',
  3: 'B',
  4: 'B',
  6: 'BR',
  7: 'B',
  11: 'B',
  23: 'B',
  35: 'RB',
  37: 'B',
  51: 'B',
  53: 'B',
  55: 'B',
  59: 'B',
  61: 'B',
  67: 'BR',
  76: 'B',
  83: 'B',
  85: 'B',
  93: 'B',
  97: 'RB',
  99: 'B',
  105: 'B',
  109: 'B',
  123: 'B',
};

const privacySignatures = Array.from({ length: 127 }, (_, index) => {
  // A blank line wins, then a listed exception, then R: item 9 gives _, item 6 gives BR and item 5
  // gives R.
  const number = index + 1;
  return privacyBlankLines.includes(number) ? '_' : (privacyNotRegular[number] ?? 'R');
});

describe('the agreement documents', () => {
  it.each([
    ['service', serviceSignatures],
    ['privacy', privacySignatures],
  ] as const)('%s has its items in order, of the right kinds and weights', (name, expected) => {
    // The arrays must also agree in length, so an added or dropped item fails here even at the
    // very end.
    expect(documents[name].map(signature)).toEqual(expected);
  });

  // Section names are compared exactly, down to the space that ends privacy item 55. An item
  // inserted in a document shifts the number of each later row.
  it.each<[DocumentName, number, string]>([
    ['service', 1, `${product}用户服务使用协议`],
    ['service', 3, '一、服务需知'],
    ['service', 7, '二、定义'],
    ['service', 9, '三、使用规则'],
    ['service', 31, '四、其他约定'],
    ['service', 35, '使用条款'],
    ['service', 38, '一、定义'],
    ['service', 45, '二、内容上传'],
    ['service', 56, '2、上传内容要求：'],
    ['service', 66, '三、对于无授权转载的处理'],
    ['service', 74, '四、免责声明'],
    ['service', 80, `五、${product}的承诺`],
    ['service', 82, '六、争议解决与适用法律'],
    ['service', 85, '七、其他'],
    ['privacy', 1, `${product}用户隐私保护政策`],
    ['privacy', 4, '一、我们如何收集和使用您的信息'],
    ['privacy', 55, '二、我们如何使用 Cookie '],
    ['privacy', 59, '四、我们如何共享、转让、公开披露您的信息'],
    ['privacy', 61, '1. 共享'],
    ['privacy', 76, '2. 转让'],
    ['privacy', 85, '3. 公开披露'],
    ['privacy', 93, '五、我们如何保护您的信息'],
    ['privacy', 105, '六、我们如何处理未成年人的信息'],
    ['privacy', 111, '七、您的信息如何在全球范围转移'],
    ['privacy', 119, '八、本隐私条款如何更新'],
    ['privacy', 123, '九、如何联系我们'],
  ])('%s item %i reads %j', (name, number, text) => {
    expect(textOf(documents[name][number - 1])).toBe(text);
  });

  // Longer items are pinned by their opening alone. Service item 2 has no anchor because blanks
  // come before its words.
  it.each<[DocumentName, number, RegExp]>([
    ['service', 2, new RegExp(`我已阅读并同意《${product}平台服务协议》`)],
    ['service', 10, /^1、/],
    ['service', 30, /^19、/],
    ['service', 34, /^3、/],
    ['service', 36, new RegExp(`^《${product}内容上传协议》`)],
    ['service', 47, /^a\. /],
    ['service', 55, /^i\. /],
    ['service', 86, /^1、/],
    ['service', 89, /^4、/],
    ['privacy', 7, /^（一）/],
    ['privacy', 23, /^（二）/],
    ['privacy', 37, /^（三）/],
    ['privacy', 39, /^1）/],
    ['privacy', 49, /^11）/],
    ['privacy', 51, /^（四）/],
    ['privacy', 53, /^（五）/],
  ])('%s item %i matches %s', (name, number, pattern) => {
    expect(textOf(documents[name][number - 1])).toMatch(pattern);
  });

  // The section numbers go from 二 at item 55 to 四 at item 59.
  it('has no section "三、" in the privacy policy', () => {
    expect(privacy.filter((item) => textOf(item).startsWith('三、'))).toEqual([]);
  });

  it.each<[DocumentName, number]>([
    ['service', 2],
    ['privacy', 2],
    ['privacy', 3],
  ])('%s item %i begins with a run of blanks', (name, number) => {
    // The indent is part of the text, so trimming items while reading them would fail here.
    expect(textOf(documents[name][number - 1])).toMatch(/^ {4,}\S/);
  });

  it.each<[DocumentName, string, number]>([
    ['service', product, 157],
    ['service', companyLegal, 4],
    ['service', companyShort, 4],
    ['service', hotline, 0],
    ['privacy', product, 20],
    ['privacy', hotline, 1],
    ['privacy', companyLegal, 0],
    ['privacy', companyShort, 0],
  ])('%s names %s %i times', (name, value, count) => {
    // The line break between items keeps the end of one and the start of the next from forming a
    // name together.
    expect(occurrences(documents[name].map(textOf).join('\n'), value)).toBe(count);
  });

  it('puts the legal name and the hotline at their places', () => {
    // Four items for the four occurrences counted above, so each holds the legal name exactly
    // once.
    expect(itemsHolding(service, companyLegal)).toEqual([2, 37, 39, 89]);
    expect(itemsHolding(privacy, hotline)).toEqual([127]);
  });

  it.each(['service', 'privacy'] as const)(
    '%s keeps no placeholder and no default name once filled',
    (name) => {
      const text = documents[name].map(textOf).join('\n');
      // An unknown placeholder is left as written when the text is filled, so a misspelt name in
      // an asset shows up here in its braces.
      expect(text).not.toMatch(/\{\w+\}/);
      expect(text).not.toMatch(/Brivane|Penthorn/);
    },
  );

  // Each row stops at a different check: the list test, the default branch for kinds, the empty
  // runs, the run's weight, and the missing text.
  it.each([
    ['not a list', { kind: 'blank' }],
    ['an unknown kind', [{ kind: 'note', text: 'x' }]],
    ['a paragraph without runs', [{ kind: 'paragraph', runs: [] }]],
    ['a run of unknown weight', [{ kind: 'paragraph', runs: [{ weight: 'heavy', text: 'x' }] }]],
    ['a title without text', [{ kind: 'title' }]],
  ])('refuses an asset with %s', (_, asset) => {
    expect(() =>
      readAgreementDocument(asset, {
        product,
        companyShort,
        companyLegal,
        hotline,
      }),
    ).toThrow();
  });
});
