/** @jest-environment node */
// The start benchmark's chunk table and timing summary, on small exports and timings made up here.
import figures from './bench-start-figures.cjs';

const { chunkTable, spread, startScripts } = figures;

describe('startScripts', () => {
  // The pattern has one branch each for double-quoted, single-quoted and bare values.
  // `/_expo/a.js?v=2` is first cut at the `?`, then loses its leading slash, giving `_expo/a.js`.
  // A tag without `src` is skipped.
  it.each([
    [
      'a deferred script of the export',
      '<script src="/_expo/static/js/web/index-1.js" defer>',
      ['_expo/static/js/web/index-1.js'],
    ],
    ['single quotes and a query', "<script defer src='/_expo/a.js?v=2'></script>", ['_expo/a.js']],
    ['an address relative to the page', '<script src="./b.js"></script>', ['b.js']],
    ['an inline script', '<script>window.x = 1;</script>', []],
    ['a script of another origin', '<script src="https://cdn.example.com/c.js"></script>', []],
    ['a protocol-relative address', '<SCRIPT SRC="//cdn.example.com/d.js"></SCRIPT>', []],
  ])('%s', (_, html, expected) => {
    expect(startScripts(html)).toEqual(expected);
  });
});

describe('chunkTable', () => {
  const html = `<!DOCTYPE html><html><head><script src="/entry.js" defer></script></head>
    <body><div id="root"></div><script src="/_expo/static/js/web/index-9.js" defer></script></body></html>`;
  // These paths must equal what startScripts returns, so they have no leading slash; a mismatch
  // would turn a start chunk into an async one and also list it as missing.
  const files = [
    { file: '_expo/static/js/web/small-async.js', bytes: 100, gzip: 40, zlib: 41 },
    { file: '_expo/static/js/web/index-9.js', bytes: 1000, gzip: 300, zlib: 305 },
    { file: '_expo/static/js/web/big-async.js', bytes: 500, gzip: 200, zlib: 199 },
    { file: 'entry.js', bytes: 10, gzip: 8, zlib: 9 },
  ];

  it('marks what index.html loads as start and the rest as async, start first, larger first', () => {
    const table = chunkTable(html, files);
    // entry.js comes first in the HTML but has gzip 8 against 300, so this order comes from the
    // sort by gzip size, not from the page.
    expect(table.rows.map((row) => [row.file, row.kind])).toEqual([
      ['_expo/static/js/web/index-9.js', 'start'],
      ['entry.js', 'start'],
      ['_expo/static/js/web/big-async.js', 'async'],
      ['_expo/static/js/web/small-async.js', 'async'],
    ]);
    // Start sums 1000 + 10, 300 + 8 and 305 + 9; async gzip 200 + 40 and zlib 199 + 41 both happen
    // to give 240.
    expect(table.start).toEqual({ bytes: 1010, gzip: 308, zlib: 314 });
    expect(table.async).toEqual({ bytes: 600, gzip: 240, zlib: 240 });
    expect(table.missing).toEqual([]);
  });

  it('names a script index.html loads that the export lacks, instead of counting it as 0', () => {
    // Only small-async.js is kept, so both start scripts are missing, listed in the order of the
    // HTML.
    const table = chunkTable(html, files.slice(0, 1));
    expect(table.missing).toEqual(['entry.js', '_expo/static/js/web/index-9.js']);
    expect(table.start).toEqual({ bytes: 0, gzip: 0, zlib: 0 });
  });
});

describe('spread', () => {
  // Four values sort to 10, 20, 30, 40 and give (20 + 30) / 2 = 25. The seven sort to 1, 2, 3, 3,
  // 3, 4, 100, where the outlier moves max but not the median.
  it.each([
    [[5], { median: 5, min: 5, max: 5 }],
    [[9, 1, 5], { median: 5, min: 1, max: 9 }],
    [[40, 10, 30, 20], { median: 25, min: 10, max: 40 }],
    [[3, 3, 100, 2, 3, 1, 4], { median: 3, min: 1, max: 100 }],
  ])('of %j', (values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('leaves the timings it is given in their order', () => {
    const values = [3, 1, 2];
    // Sorting in place would leave 1, 2, 3 in the caller's array.
    spread(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it('refuses no timings at all', () => {
    expect(() => spread([])).toThrow('no timings');
  });
});
