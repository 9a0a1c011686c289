/** Figures, their targets and the printed table. */

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `score`: a Lighthouse score out of 100; `shift`: a layout-shift score (no unit). */
export type Unit = 'bytes' | 'ms' | 'count' | 'score' | 'shift' | 'percent';

/** One line of the table: the app's figure, the baseline's when there is one, and the target. */
export interface Row {
  measure: string;
  unit: Unit;
  app: number | null;
  baseline?: number | null;
  /** The target as written in the table, e.g. "≤ 1.5× baseline". */
  target?: string;
  /** Whether the target is met; absent when there is no target or no figure. */
  met?: boolean;
  /** Why there is no figure. */
  missing?: string;
  /** The runs' lowest and highest figures, shown beside the median. */
  appRange?: readonly [number, number] | null;
  baselineRange?: readonly [number, number] | null;
  /** Lighthouse: the worst run, shown beside the median; its targets are judged on it. */
  worst?: { app: number | null; baseline?: number | null };
}

/** The lowest and highest of some runs. */
export function range(values: readonly number[]): [number, number] | null {
  return values.length ? [Math.min(...values), Math.max(...values)] : null;
}

export function ratio(row: Row): number | null {
  if (row.app === null || row.baseline === null || row.baseline === undefined || row.baseline === 0)
    return null;
  return row.app / row.baseline;
}

/** A target on the app / baseline ratio. */
export function ratioTarget(row: Omit<Row, 'target' | 'met'>, limit: number): Row {
  const r = ratio(row as Row);
  return { ...row, target: `≤ ${limit}× baseline`, met: r === null ? undefined : r <= limit };
}

/** A target on the app's own figure. */
export function absoluteTarget(
  row: Omit<Row, 'target' | 'met'>,
  limit: number,
  label?: string,
): Row {
  const unit = row.unit === 'ms' ? ' ms' : '';
  return {
    ...row,
    target: label ?? `≤ ${limit}${unit}`,
    met: row.app === null ? undefined : row.app <= limit,
  };
}

function show(value: number | null | undefined, unit: Unit): string {
  if (value === null || value === undefined) return '—';
  // Decimal units: 1 kB = 1000 bytes, 1 MB = 1000 kB.
  if (unit === 'bytes') {
    if (value >= 1e6) return `${(value / 1e6).toFixed(2)} MB`;
    return `${(value / 1e3).toFixed(1)} kB`;
  }
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'shift') return value.toFixed(3);
  if (unit === 'percent') return `${value.toFixed(1)} %`;
  if (unit === 'score') return String(Math.round(value));
  return String(value);
}

function pad(text: string, width: number, right = false): string {
  const gap = ' '.repeat(Math.max(0, width - [...text].length));
  return right ? gap + text : text + gap;
}

/** A median with its spread (`312 ms (298–340)`) or its worst run (`1.36 s · worst 1.41 s`). */
function cell(
  value: number | null | undefined,
  unit: Unit,
  spread?: readonly [number, number] | null,
  worst?: number | null,
): string {
  const shown = show(value, unit);
  if (value === null || value === undefined) return shown;
  if (worst !== undefined && worst !== null) return `${shown} · worst ${show(worst, unit)}`;
  if (spread && spread[0] !== spread[1])
    return `${shown} (${show(spread[0], unit)}–${show(spread[1], unit)})`;
  return shown;
}

export function table(rows: readonly Row[]): string {
  const cells = rows.map((row) => {
    const r = ratio(row);
    const verdict = row.met === undefined ? '' : row.met ? 'ok' : 'MISSED';
    return [
      row.measure,
      row.missing && row.app === null
        ? `(${row.missing})`
        : cell(row.app, row.unit, row.appRange, row.worst?.app),
      row.baseline === undefined
        ? ''
        : cell(row.baseline, row.unit, row.baselineRange, row.worst?.baseline),
      r === null ? '' : `${r.toFixed(2)}×`,
      row.target ?? '',
      verdict,
    ];
  });
  const head = ['Measure', 'App', 'Baseline', 'App/base', 'Target', ''];
  const widths = head.map((h, i) => Math.max([...h].length, ...cells.map((c) => [...c[i]].length)));
  const line = (c: string[]) =>
    c
      .map((text, i) => pad(text, widths[i], i >= 1 && i <= 3))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

/** A request as the journal records it, reduced to what tells two requests apart. */
export interface SentRequest {
  method: string;
  path: string;
  query: string;
  status?: number;
}

/**
 * Requests sent more than once. By endpoint (method and path), for one screen loading cold: it
 * asks each of its endpoints once, and `queries` tells a request sent twice as it was (1) from
 * one sent again with other parameters, such as before and after a value it needs was known. By
 * request (method, path and query), for a whole session: what a screen asks again that an
 * earlier one already had in its cache.
 */
export function duplicates(
  requests: readonly SentRequest[],
  by: 'endpoint' | 'request' = 'endpoint',
): Array<{ request: string; times: number; queries: number }> {
  const queries = new Map<string, Set<string>>();
  const counts = new Map<string, number>();
  for (const r of requests) {
    const key = `${r.method} ${r.path}${by === 'request' && r.query ? `?${r.query}` : ''}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    queries.set(key, (queries.get(key) ?? new Set()).add(r.query));
  }
  return [...counts]
    .filter(([, n]) => n > 1)
    .map(([request, times]) => ({ request, times, queries: queries.get(request)?.size ?? 1 }));
}

/**
 * A Lighthouse figure of the app against the web-vitals threshold, judged on its worst run,
 * and against the blank app's median of the same runs: met when both hold (a score is better
 * higher, the rest lower).
 */
export function vitalTarget(
  row: Omit<Row, 'target' | 'met'>,
  limit: number,
  againstBaseline = true,
): Row {
  const higherIsBetter = row.unit === 'score';
  const shown = row.unit === 'ms' ? `${limit} ms` : String(limit);
  const target = `worst ${higherIsBetter ? '≥' : '≤'} ${shown}${againstBaseline ? ', better than baseline' : ''}`;
  if (row.app === null || Number.isNaN(row.app)) return { ...row, target };
  const judged = row.worst?.app ?? row.app;
  const withinLimit = higherIsBetter ? judged >= limit : judged <= limit;
  const base = row.baseline;
  const beatsBaseline =
    !againstBaseline || base === null || base === undefined || Number.isNaN(base)
      ? true
      : higherIsBetter
        ? row.app > base
        : row.app < base || (row.app === 0 && base === 0);
  return { ...row, target, met: withinLimit && beatsBaseline };
}
