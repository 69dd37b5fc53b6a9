// The benchmark's arithmetic and its table: pure functions, so that the
// figures a reviewer reads can be tested apart from the browser.
import { createHash } from 'node:crypto';

/**
 * The orders in which one rotation after another loads `pages`: each
 * rotation starts one page later (ABC, BCA, CAB, ABC, ...), so that every
 * page takes every place, and what the machine does at one moment weighs
 * on all pages alike.
 */
export function rotations(pages, count) {
  return Array.from({ length: count }, (_, r) => pages.map((_, i) => pages[(i + r) % pages.length]));
}

const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** Median, minimum and maximum of the numbers among `values`, and how many there were. */
export function summary(values) {
  const sorted = values.filter(isNumber).sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return { n, median: null, min: null, max: null };
  const middle = Math.floor(n / 2);
  const median = n % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { n, median, min: sorted[0], max: sorted[n - 1] };
}

/**
 * One figure per rotation from two loads of that same rotation, e.g. the
 * app's first frame over the bare page's first paint. A ratio of medians
 * would pair a fast moment of one page with a slow moment of another; a
 * paired figure compares loads that ran side by side. `loads` are records
 * `{ rotation, page, ...figures }`; `value(a, b)` gets the figures of `a`
 * and `b` from one rotation and returns a number or null. Rotations where
 * either side is missing are listed in `missing`, not dropped in silence.
 */
export function paired(loads, a, b, value) {
  const rotationsSeen = [...new Set(loads.map((load) => load.rotation))].sort((x, y) => x - y);
  const samples = [];
  const missing = [];
  for (const rotation of rotationsSeen) {
    const first = loads.find((load) => load.rotation === rotation && load.page === a);
    const second = loads.find((load) => load.rotation === rotation && load.page === b);
    const result = first && second ? value(first, second) : null;
    if (isNumber(result)) samples.push({ rotation, value: result });
    else missing.push(rotation);
  }
  return { samples, missing, ...summary(samples.map((sample) => sample.value)) };
}

/**
 * How much dearer the last `size` pushes are than the first `size`, from
 * one or more series of pushes in order (`{ kind, value }`), pooled across
 * the series. Pages of different kinds cost differently, and alternating
 * kinds put more of one kind in one window than in the other, so each kind
 * is compared with itself (median of its pushes among the last over median
 * among the first) and the kinds' ratios are averaged (geometric mean).
 * Null without a kind in both windows.
 */
export function depthGrowth(series, size) {
  const first = [];
  const last = [];
  for (const pushes of series) {
    if (pushes.length < 2 * size) continue;
    first.push(...pushes.slice(0, size));
    last.push(...pushes.slice(-size));
  }
  const medianOf = (window, kind) =>
    summary(window.filter((push) => push.kind === kind).map((push) => push.value)).median;
  const ratios = [];
  for (const kind of new Set(first.map((push) => push.kind))) {
    const early = medianOf(first, kind);
    const late = medianOf(last, kind);
    if (early && late) ratios.push(late / early);
  }
  if (ratios.length === 0) return null;
  return Math.exp(ratios.reduce((sum, ratio) => sum + Math.log(ratio), 0) / ratios.length);
}

/**
 * Bytes in a heap snapshot (Chromium's format), all of it and the part that
 * is compiled code. Code that the JIT compiles as a page runs stays until
 * V8 flushes it, whatever the app lets go, so memory per page is read
 * without it.
 */
export function snapshotBytes(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[fields.indexOf('type')];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = typeNames.indexOf('code');
  let total = 0;
  let codeBytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += width) {
    const size = snapshot.nodes[node + sizeAt];
    total += size;
    if (snapshot.nodes[node + typeAt] === code) codeBytes += size;
  }
  return { total, code: codeBytes, withoutCode: total - codeBytes };
}

/** Whether a figure holds its budget: true, false, or null when there is no figure. */
export function holds(value, limit) {
  if (!isNumber(value)) return null;
  return value <= limit;
}

export const mark = (verdict) => (verdict === null ? '? no figure' : verdict ? 'holds' : 'FAILS');

/**
 * The precache entries of a built service worker: workbox's injected
 * manifest (a JSON array of `{ revision, url }`) or generateSW's inline
 * array (`{url:"...",revision:...}`). Addresses are relative to the build's
 * root, without query strings.
 */
export function precacheUrls(workerSource) {
  const urls = [];
  for (const match of workerSource.matchAll(/\[\{"(?:url|revision)":[^\]]*\]/g)) {
    try {
      for (const entry of JSON.parse(match[0])) if (typeof entry?.url === 'string') urls.push(entry.url);
    } catch {
      // Not a manifest after all; the inline form below may still find it.
    }
  }
  if (urls.length === 0) {
    for (const match of workerSource.matchAll(/\{\s*url\s*:\s*["'`]([^"'`]+)["'`]\s*,\s*revision\s*:/g))
      urls.push(match[1]);
  }
  return urls.map((url) => url.replace(/^\.?\//, '').replace(/[?#].*$/, ''));
}

/**
 * What the offline copy holds, from the entries' addresses and a reader of
 * the build's files (`read(url)`: a Buffer, or null when the build has no
 * such file). Counts an address listed twice, and a file whose bytes repeat
 * another file's under a second address, apart.
 */
export function precacheFigures(urls, read) {
  const figures = {
    entries: urls.length,
    bytes: 0,
    repeatedUrls: 0,
    repeatedContent: 0,
    repeatedContentBytes: 0,
    missingFiles: [],
  };
  const seenUrls = new Set();
  const seenContent = new Set();
  for (const url of urls) {
    if (seenUrls.has(url)) {
      figures.repeatedUrls += 1;
      continue;
    }
    seenUrls.add(url);
    const body = read(url);
    if (!body) {
      figures.missingFiles.push(url);
      continue;
    }
    figures.bytes += body.length;
    const digest = createHash('sha256').update(body).digest('hex');
    if (seenContent.has(digest)) {
      figures.repeatedContent += 1;
      figures.repeatedContentBytes += body.length;
    }
    seenContent.add(digest);
  }
  return figures;
}

/** Lays rows of cells out as a plain-text table; a row that is a string is a section heading. */
export function table(header, rows) {
  const cellRows = rows.filter((row) => Array.isArray(row));
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cellRows.map((row) => String(row[column] ?? '').length)),
  );
  const line = (cells) =>
    cells
      .map((cell, column) => String(cell ?? '').padEnd(widths[column]))
      .join('  ')
      .trimEnd();
  const out = [line(header), widths.map((width) => '-'.repeat(width)).join('  ')];
  for (const row of rows) out.push(Array.isArray(row) ? line(row) : `${row}`);
  return out.join('\n');
}
