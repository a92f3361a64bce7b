// The arithmetic of `npm run bench:start`, apart from the browser and the build: which scripts of
// a web export the page loads at start, the bytes of its chunks, and the summary of timed runs.

/**
 * The scripts index.html loads, as paths inside the export (no leading slash, no query).
 * @param {string} indexHtml
 * @returns {string[]}
 */
function startScripts(indexHtml) {
  const found = [];
  for (const [, attributes] of indexHtml.matchAll(/<script\b([^>]*)>/gi)) {
    const src = /\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes);
    if (!src) continue;
    const address = (src[1] ?? src[2] ?? src[3]).split(/[?#]/)[0];
    // Only the export's own files: a script from another origin is no chunk of it.
    if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) continue;
    const file = address.replace(/^(\.\/|\/)+/, '');
    if (file && !found.includes(file)) found.push(file);
  }
  return found;
}

/**
 * Every JS file of an export marked `start` (index.html loads it) or `async` (loaded later by
 * `import()`), start chunks first, each group by size; the totals of each kind; and the scripts
 * index.html names that the export lacks.
 * @param {string} indexHtml
 * @param {{ file: string, bytes: number, gzip: number, zlib: number }[]} files  paths inside the
 *   export, raw bytes and their sizes compressed by `gzip -9` and by node's zlib at level 9
 */
function chunkTable(indexHtml, files) {
  const start = startScripts(indexHtml);
  const rows = files
    .map((entry) => ({ ...entry, kind: start.includes(entry.file) ? 'start' : 'async' }))
    .sort((a, b) => (a.kind === b.kind ? b.gzip - a.gzip : a.kind === 'start' ? -1 : 1));
  const total = (kind) => {
    const sum = { bytes: 0, gzip: 0, zlib: 0 };
    for (const row of rows.filter((entry) => entry.kind === kind)) {
      for (const measure of Object.keys(sum)) sum[measure] += row[measure];
    }
    return sum;
  };
  const missing = start.filter((file) => !files.some((entry) => entry.file === file));
  return { rows, start: total('start'), async: total('async'), missing };
}

/**
 * Median, least and greatest of some timings; the median of an even count is the mean of the two
 * middle ones.
 * @param {number[]} values
 */
function spread(values) {
  if (values.length === 0) throw new Error('no timings to summarise');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) };
}

/** Plain text columns: the first column to the left, the others to the right. */
function formatTable(lines) {
  const widths = [];
  for (const line of lines) {
    line.forEach((cell, column) => {
      widths[column] = Math.max(widths[column] ?? 0, String(cell).length);
    });
  }
  return lines
    .map((line) =>
      line
        .map((cell, column) =>
          column === 0
            ? String(cell).padEnd(widths[column])
            : String(cell).padStart(widths[column]),
        )
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

module.exports = { chunkTable, formatTable, spread, startScripts };
