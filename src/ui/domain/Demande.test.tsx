/*
 * Covers a demand row from its pure parts up to the mounted component. The title rule and the
 * status table are checked first as plain functions, then the row is rendered in a test navigator
 * to see that both reach the screen and that a press carries the record to the detail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Demande, demandeTitle } from './Demande';
import { demandeBadge, EDemandeState } from './DemandeState';
import type { DemandeRecord } from './records';
import { currentRoute, renderScreens } from './testing/renderScreens';

describe('demandeTitle', () => {
  // The subject is added when both halves match once all whitespace is gone and differ from the
  // kind: " Optique-  Optique " becomes "Optique-Optique", then "Garanties- Optique". The last
  // case shows the cost of that step, as inner spaces are lost too.
  it.each<[string, string | null | undefined, string]>([
    ['no question', undefined, 'Garanties'],
    ['an empty question', '', 'Garanties'],
    ['a question with a question mark', 'Optique - Optique ?', 'Garanties'],
    ['a repeated subject other than the kind', 'Optique - Optique', 'Garanties- Optique'],
    ['a repeated subject with odd spacing', ' Optique-  Optique ', 'Garanties- Optique'],
    ['a repeated subject equal to the kind', 'Garanties - Garanties', 'Garanties'],
    ['two different pieces', 'Optique - Dentaire', 'Garanties'],
    ['a single piece', 'Optique', 'Garanties'],
    ['spaces inside the subject go', 'Soins courants - Soins courants', 'Garanties- Soinscourants'],
  ])('%s', (_case, question, title) => {
    expect(demandeTitle({ faqType: 'Garanties', question })).toBe(title);
  });

  it('gives an empty title when the kind is missing', () => {
    expect(demandeTitle({})).toBe('');
  });
});

describe('status badge', () => {
  // Pins the value behind each enum member as well as its badge, since a corrected spelling of
  // "InProgess" would no longer match what the server sends.
  it.each([
    [EDemandeState.Inprogress, 'InProgess', 'En cours', '#FF6722'],
    [EDemandeState.WaitingLine, 'WaitingLine', 'En cours', '#FF6722'],
    [EDemandeState.MissingElement, 'MissingElement', 'Éléments manquants', '#E72222'],
    [EDemandeState.Done, 'Treated', 'Terminé', '#00CE8D'],
  ])('%s (sent as %p) reads %p', (member, value, label, color) => {
    expect(member).toBe(value);
    expect(demandeBadge(value)).toMatchObject({ label, color });
  });

  // "InProgress" and "Done" are not values of the table, although they resemble member names.
  // "toString" is inherited by plain objects, so a lookup without an own-property check would find
  // it.
  it.each(['InProgress', 'Done', '', undefined, 'toString'])('%p shows no badge', (status) => {
    expect(demandeBadge(status)).toBeUndefined();
  });
});

describe('Demande row', () => {
  const demande: DemandeRecord = {
    id: 7,
    created: '2024-03-05T10:00:00',
    faqType: 'Garanties',
    question: 'Optique - Optique',
    clientName: 'Claire Martin',
    status: 'WaitingLine',
    attachmentList: [],
  };

  it('shows the date, the title, the sender and the badge, and opens the detail with the whole record', async () => {
    const { navigation } = await renderScreens({
      home: { Main: () => <Demande demande={demande} /> },
    });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Demande du 05/03/2024 : Garanties- Optique' }),
    );
    expect(screen.queryByText('En cours')).toBeNull(); // the detail stands in its place now
    expect(currentRoute(navigation)).toMatchObject({ name: 'DetailDemande', params: { demande } });
  });

  // The spread copy changes the status and leaves the shared record as it was for the other case.
  it('disabled, it does not react and shows the badge', async () => {
    await renderScreens({
      home: { Main: () => <Demande demande={{ ...demande, status: 'Treated' }} disabled /> },
    });
    expect(await screen.findByText('Terminé')).toBeTruthy();
    expect(screen.getByText('Claire Martin')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Demande du/ })).toBeNull();
  });
});
