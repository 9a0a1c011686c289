/*
 * Drives the contract detail screen through real navigation and a sandboxed API. Some tests open
 * the first contract from the list and check what the sandbox's own records produce. Others mount
 * the screen directly on a small hand-made contract, so that one document case can be examined
 * alone. Requests are checked through the sandbox's journal, and files through a fake file system
 * shared by the whole module.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';

import { answerWith, journal, parisYear, sandboxNow } from '../../api/testing/sandbox';
import { COLORS } from '../../ui/theme';
import { Toast } from '../../ui/Toast';
import type { ContractRecord } from '../../ui/domain/contracts';
import { fakeFileSystem } from '../../ui/domain/testing/fakeDevice';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { BankInfo } from './BankInfo';
import { CarteTp } from './CarteTp';
import { Contracts } from './Contracts';
import { DetailContract } from './DetailContract';
import { DOCUMENT_ERROR } from './DocumentItem';
import { Resiliation } from './Resiliation';

/**
 * Shared by the tests below. One test expects exactly one file and a later one expects none, so
 * content must not carry over from test to test.
 */
const fs = fakeFileSystem();
const PDF = 'JVBERi0xLjcKJeLjz9M='; // "%PDF-1.7\n%âãÏÓ"

screenTests();

/**
 * Throws at once when no button, or more than one, has this name. Use it for controls already on
 * screen, and `findByRole` for those that appear later.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The signed-in side with the contract screens where the app puts them. */
function contractScreens(options: Parameters<typeof renderScreens>[0] = {}) {
  // `options` is spread last, so a caller's `tabs` or `signedIn` replaces the whole default group
  // and is not merged into it.
  return renderScreens({
    tabs: { Contracts },
    signedIn: { DetailContract, BankInfo, CarteTp, Resiliation },
    ...options,
  });
}

/** Claire's health contract, opened from the Contracts tab. */
async function openHealthContract() {
  const view = await contractScreens();
  await act(() => view.navigation.navigate('Contracts'));
  // The list comes from a request made after navigation, so this wait is given five seconds
  // instead of the library's shorter default.
  const cards = await screen.findAllByTestId('contract-item', {}, { timeout: 5000 });
  expect(cards).toHaveLength(3);
  // The health contract is taken by position: the tests that use this helper depend on the sandbox
  // listing it first.
  fireEvent.press(cards[0]);
  await screen.findByTestId('detail-contract-screen');
  return view;
}

