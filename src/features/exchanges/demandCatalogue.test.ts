/*
 * Checks how the catalogue is read: the icon found for an object's name, and the grouping of rows
 * by object.
 */
import type { ReactElement } from 'react';

import { DocumentIcon } from '../../ui/icons/CategoryIcons';
import {
  ChecklistIcon,
  ReclamationIcon,
  TransfertIcon,
  UserCheck,
} from '../../ui/icons/DemandObjectIcons';
import { getObjectDemandeIcon, objectGroups } from './demandCatalogue';

describe('demand catalogue', () => {
  // Case, accents and repeated spaces make no difference, but the underscore does: without it the
  // "Teletransmission" label matches no name and gets the document icon, as the unlisted
  // "Mutuelle" does.
  it.each([
    ['Garanties', ChecklistIcon],
    ['RECLAMATIONS', ReclamationIcon],
    ['Télétransmission_Liaison Noémie', TransfertIcon],
    ['Teletransmission Liaison Noemie', DocumentIcon],
    ['informations  personnelles', UserCheck],
    ['Mutuelle', DocumentIcon],
  ])('the object "%s" gets its icon', (label, icon) => {
    expect((getObjectDemandeIcon(label) as ReactElement).type).toBe(icon);
  });

  it('groups the questions by object, each group keeping its first row', () => {
    const row = (object: string, question: string, to: string) => ({
      object,
      question,
      type: object.toUpperCase(),
      from: 'APP',
      to,
    });
    // Garanties comes back after other rows, yet stays one group in first place and keeps 'A' from
    // its first row. The row without a type is dropped, so "Sans code" forms no group.
    const groups = objectGroups([
      row('Garanties', 'Q1', 'A'),
      row('Cotisation', 'Q2', 'B'),
      row('Garanties', 'Q3', 'C'),
      { object: 'Sans code', question: 'Q4' },
      row('Garanties', 'Q5', 'D'),
    ]);
    expect(groups.map((g) => [g.object, g.questions, g.to])).toEqual([
      ['Garanties', ['Q1', 'Q3', 'Q5'], 'A'],
      ['Cotisation', ['Q2'], 'B'],
    ]);
  });
});
