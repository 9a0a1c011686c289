import type { Category, DraftCategory } from '../../store/SendDocumentSlice';
import { textOf } from '../../utils/text';

/** A bank account as the member record holds it. */
export interface BankAccount {
  accountOwnerName?: string;
  domiciliation?: string;
  iban?: string;
  [field: string]: unknown;
}

/** What the bank document is about: the repayments account or the debit one. */
export type BankChange = 'remboursement' | 'prelevement';

/**
 * The draft category for sending a new bank document: the catalogue's first category named
 * "banque" in any case, with its own name as its type. None when the catalogue has no such one.
 */
export function bankDraftCategory(categories: unknown): DraftCategory | undefined {
  if (!Array.isArray(categories)) return undefined;
  const bank = categories.find(
    (c): c is Category =>
      typeof c === 'object' && c !== null && textOf(c.name).toLowerCase() === 'banque',
  );
  return bank ? { ...bank, type: bank.name } : undefined;
}