describe('the contract list and detail', () => {
  it('lists the contracts, opens one, and splits its documents from its guarantees', async () => {
    const { navigation } = await openHealthContract();
    expect(currentRoute(navigation)?.name).toBe('DetailContract');
    expect(screen.getByText('Mon contrat')).toBeTruthy();

    fireEvent.press(screen.getByTestId('related-docs-header'));
    // Both document sections use the same test ids for their rows and controls. Searching inside
    // one section's content keeps the other's rows out of the result.
    const documents = within(screen.getByTestId('related-docs-content'));
    // The first text of a row is its title, so the comparison covers the titles and their order.
    expect(
      documents
        .getAllByTestId('document-item')
        .map((row) => within(row).getAllByText(/./)[0].props.children),
    ).toEqual([
      'Conditions particulières DS-2019-004512',
      // The schedule of the back office's current year: the sandbox's clock, read in Paris.
      `Échéancier ${parisYear(await sandboxNow())}`,
      "Attestation d'adhésion",
    ]);
    fireEvent.press(screen.getByTestId('guarantee-docs-header'));
    const guarantees = within(screen.getByTestId('guarantee-docs-content'));
    expect(guarantees.getByText('Tableau des Garanties DORVEL Santé Famille Confort')).toBeTruthy();

    // A guarantee document is the member's document of the first "Garantie…" category.
    await waitFor(async () => expect(await journal('/api/Documents/Categories')).toHaveLength(1));
    // Its controls wait for the category's id.
    await waitFor(() =>
      expect(guarantees.getByTestId('document-view').props.accessibilityState?.disabled).toBe(
        false,
      ),
    );
    // The press starts a request, and the preview opens once its answer has arrived, hence the
    // wait on the route name.
    fireEvent.press(guarantees.getByTestId('document-view'));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('PreviewFile'));
    // The query carries the category's id, 8, which shows that the id came from the category
    // lookup and not from the contract's own attachment.
    const [asked] = await journal('/api/Documents/GetDocuments');
    expect(asked.query).toBe('categoryId=8');
    const { file, displayName } = currentRoute(navigation)?.params as {
      file: { id: number; name: string; type: string; uri: string[] };
      displayName: boolean;
    };
    expect(displayName).toBe(true);
    expect(file).toMatchObject({
      name: 'Tableau des Garanties DORVEL Santé Famille Confort',
      type: 'pdf',
    });
    // The head of the data address is enough here: it shows the PDF type and that Base64 content
    // follows it.
    expect(file.uri[0]).toMatch(/^data:application\/pdf;base64,JVBER/);
  });

  it('"Mes moyens de paiements" and "Résilier mon contrat" open their screens with the contract', async () => {
    const { navigation } = await openHealthContract();
    // The record is read back from the route, so the two checks below compare what each screen
    // receives with what the detail screen was given.
    const contract = (currentRoute(navigation)?.params as { contract: ContractRecord }).contract;
    fireEvent.press(button('Mes moyens de paiements'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'BankInfo', params: { contract } });
    await screen.findByText('Informations bancaires liées aux remboursements');
    expect(screen.getByTestId('contract-item-details')).toBeTruthy();
    // The cancellation link belongs to the detail screen, so the test must go back before pressing
    // it. `goBack` is called directly and needs its own `act`, which `fireEvent` would otherwise
    // provide.
    act(() => navigation.goBack());
    fireEvent.press(button('Résilier mon contrat'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'Resiliation', params: { contract } });
  });

  // The smallest contract the document tests need: an empty schedule and no beneficiaries, with
  // the attachments as the one thing that varies.
  const withDocs = (attachments: ContractRecord['attachments']): ContractRecord => ({
    contractNumber: 'DS-1',
    productFamily: 'Santé',
    status: 'EN COURS',
    attachments,
    schedule: { maturities: [] },
  });

  async function showDetail(contract: ContractRecord) {
    // Mounts the screen as the home route with its parameters already set, which avoids loading
    // the list first.
    return renderScreens({
      home: { DetailContract },
      initialParams: { contract },
    });
  }

  it('writes a document under a safe base name with ".pdf", and again under the same name', async () => {
    const name = '../../secrets/Conditions';
    // The final 2 makes this answer serve two requests, one for each of the two downloads below.
    await answerWith('/api/Documents/GetDorvelDocument/1001', { base64pdf: PDF }, 200, 2);
    await showDetail(withDocs([{ id: '1001', name }]));
    fireEvent.press(screen.getByTestId('related-docs-header'));
    fireEvent.press(screen.getByRole('button', { name: `Télécharger ${name}` }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // During the first download an indicator stands in place of the button, so the second press
    // waits for the button to return.
    fireEvent.press(await screen.findByRole('button', { name: `Télécharger ${name}` }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    // Two downloads leave one entry, so the second wrote over the first. The name lost its folders
    // and gained an extension: "../../secrets/Conditions" became "Conditions.pdf".
    expect([...fs.files.entries()]).toEqual([['file:///data/Documents/Conditions.pdf', PDF]]);
    expect(Sharing.shareAsync).toHaveBeenLastCalledWith('file:///data/Documents/Conditions.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });

  it('a failed document request shows the red toast and turns both indicators off', async () => {
    await answerWith('/api/Documents/GetDorvelDocument/1001', { errors: ['panne'] }, 500);
    await showDetail(withDocs([{ id: '1001', name: 'Conditions' }]));
    fireEvent.press(screen.getByTestId('related-docs-header'));
    fireEvent.press(screen.getByRole('button', { name: 'Voir Conditions' }));
    // The indicator is expected immediately after the press, without waiting, because the flag is
    // set before the request is awaited.
    expect(screen.getByTestId('document-viewing')).toBeTruthy();
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: DOCUMENT_ERROR, props: { backgroundColor: COLORS.RED } }),
      ),
    );
    // These two controls are rendered only while their indicators are off, so finding both proves
    // that neither action still looks busy.
    expect(screen.getByTestId('document-view')).toBeTruthy();
    expect(screen.getByTestId('document-download')).toBeTruthy();
    expect(fs.files.size).toBe(0);
  });

  it('without a "garanties" document there is no guarantee section; a missing name counts as a document', async () => {
    // The attachment has an id and no name. It must still appear among the ordinary documents and
    // must not create a guarantee section.
    await showDetail(withDocs([{ id: '7' }]));
    expect(screen.queryByTestId('guarantee-docs')).toBeNull();
    fireEvent.press(screen.getByTestId('related-docs-header'));
    expect(screen.getAllByTestId('document-item')).toHaveLength(1);
  });

  it('the beneficiary section lists the member then the beneficiaries, and opens a person without contracts', async () => {
    const { navigation } = await openHealthContract();
    fireEvent.press(screen.getByTestId('beneficiaires-header'));
    const rows = within(screen.getByTestId('beneficiaires-content')).getAllByTestId(
      'beneficiaire-item',
    );
    // The signed-in member comes first and is marked "(Vous)"; the beneficiaries follow in the
    // order shown.
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Claire Martin (Vous)',
      'Thomas MARTIN',
      'Léa MARTIN',
      'Hugo MARTIN',
    ]);
    // Row 0 is the member, so row 1 is the first beneficiary. The parameters are compared as a
    // whole: a `contracts` value among them would make the check fail.
    fireEvent.press(rows[1]);
    expect(currentRoute(navigation)?.params).toEqual({
      name: 'Thomas MARTIN',
      isCurrentUser: false,
    });
  });
});
