/**
 * A label reduced for comparison: accents, white space and case removed ("Télétransmission_Liaison
 * Noémie" gives "teletransmission_liaisonnoemie"). Other signs, such as "_" and "’", stay.
 */
export function normalizeString(text: string): string {
  return (typeof text === 'string' ? text : '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s/g, '')
    .toLowerCase();
}

/** "jEAN" gives "Jean"; nothing gives "". */
export function capitalize(text?: unknown): string {
  // Names come from the server: anything but a text gives nothing rather than a crash.
  if (typeof text !== 'string' || !text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * A bank account number masked for display: its first four and last four characters around
 * twelve stars, whatever its length (a shorter text appears whole at both ends).
 */
export function hideCharacter(text: string): string {
  const value = typeof text === 'string' ? text : '';
  return `${value.slice(0, 4)}${'*'.repeat(12)}${value.slice(-4)}`;
}

/** Drops one leading space, no more. */
export function removeFirstSpace(text: string): string {
  if (typeof text !== 'string') return '';
  return text.startsWith(' ') ? text.slice(1) : text;
}

/** A text field of a server record, as it is; anything but a text gives "" rather than a crash. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The longest server text a one-line place shows; a longer one is cut. */
export const ONE_LINE_MAX = 120;

/**
 * A server text for a place of one line (a row title, a name, a label): as `textOf`, cut to
 * `max` characters ending with "…", so that an absurdly long value costs no more to lay out
 * than a long one.
 */
export function oneLineOf(value: unknown, max = ONE_LINE_MAX): string {
  const text = textOf(value);
  if (text.length <= max) return text;
  // Never cut between the two halves of a character outside the basic plane.
  const end = /[\uD800-\uDBFF]/.test(text.charAt(max - 2)) ? max - 2 : max - 1;
  return `${text.slice(0, end)}…`;
}

/** Embeddings, overrides and isolates: they turn the text that follows them around. */
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * A text from outside shown inside a bidirectional isolate when it holds bidirectional controls:
 * a right-to-left override in it then turns only its own letters around, never the rest of the
 * line, and the isolate's end closes whatever the text left open.
 */
export function isolateBidi(text: string): string {
  return BIDI_CONTROLS.test(text) ? `\u2068${text}\u2069` : text;
}
