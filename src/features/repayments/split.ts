import { amountValue } from '../../ui/domain/amounts';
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
 * How a settlement's actual cost splits. The two shares are added and brought to two decimals
 * before the remainder is taken, so that shares summed from many acts leave no rounding crumbs.
 */
export function settlementParts(reglement: Reglement): ChartPart[] {
  const insurer = amountValue(reglement.totalRembVOSK);
  const socialSecurity = amountValue(reglement.totalRembSS);
  const shares = Number((insurer + socialSecurity).toFixed(2));
  return parts(insurer, socialSecurity, amountValue(reglement.totalFR) - shares);
}

/** How one act's actual cost splits; the remainder as computed, without rounding. */
export function acteParts(acte: Acte): ChartPart[] {
  const insurer = amountValue(acte.rembVOSK);
  const socialSecurity = amountValue(acte.rembSS);
  return parts(insurer, socialSecurity, amountValue(acte.fr) - (insurer + socialSecurity));
}

/**
 * The room a part takes in its bar, between 0 and 1. A negative part (shares above the cost)
 * takes none; with no total there is nothing to share and no part takes any.
 */
export function partShare(value: number, total: number): number {
  const share = calculatePercentage(value, total) / 100;
  return Number.isFinite(share) && share > 0 ? Math.min(share, 1) : 0;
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
