/**
 * Amounts as the member reads them: a decimal point, "€" right after the number, no thousands
 * separator, never an exponent. Sums and differences are made in cents, so that 34.85 − (12.20 +
 * 22.65) is exactly 0 and not a few thousandths of a cent.
 */

function asNumber(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** Largest number of euros whose cents are still counted exactly. */
const EXACT_EUROS = Number.MAX_SAFE_INTEGER / 100;

/** The number written out in full: 1e21 gives "1000000000000000000000", 1e-7 gives "0.0000001". */
export function plainNumber(number: number): string {
  const text = String(number);
  if (!/e/i.test(text)) return text;
  if (Math.abs(number) >= 1) return BigInt(Math.trunc(number)).toString();
  // Below 1e-6: as many decimals as needed, without the trailing zeros.
  return number.toFixed(20).replace(/\.?0+$/, '');
}

/** The number as received, with only the decimals it has: 12.5 gives "12.5€", 10 gives "10€". */
export function formatAmount(value: unknown): string {
  const number = asNumber(value);
  return number === null ? '' : `${plainNumber(number)}€`;
}

/** The amounts over a split bar: two decimals ("12.50€"), but an amount of 0 cents is "0€". */
export function formatBarAmount(value: unknown): string {
  const number = asNumber(value);
  if (number === null) return '';
  if (Math.abs(number) >= EXACT_EUROS) return `${plainNumber(Math.round(number))}.00€`;
  const cents = Math.round(number * 100);
  if (cents === 0) return '0€';
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}€`;
}

/** A number for arithmetic; a missing or unreadable amount counts as 0. */
export function amountValue(value: unknown): number {
  return asNumber(value) ?? 0;
}

/**
 * `total` minus the sum of `parts`, in whole cents: with `sumFirst` the parts' sum is brought to
 * cents before it is taken off (a settlement), otherwise the difference is (an act). Amounts too
 * large to count in exact cents are subtracted as they are.
 */
export function remainderOf(
  total: number,
  parts: readonly number[],
  { sumFirst = false }: { sumFirst?: boolean } = {},
): number {
  const sum = parts.reduce((a, b) => a + b, 0);
  if (Math.abs(total) >= EXACT_EUROS || Math.abs(sum) >= EXACT_EUROS) return total - sum;
  const cents = sumFirst
    ? Math.round(total * 100) - Math.round(sum * 100)
    : Math.round((total - sum) * 100);
  // Never -0: a remainder of no cents is written and drawn as nothing left.
  return cents === 0 ? 0 : cents / 100;
}
