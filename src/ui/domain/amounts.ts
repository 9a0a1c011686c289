/**
 * Amounts as the member reads them: a decimal point, "€" right after the number, no thousands
 * separator.
 */

function asNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** The number as received, with only the decimals it has: 12.5 gives "12.5€", 10 gives "10€". */
export function formatAmount(value: unknown): string {
  const number = asNumber(value);
  return number === null ? '' : `${number}€`;
}

/** The amounts over a split bar: two decimals ("12.50€"), but exactly 0 is "0€". */
export function formatBarAmount(value: unknown): string {
  const number = asNumber(value);
  if (number === null) return '';
  return number === 0 ? '0€' : `${number.toFixed(2)}€`;
}

/** A number for arithmetic; a missing or unreadable amount counts as 0. */
export function amountValue(value: unknown): number {
  return asNumber(value) ?? 0;
}
