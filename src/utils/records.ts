/**
 * Guards for the answers of the servers, read as `unknown`: a field the server leaves out or
 * sends with another type is missing, never a crash.
 */

/** An object with named fields: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list, in order; anything else is left out, and so is a value that is no list. */
export function recordsOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The records of an answer's `data` list. */
export function dataList(answer: unknown): Record<string, unknown>[] {
  return recordsOf(isRecord(answer) ? answer.data : undefined);
}

/** True for a value that says nothing: missing, null, an empty text, false, zero, an empty list or object. */
export function isEmpty(value: unknown): boolean {
  if (!value) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
