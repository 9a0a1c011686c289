/**
 * The records of repayments and demands as the API sends them, with every field the screens read
 * marked optional: a field the server leaves out is shown as missing, never a crash.
 */
import { dataList, isRecord, recordsOf } from '../../utils/records';

/** One care act of a settlement. */
export interface Acte {
  libelle?: string;
  /** Actual cost, in euros. */
  fr?: number;
  /** Part repaid by the insurer. */
  rembVOSK?: number;
  /** Part repaid by the social security. */
  rembSS?: number;
  [field: string]: unknown;
}

/** The settlement that paid a group of acts. */
export interface Reglement {
  dateReglement?: { shortDate?: string; [field: string]: unknown } | null;
  totalRembVOSK?: number;
  totalRembSS?: number;
  totalFR?: number;
  /** Who received the transfer: a practitioner's or a person's name. */
  beneficiaire?: string;
  /** True when the money went to the health professional (tiers payant). */
  isTP?: boolean | null;
  [field: string]: unknown;
}

/** One item of the repayment list: the settlement and its acts. */
export interface RepaymentItem {
  ligne?: Acte[];
  reglement: Reglement;
  [field: string]: unknown;
}

export interface DemandeAttachment {
  id: number;
  name?: string;
  [field: string]: unknown;
}

export interface DemandeRecord {
  id: number;
  created?: string;
  faqType?: string;
  question?: string | null;
  clientName?: string;
  status?: string;
  attachmentList?: DemandeAttachment[];
  callBackList?: { created?: string; message?: string; attachmentList?: DemandeAttachment[] }[];
  [field: string]: unknown;
}

/** The repayment items of a `getRepayments` answer; items without a settlement are left out. */
export function repaymentItems(answer: unknown): (RepaymentItem & { ligne: Acte[] })[] {
  return dataList(answer)
    .filter((item) => isRecord(item.reglement))
    .map((item) => ({
      ...item,
      reglement: item.reglement as Reglement,
      ligne: recordsOf<Acte>(item.ligne),
    }));
}

/** The demand records of a `getDemands` answer. */
export function demandeRecords(answer: unknown): DemandeRecord[] {
  return dataList(answer) as DemandeRecord[];
}
