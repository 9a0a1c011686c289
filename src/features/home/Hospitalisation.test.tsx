/*
 * Renders the hospital cover page through the navigation harness and checks its fixed texts, then
 * checks the exported card text by itself, without rendering. The sandbox is reset before each
 * test, so the journal read at the end of the first one holds that test's requests alone.
 */
import { screen } from '@testing-library/react-native';

import { journal, resetSandbox } from '../../api/testing/sandbox';
import { renderScreens } from '../../ui/domain/testing/renderScreens';
import { CARD_TEXT, Hospitalisation } from './Hospitalisation';

describe('Hospitalisation', () => {
  beforeEach(() => resetSandbox());

  it('shows the fixed ROC page and asks nothing of the network', async () => {
    await renderScreens({ signedIn: { Hospitalisation }, home: { Main: Hospitalisation } });
    expect(await screen.findByText('Informations')).toBeTruthy();
    expect(screen.getAllByText('Hospitalisation').length).toBeGreaterThanOrEqual(2); // header and subtitle
    expect(
      screen.getByText(
        'Depuis le 1e janvier 2024, la demande de prise en charge hospitalière a changé !',
      ),
    ).toBeTruthy();
    // getByText compares the whole text of an element and throws on two matches. The card holds
    // this sentence too, but inside a longer text, so the one beside the picture is the single
    // match.
    expect(
      screen.getByText(
        'Avec la mise en place du dispositif ROC, le processus de remboursement de vos frais hospitaliers devient plus simple et rapide.',
      ),
    ).toBeTruthy();
    expect(await journal()).toEqual([]);
  });

  it('the card’s three paragraphs keep their typographic apostrophes and trailing spaces', () => {
    const paragraphs = CARD_TEXT.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toBe(
      'Grâce à ce nouveau système, les informations entre l’hôpital, votre assurance santé, et l’État sont échangées automatiquement, réduisant ainsi les délais de remboursement. ',
    );
    expect(paragraphs[1]).toBe(
      'Avec la mise en place du dispositif ROC, le processus de remboursement de vos frais hospitaliers devient plus simple et rapide. ',
    );
    // The last paragraph repeats the first without its final space, hence the slice.
    expect(paragraphs[2]).toBe(paragraphs[0].slice(0, -1));
    expect(CARD_TEXT).not.toContain("'");
  });
});
