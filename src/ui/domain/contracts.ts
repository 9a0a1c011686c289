/**
 * The contract record as the contract endpoints send it, every field the screens read marked
 * optional: a field the server leaves out shows as missing, never a crash.
 */
import { recordsOf } from '../../utils/records';

export interface Maturity {
  requestedExecutionDate?: string;
  amount?: number;
  remittanceInformation?: string;
  periodStart?: string;
  periodEnd?: string;
  [field: string]: unknown;
}

export interface ContractAttachment {
  id?: string | number;
  name?: string;
  [field: string]: unknown;
}

export interface ContractRecord {
  contractNumber?: string;
  productFamily?: string;
  productName?: string;
  monthPrice?: number | string;
  effectDate?: string;
  status?: string;
  beneficiaries?: { fullName?: string; [field: string]: unknown }[];
  schedule?: { maturities?: Maturity[]; [field: string]: unknown } | null;
  attachments?: ContractAttachment[];
  [field: string]: unknown;
}

/** The contract records of a `getUserContracts` answer, in the order received. */
export function contractRecords(answer: unknown): ContractRecord[] {
  return recordsOf<ContractRecord>(answer);
}

/** The contract's beneficiaries, other than the member. */
export function contractBeneficiaries(contract: ContractRecord): { fullName?: string }[] {
  return recordsOf(contract.beneficiaries);
}

/** A number or a text of the server, as received; anything else shows as nothing. */
export function shownAsReceived(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}
