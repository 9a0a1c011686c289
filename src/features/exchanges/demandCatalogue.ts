import { createElement, type ComponentType, type ReactElement } from 'react';

import { DocumentIcon, FamilleIcon, RetreatIcon } from '../../ui/icons/CategoryIcons';
import {
  ChecklistIcon,
  DonateIcon,
  PaymentIcon,
  ReclamationIcon,
  RefreshIcon,
  TransfertIcon,
  UserCheck,
} from '../../ui/icons/DemandObjectIcons';
import { groupQuestionsByObject, type QuestionGroup } from '../../utils/grouping';
import { normalizeString, removeFirstSpace } from '../../utils/text';

/** One row of the insurer's catalogue of questions. */
export type FaqRow = {
  /** The object as shown to the member; may begin with a space. */
  object: string;
  /** A question asked under that object; may begin with a space. */
  question: string;
  /** The object's code: it names the object in the navigation and in the request. */
  type: string;
  /** Passed on unchanged when the demand is sent. */
  from?: string;
  to?: string;
};

export type ObjectGroup = QuestionGroup<FaqRow>;

export interface CatalogueEntry {
  value: string;
  label: string;
}

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The catalogue as the API answers it; rows without an object, a question or a code are left out. */
function faqRows(answer: unknown): FaqRow[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter(
      (row): row is Record<string, unknown> =>
        typeof row === 'object' &&
        row !== null &&
        typeof row.object === 'string' &&
        typeof row.question === 'string' &&
        typeof row.type === 'string',
    )
    .map((row) => ({
      object: row.object as string,
      question: row.question as string,
      type: row.type as string,
      from: optionalText(row.from),
      to: optionalText(row.to),
    }));
}

/** The objects of the catalogue with their questions, in the order they first appear. */
export function objectGroups(answer: unknown): ObjectGroup[] {
  return groupQuestionsByObject(faqRows(answer));
}

/** An object as a list entry: its code, and its name without the leading space. */
export function objectEntry(group: ObjectGroup): CatalogueEntry {
  return { value: group.type, label: removeFirstSpace(group.object) };
}

/** A question as a list entry: the question as received, shown without its leading space. */
export function questionEntry(question: string): CatalogueEntry {
  return { value: question, label: removeFirstSpace(question) };
}

const OBJECT_ICONS: [string, ComponentType][] = [
  ['Caisse d’Assurance Maladie', DocumentIcon],
  ['Informations personnelles', UserCheck],
  ['Garanties', ChecklistIcon],
  ['Bénéficiaires', FamilleIcon],
  ['Cotisation', PaymentIcon],
  ['Portabilité', RefreshIcon],
  ['Retraite', RetreatIcon],
  ['Document', DocumentIcon],
  ['Réclamations', ReclamationIcon],
  ['Remboursements', DonateIcon],
  ['Télétransmission_Liaison Noémie', TransfertIcon],
];

/** The icon of an object, found by its name without accents, spaces or case. */
export function getObjectDemandeIcon(label: string): ReactElement {
  const wanted = normalizeString(label);
  const icon = OBJECT_ICONS.find(([name]) => normalizeString(name) === wanted)?.[1];
  return createElement(icon ?? DocumentIcon);
}
