import type { ContractCancellationArgs } from '../../api/ContractServices';
import type { DropDownItem } from '../../ui/TextField';
import type { ContractRecord } from '../../ui/domain/contracts';
import { textOf } from '../../utils/text';

/** The reasons a member can give, each with what it implies (the reason alone is sent). */
const CANCELLATION_REASONS: { reason: string; explanation?: string }[] = [
  {
    reason: 'Résiliation à échéance',
    explanation:
      "Votre demande doit être adressée au moins 2 mois avant la date d'échéance de votre contrat.",
  },
  {
    reason: 'Résiliation infra annuelle (RIA)',
    explanation: 'La résiliation prendra effet 1 mois après réception de votre demande.',
  },
  {
    reason: 'Changement de situation',
    explanation:
      "Votre demande doit être adressée dans les 3 mois suivant la date de l'évènement à l'origine de votre changement de situation. La résiliation prendra effet 1 mois après réception de votre demande.",
  },
  {
    reason: 'Augmentation tarifaire',
    explanation:
      'Votre demande doit être adressée au maximum 30 jours après la date de réception de votre échéancier de renouvellement.',
  },
  {
    reason: 'Décès de l’assuré',
    explanation: 'A la suite de votre demande, un acte de décès vous sera demandé.',
  },
  { reason: 'Autre' },
];

export const REASON_ITEMS: DropDownItem[] = CANCELLATION_REASONS.map(({ reason, explanation }) => ({
  label: explanation ? `${reason}\n${explanation}` : reason,
  value: reason,
}));

export const TARGET_ITEMS: DropDownItem[] = [
  { label: 'Particulier', value: 'particulier' },
  { label: 'Travailleur non salarié', value: 'travailleur non salarie' },
];

export const RISK_ITEMS: DropDownItem[] = [
  { label: 'Santé', value: 'sante' },
  { label: 'Prévoyance', value: 'prevoyance' },
];

/** One entry per contract: "name-number", the number as the value. */
export function contractItems(contracts: ContractRecord[]): DropDownItem[] {
  return contracts
    .filter((c) => textOf(c.contractNumber) !== '')
    .map((c) => ({
      label: `${textOf(c.productName)}-${textOf(c.contractNumber)}`,
      value: textOf(c.contractNumber),
    }));
}

/** What the cancellation form holds; dates are ISO-8601 texts, "" while none is set. */
export interface CancellationForm {
  target: string;
  lastName: string;
  firstName: string;
  birthDate: string;
  emailAddress: string;
  phone: string;
  postAddress: string;
  voskCode: string;
  productFamily: string;
  contractNumber: string;
  cancellationReason: string;
  desiredCancellationDate: string;
  comment: string;
}

export function emptyForm(contractNumber: string): CancellationForm {
  return {
    target: '',
    lastName: '',
    firstName: '',
    birthDate: '',
    emailAddress: '',
    phone: '',
    postAddress: '',
    voskCode: '',
    productFamily: '',
    contractNumber,
    cancellationReason: '',
    desiredCancellationDate: '',
    comment: '',
  };
}

/**
 * The fields the member record fills in: who, how to reach them, the postal code alone as the
 * address, the member number. The desired date and the message start again from empty.
 */
export function prefill(form: CancellationForm, member: unknown): CancellationForm {
  const m = (typeof member === 'object' && member !== null ? member : {}) as Record<
    string,
    unknown
  >;
  const contact = (typeof m.mailPhoneFax === 'object' && m.mailPhoneFax) || {};
  const address = (typeof m.postalAddress === 'object' && m.postalAddress) || {};
  return {
    ...form,
    lastName: textOf(m.lastName),
    firstName: textOf(m.firstName),
    birthDate: textOf(m.birthDate),
    emailAddress: textOf((contact as Record<string, unknown>).emailAddress),
    phone: textOf((contact as Record<string, unknown>).phone),
    postAddress: textOf((address as Record<string, unknown>).postalCode),
    voskCode: textOf(m.number),
    desiredCancellationDate: '',
    comment: '',
  };
}

/** The four choices without which the request cannot go. */
export function isComplete(form: CancellationForm): boolean {
  return (
    form.target !== '' &&
    form.cancellationReason !== '' &&
    form.desiredCancellationDate !== '' &&
    form.productFamily !== ''
  );
}

/** The request body; the birth date is left out when there is none. */
export function cancellationBody(form: CancellationForm): ContractCancellationArgs {
  return { ...form, birthDate: form.birthDate === '' ? undefined : form.birthDate };
}
