// Small helpers shared by the benchmark parts: statistics and the table.
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;
export const outDir = join(root, 'bench', 'out');

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;

/** A row: figure, value, reference, ratio (or null), budget text, and whether it is met. */
export function row(figure, value, reference, ratio, budget, met) {
  return { figure, value, reference, ratio, budget, met };
}

export function ratioRow(figure, value, reference, format, maxRatio) {
  const ratio = value / reference;
  return row(
    figure,
    format(value),
    format(reference),
    ratio,
    maxRatio === null ? '-' : `<= ${maxRatio}x`,
    maxRatio === null ? null : ratio <= maxRatio,
  );
}

/** The rows as a Markdown table, which reads the same in a terminal and in the README. */
export function formatTable(rows) {
  const header = ['Figure', 'Value', 'Reference', 'Ratio', 'Budget', 'Verdict'];
  const cells = rows.map((r) => [
    r.figure,
    r.value,
    r.reference,
    r.ratio === null ? '-' : `${r.ratio.toFixed(2)}x`,
    r.budget,
    r.met === null ? 'info' : r.met ? 'pass' : 'FAIL',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...cells.map(line)].join('\n');
}
