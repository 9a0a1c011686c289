/*
 * Checks the list of demand objects against a sandboxed API. Every case starts from a reset
 * sandbox with a stored session, mounts the screen through the navigator and then opens it. The
 * first case reads the rows' labels; the table-driven ones check what stands in the list's place
 * when the catalogue is empty or fails.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { injectFault, journal, resetSandbox, storeSession } from '../../api/testing/sandbox';
import { PRIVATE_PAGES } from '../../app/routes';
import { renderScreens } from '../../ui/domain/testing/renderScreens';
import { ObjectDemande } from './ObjectDemande';

const FAQ = '/api/Contacts/GetFaqDemandsQuestions';

beforeEach(async () => {
  await resetSandbox();
  await storeSession();
});

async function openObjects() {
  const view = await renderScreens({ signedIn: { ObjectDemande } });
  await act(async () => view.navigation.navigate(PRIVATE_PAGES.ObjectDemande));
  return view;
}

describe('demand objects', () => {
  it('lists each object once, in catalogue order, without its leading space', async () => {
    await openObjects();
    await screen.findByText('Formuler votre demande');
    const labels = screen
      .getAllByTestId('object-demande-row')
      .map((row) => row.props.accessibilityLabel);
    expect(labels.slice(0, 4)).toEqual([
      'Informations personnelles',
      'Garanties',
      'Cotisation',
      'Bénéficiaires',
    ]);
    expect(labels).toContain('Caisse d’Assurance Maladie');
    // A Set drops repeats, so equal sizes mean that no label occurs twice.
    expect(new Set(labels).size).toBe(labels.length);
  });

  it.each([
    ['an empty catalogue keeps the wait', { status: 200, body: [] }, 'loader'],
    ['a failed catalogue offers to try again', { status: 500, body: {} }, 'load-failed'],
  ])('%s', async (_case, fault, shown) => {
    // The fault is set before the screen opens, since opening it is what requests the catalogue.
    await injectFault({ path: FAQ, ...fault, count: 1 });
    await openObjects();
    // A loader could also show before any answer, so the journal must hold the one catalogue
    // request first.
    await waitFor(async () => expect(await journal(FAQ)).toHaveLength(1));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByText('Formuler votre demande')).toBeNull();
  });
});
