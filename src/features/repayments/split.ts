import { amountValue, remainderOf } from '../../ui/domain/amounts';
import type { Acte, Reglement } from '../../ui/domain/records';
import { COLORS } from '../../ui/theme';
import { calculatePercentage } from '../../utils/calculatePercentage';
import { textOf } from '../../utils/text';

/** One coloured segment of a split. */
export interface ChartPart {
  value: number;
  label: string;
  color: string;
}

function parts(insurer: number, socialSecurity: number, remainder: number): ChartPart[] {
  return [
    { value: insurer, label: 'Remboursement DORVEL', color: COLORS.PINK_LIGHT },
    { value: socialSecurity, label: 'Sécurité sociale', color: COLORS.ORANGE },
    { value: remainder, label: 'Reste à charge', color: COLORS.BLUE },
  ];
}

/**
 * How a settlement's actual cost splits: the remainder is the cost less the two shares, their sum
 * first brought to cents, so that shares summed from many acts leave no rounding crumbs.
 */
export function settlementParts(reglement: Reglement): ChartPart[] {
  const insurer = amountValue(reglement.totalRembVOSK);
  const socialSecurity = amountValue(reglement.totalRembSS);
  return parts(
    insurer,
    socialSecurity,
    remainderOf(amountValue(reglement.totalFR), [insurer, socialSecurity], { sumFirst: true }),
  );
}

/** How one act's actual cost splits: the remainder in whole cents. */
export function acteParts(acte: Acte): ChartPart[] {
  const insurer = amountValue(acte.rembVOSK);
  const socialSecurity = amountValue(acte.rembSS);
  return parts(
    insurer,
    socialSecurity,
    remainderOf(amountValue(acte.fr), [insurer, socialSecurity]),
  );
}

/**
 * The room each part takes in its bar, between 0 and 1, together at most the whole bar. A
 * negative part (shares above the cost) takes none; with no total, or a negative one, there is
 * nothing to share and no part takes any; parts that add up to more than the total share the bar in proportion.
 */
export function partShares(values: readonly number[], total: number): number[] {
  const shares = values.map((value) => {
    const share = total > 0 && value > 0 ? calculatePercentage(value, total) / 100 : 0;
    return Number.isFinite(share) ? share : 0;
  });
  const sum = shares.reduce((a, b) => a + b, 0);
  return sum > 1 ? shares.map((share) => share / sum) : shares;
}

export interface BankingInformation {
  domiciliation?: string | null;
  iban?: string | null;
  [field: string]: unknown;
}

/** The member record fields that tell which account a transfer went to. */
export interface AccountHolders {
  firstName?: string | null;
  bankingInformation?: BankingInformation | null;
  beneficiaries?:
    { firstName?: string | null; bankingInformation?: BankingInformation | null }[] | null;
}

const names = (beneficiaire: string, firstName: unknown) =>
  typeof firstName === 'string' && firstName !== '' && beneficiaire.includes(firstName);

/**
 * The account a settlement was paid to: the member's own when the payee names the member's first
 * name (exact, case-sensitive), else that of the first beneficiary the payee names; none
 * otherwise. An empty first name names nobody.
 */
export function chooseBankAccount(
  beneficiaire: string | null | undefined,
  member: AccountHolders | null | undefined,
): BankingInformation | undefined {
  const payee = textOf(beneficiaire);
  if (!member) return undefined;
  if (names(payee, member.firstName)) return account(member.bankingInformation);
  const beneficiaries = Array.isArray(member.beneficiaries) ? member.beneficiaries : [];
  const beneficiary = beneficiaries.find((b) => names(payee, b?.firstName));
  return account(beneficiary?.bankingInformation);
}

function account(value: unknown): BankingInformation | undefined {
  return typeof value === 'object' && value !== null ? (value as BankingInformation) : undefined;
}

/** Points kept between two labels over a bar, side by side or one above the other. */
export const LABEL_GAP = 6;

/**
 * The left edge of each label over a bar, in points from the row's left: each label as close to
 * centred over its part as it can be while the labels stay in order, `gap` apart, and inside the
 * row. `centres` are the middles of the parts' rooms; labels narrower together than the row
 * (the caller caps their widths) always fit.
 */
export function placeLabels(
  centres: readonly number[],
  widths: readonly number[],
  rowWidth: number,
  gap = LABEL_GAP,
): number[] {
  const lefts = centres.map((centre, i) =>
    Math.min(Math.max(centre - widths[i] / 2, 0), Math.max(rowWidth - widths[i], 0)),
  );
  // Left to right, a label that would overlap the one before moves right...
  for (let i = 1; i < lefts.length; i += 1) {
    lefts[i] = Math.max(lefts[i], lefts[i - 1] + widths[i - 1] + gap);
  }
  // ...and right to left, one pushed past the row's end brings the ones before back.
  for (let i = lefts.length - 1; i >= 0; i -= 1) {
    const limit = i === lefts.length - 1 ? rowWidth - widths[i] : lefts[i + 1] - gap - widths[i];
    lefts[i] = Math.max(Math.min(lefts[i], limit), 0);
  }
  return lefts;
}

export interface LabelBox {
  left: number;
  top: number;
}

/**
 * Where each label of a bar stands, from its measured size: side by side when they fit together
 * in the row (`placeLabels`); else on as few lines as they need, each as close to centred over its
 * part as the row allows, a label going to the first line where it overlaps no other. So every
 * label keeps its whole text however large the type: nothing is cut to make them share a line.
 * `height` is the room the labels take above the bar.
 */
export function layOutLabels(
  centres: readonly number[],
  sizes: readonly { width: number; height: number }[],
  rowWidth: number,
  gap = LABEL_GAP,
): { boxes: LabelBox[]; height: number } {
  const widths = sizes.map((size) => size.width);
  const together = widths.reduce((sum, width) => sum + width, 0) + gap * (widths.length - 1);
  if (together <= rowWidth) {
    const lefts = placeLabels(centres, widths, rowWidth, gap);
    return {
      boxes: lefts.map((left) => ({ left, top: 0 })),
      height: Math.max(0, ...sizes.map((size) => size.height)),
    };
  }
  const lines: { spans: [number, number][]; height: number }[] = [];
  const placed = sizes.map(({ width, height }, i) => {
    const left = Math.min(Math.max(centres[i] - width / 2, 0), Math.max(rowWidth - width, 0));
    const clear = (line: (typeof lines)[number]) =>
      line.spans.every(([from, to]) => left + width + gap <= from || to + gap <= left);
    let line = lines.findIndex(clear);
    if (line < 0) line = lines.push({ spans: [], height: 0 }) - 1;
    lines[line].spans.push([left, left + width]);
    lines[line].height = Math.max(lines[line].height, height);
    return { left, line };
  });
  const tops: number[] = [];
  let top = 0;
  for (const line of lines) {
    tops.push(top);
    top += line.height + gap;
  }
  return {
    boxes: placed.map(({ left, line }) => ({ left, top: tops[line] })),
    height: Math.max(top - gap, 0),
  };
}

/** The middle of each part's room, as a fraction of the bar, parts side by side in order. */
export function partCentres(shares: readonly number[]): number[] {
  let start = 0;
  return shares.map((share) => {
    const centre = start + share / 2;
    start += share;
    return centre;
  });
}
