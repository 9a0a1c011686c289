import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { fr } from 'date-fns/locale/fr';
import { parse } from 'date-fns/parse';

/** What the month grouping needs of a repayment: a settlement (with its date) and its acts. */
export interface SettlementWithActs {
  reglement: { dateReglement?: { shortDate?: string } | null; [field: string]: unknown };
  ligne: unknown[];
  [field: string]: unknown;
}

export interface RepaymentMonth<R extends SettlementWithActs = SettlementWithActs> {
  /** "mars 2024": the month name in French, lower case, then the year. */
  mois: string;
  data: { reglement: R['reglement']; lignes: R['ligne'] }[];
}

function monthOf(shortDate: unknown): string {
  const date = typeof shortDate === 'string' && shortDate ? parse(shortDate, 'dd/MM/yyyy', new Date()) : new Date(Number.NaN);
  // A settlement without a readable date is kept, under an empty month, rather than lost.
  return isValid(date) ? format(date, 'MMMM yyyy', { locale: fr }) : '';
}

/** The repayments by month of settlement, months in the order they first appear. */
export function transformRepaymentData<R extends SettlementWithActs>(
  list: readonly R[],
): Record<string, RepaymentMonth<R>> {
  const months: Record<string, RepaymentMonth<R>> = {};
  for (const item of list) {
    const mois = monthOf(item.reglement?.dateReglement?.shortDate);
    months[mois] ??= { mois, data: [] };
    months[mois].data.push({ reglement: item.reglement, lignes: item.ligne });
  }
  return months;
}

export interface QuestionRecord {
  object: string;
  question: string;
  [field: string]: unknown;
}

export type QuestionGroup<Q extends QuestionRecord = QuestionRecord> = Omit<Q, 'question'> & {
  object: string;
  questions: string[];
};

/**
 * The questions by demand object, objects in the order they first appear. A group keeps the
 * other members of the first record of its object.
 */
export function groupQuestionsByObject<Q extends QuestionRecord>(
  list: readonly Q[],
): QuestionGroup<Q>[] {
  const groups = new Map<string, QuestionGroup<Q>>();
  for (const record of list) {
    let group = groups.get(record.object);
    if (!group) {
      const { question: _question, ...others } = record;
      group = { ...others, object: record.object, questions: [] } as unknown as QuestionGroup<Q>;
      groups.set(record.object, group);
    }
    group.questions.push(record.question);
  }
  return [...groups.values()];
}
