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

/** "mars 2024" for each month seen, by year and month (1–12). */
const monthNames = new Map<number, string>();

function monthName(year: number, month: number): string {
  const key = year * 100 + month;
  let name = monthNames.get(key);
  if (name === undefined) {
    name = format(new Date(year, month - 1, 1), 'MMMM yyyy', { locale: fr });
    monthNames.set(key, name);
  }
  return name;
}

const SHORT_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function monthOf(shortDate: unknown): string {
  if (typeof shortDate !== 'string' || !shortDate) return '';
  // The usual form, JJ/MM/AAAA of a real day, read directly: a list of a thousand settlements
  // would otherwise spend most of its first drawing in the date parser.
  const parts = SHORT_DATE.exec(shortDate);
  if (parts) {
    const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const days = new Date(year, month, 0).getDate();
    if (year >= 1000 && month >= 1 && month <= 12 && day >= 1 && day <= days)
      return monthName(year, month);
  }
  const date = parse(shortDate, 'dd/MM/yyyy', new Date());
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
