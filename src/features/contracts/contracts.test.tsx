/*
 * Drives the contract screens through rendered navigation against a sandbox back office. Results
 * are judged by what the user sees, by the requests in the sandbox's journal, by the files in a
 * fake file system and by the calls to the mocked share sheet. Tests replace an answer with
 * answerWith before the screen or press that asks for it, then read back what was sent with
 * journal. The sandbox, the session and the fake files are shared by the tests, so they are set up
 * again before each one, and the card tests also erase the kept data.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Alert, Linking } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { eraseKeptData, keptDataWritten, keptFile } from '../../api/offline';
import { resetServiceCaches } from '../../api/registry';
import {
  answerWith,
  journal,
  parisYear,
  resetSandbox,
  sandboxNow,
  sandboxUrl,
  storeSession,
} from '../../api/testing/sandbox';
import { settings } from '../../config/settings';
import { listenToNetwork } from '../../store/connectivity';
import { COLORS } from '../../ui/theme';
import { Toast } from '../../ui/Toast';
import type { ContractRecord } from '../../ui/domain/contracts';
import { fakeFileSystem } from '../../ui/domain/testing/fakeDevice';
import { currentRoute, renderScreens } from '../../ui/domain/testing/renderScreens';
import { BankInfo } from './BankInfo';
import { CARD_NOT_KEPT_TEXT, CarteTp } from './CarteTp';
import { Contracts } from './Contracts';
import { DetailContract } from './DetailContract';
import { DOCUMENT_ERROR } from './DocumentItem';
import { MISSING_FIELDS, Resiliation } from './Resiliation';

/**
 * One map from file URI to Base64 content serves the whole file, and beforeEach empties it, so the
 * size and entry checks count a single test's writes.
 */
const fs = fakeFileSystem();
const PDF = 'JVBERi0xLjcKJeLjz9M='; // "%PDF-1.7\n%âãÏÓ"
const MEMBERS = '/api/Members';
const CANCELLATION = '/api/ContractCancellation';
const CARD_INFO = '/api/Clients/GetCarteTpInfo';
const WALLET = '/api/Clients/GenerateWalletPass';

// The form journeys press through many fields against the sandbox.
jest.setTimeout(20_000);

// Toast.show is replaced again for each test because the restore in afterEach takes the spy away.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  fs.files.clear();
  jest.mocked(Sharing.shareAsync).mockClear();
  await resetSandbox();
  await storeSession();
});
// Puts back what tests replace on Toast, Linking and Alert, so a stubbed openURL cannot leak into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * getByRole throws when no button or several match, so each lookup also asserts that exactly one
 * button has that name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The signed-in side with the contract screens where the app puts them. */
function contractScreens(options: Parameters<typeof renderScreens>[0] = {}) {
  // The options are spread last, so a test's own tabs or signedIn replaces the default set whole
  // instead of being merged into it.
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
  // The cards depend on an answer from the sandbox, hence a wait longer than the library's
  // default.
  const cards = await screen.findAllByTestId('contract-item', {}, { timeout: 5000 });
  // Guards the index used next: the first card is taken as the health contract only while the
  // sandbox's list has its three entries.
  expect(cards).toHaveLength(3);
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
    const documents = within(screen.getByTestId('related-docs-content'));
    // Takes the first non-empty text of each row as its document name. Comparing the whole array
    // fixes the order too, and shows that the guarantee table is not among the ordinary documents.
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
    fireEvent.press(guarantees.getByTestId('document-view'));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('PreviewFile'));
    const [asked] = await journal('/api/Documents/GetDocuments');
    // Comparing the whole query also shows that no other parameter travels with the category.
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
    // The Base64 form of "%PDF" begins with "JVBER", so this checks that PDF content follows the
    // data URL's prefix.
    expect(file.uri[0]).toMatch(/^data:application\/pdf;base64,JVBER/);
  });

  it('a failed first load leaves the list empty under its title, with "Réessayer"', async () => {
    // The replaced answer serves one request, so the retry below gets the sandbox's own list of
    // three.
    await answerWith('/api/Contracts', { errors: ['panne'] }, 500);
    const view = await contractScreens();
    await act(() => view.navigation.navigate('Contracts'));
    fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findAllByTestId('contract-item')).toHaveLength(3);
    expect(screen.getByText('Mes contrats')).toBeTruthy();
  });

  it('"Mes moyens de paiements" and "Résilier mon contrat" open their screens with the contract', async () => {
    const { navigation } = await openHealthContract();
    // Read from the open route, so both checks below compare with the very record the detail
    // screen was given.
    const contract = (currentRoute(navigation)?.params as { contract: ContractRecord }).contract;
    fireEvent.press(button('Mes moyens de paiements'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'BankInfo', params: { contract } });
    await screen.findByText('Informations bancaires liées aux remboursements');
    expect(screen.getByTestId('contract-item-details')).toBeTruthy();
    // Returns to the detail screen, where the second button is.
    act(() => navigation.goBack());
    fireEvent.press(button('Résilier mon contrat'));
    expect(currentRoute(navigation)).toMatchObject({ name: 'Resiliation', params: { contract } });
  });

  // Keeps everything but the attachments constant, so a difference between the cases using it
  // comes from the documents alone.
  const withDocs = (attachments: ContractRecord['attachments']): ContractRecord => ({
    contractNumber: 'DS-1',
    productFamily: 'Santé',
    status: 'EN COURS',
    attachments,
    schedule: { maturities: [] },
  });

  // Mounts the detail screen directly with the contract as its route params, without passing
  // through the list.
  async function showDetail(contract: ContractRecord) {
    return renderScreens({
      home: { DetailContract },
      initialParams: { contract },
    });
  }

  it('writes a document under a safe base name with ".pdf", and again under the same name', async () => {
    const name = '../../secrets/Conditions';
    // The last argument provides the same answer for two requests, one for each download below.
    await answerWith('/api/Documents/GetDorvelDocument/1001', { base64pdf: PDF }, 200, 2);
    await showDetail(withDocs([{ id: '1001', name }]));
    fireEvent.press(screen.getByTestId('related-docs-header'));
    fireEvent.press(screen.getByRole('button', { name: `Télécharger ${name}` }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // Looked up again with a wait, because the row may still be busy when the share sheet has just
    // been called.
    fireEvent.press(await screen.findByRole('button', { name: `Télécharger ${name}` }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    // One entry after two downloads: the second overwrote the first instead of adding a numbered
    // copy. Of "../../secrets/Conditions" only the last segment became the file name, so the file
    // stays directly in the Documents folder.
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
    // Read right after the press, without waiting, so the indicator has to show before the answer
    // arrives.
    expect(screen.getByTestId('document-viewing')).toBeTruthy();
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: DOCUMENT_ERROR, props: { backgroundColor: COLORS.RED } }),
      ),
    );
    // The view control is back under its idle id, which shows that the loading state ended with
    // the failure.
    expect(screen.getByTestId('document-view')).toBeTruthy();
    expect(screen.getByTestId('document-download')).toBeTruthy();
    expect(fs.files.size).toBe(0);
  });

  it('without a "garanties" document there is no guarantee section; a missing name counts as a document', async () => {
    // The attachment has no name at all, so the split has to work on whatever textOf makes of
    // undefined, and the row has to render without one.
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
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      'Claire Martin (Vous)',
      'Thomas MARTIN',
      'Léa MARTIN',
      'Hugo MARTIN',
    ]);
    fireEvent.press(rows[1]);
    // toEqual covers the whole params object, so contracts passed along with the person would fail
    // here.
    expect(currentRoute(navigation)?.params).toEqual({
      name: 'Thomas MARTIN',
      isCurrentUser: false,
    });
  });
});

describe('BankInfo', () => {
  const MEMBER = {
    id: 'MBR-0001',
    repaymentBankAccounts: [
      {
        accountOwnerName: 'Mme Claire MARTIN',
        domiciliation: 'BNP',
        iban: 'FR7630004008190001234567890',
      },
      { accountOwnerName: 'M. Julien BERNARD', domiciliation: 'BELFIUS', iban: 'BE68539007547034' },
      { accountOwnerName: 'M. Julien BERNARD', domiciliation: 'LIVRET', iban: null },
    ],
    bankingInformation: {
      accountOwnerName: 'Mme Claire MARTIN',
      iban: 'FR7630004008190001234567890',
    },
  };

  async function showBankInfo(params?: object) {
    // Has to be in place before the render, because the accounts shown come from this answer.
    await answerWith(MEMBERS, MEMBER);
    const view = await renderScreens({ home: { BankInfo }, initialParams: params });
    await screen.findByText('Informations bancaires liées aux cotisations');
    return view;
  }

  it('masks every IBAN as four characters, twelve stars and four characters; an account without one has no line', async () => {
    await showBankInfo();
    // The 27-character FR7630004008190001234567890 hides 19 characters and the 16-character
    // BE68539007547034 hides 8, yet both get twelve stars, so the masked text does not give away
    // the IBAN's length.
    expect(screen.getAllByTestId('bank-iban').map((t) => t.props.children)).toEqual([
      'FR76************7890',
      'BE68************7034',
      'FR76************7890',
    ]);
    // Three repayment accounts and one debit account make four blocks against three IBAN lines:
    // the LIVRET account, whose IBAN is null, keeps its block.
    expect(screen.getAllByTestId('bank-account')).toHaveLength(4);
    // Opened without a contract (the profile): the pink line, no card.
    expect(screen.queryByTestId('contract-item-details')).toBeNull();
    expect(screen.getByTestId('bank-info-line')).toBeTruthy();
    const [member] = await journal(MEMBERS);
    expect(member.method).toBe('GET');
  });

  // Both buttons put the same category in the draft; only the type in the route params tells the
  // repayments account from the debit one.
  it.each([
    ['modify-repayment-account', 'remboursement'],
    ['modify-debit-account', 'prelevement'],
  ])(
    '"Modifier" (%s) puts the bank category in the draft and opens DocumentInfo with %s',
    async (id, type) => {
      const { navigation, store } = await showBankInfo({ contract: { contractNumber: 'DS-1' } });
      expect(screen.getByTestId('contract-item-details')).toBeTruthy();
      fireEvent.press(screen.getByTestId(id));
      expect(currentRoute(navigation)).toMatchObject({ name: 'DocumentInfo', params: { type } });
      // bankDraftCategory copies the catalogue's entry, id and parentId included, and adds its
      // name as the type.
      expect(store.getState().senddocument.category).toEqual({
        id: 3,
        name: 'Banque',
        parentId: null,
        type: 'Banque',
      });
    },
  );

  it('without a bank category in the catalogue "Modifier" does nothing', async () => {
    // The match is on the whole lower-cased name, so "banques" is not "banque" and no draft
    // category is found.
    await answerWith('/api/Documents/Categories', [{ id: 3, name: 'Banques', parentId: null }]);
    const { navigation, store } = await showBankInfo();
    fireEvent.press(screen.getByTestId('modify-repayment-account'));
    expect(currentRoute(navigation)?.name).toBe('BankInfo');
    expect(store.getState().senddocument.category).toBeUndefined();
  });
});

describe('CarteTp', () => {
  // The card's PDF is kept once a session: each test starts without a copy.
  beforeEach(() => eraseKeptData());

  // Resolves once the card is drawn, so a test may press its buttons at once. Any replaced answer
  // has to be set before this is called.
  async function showCard() {
    const view = await renderScreens({ home: { CarteTp } });
    await screen.findByTestId('carte-tp-card', {}, { timeout: 5000 });
    return view;
  }

  it('fetches the PDF once a session: visits and presses use that copy; changed information asks again', async () => {
    // Counts by prefix because the address ends with the name of a file. The journal grows through
    // the whole test, so the numbers compared below are running totals, not counts per visit.
    const pdfFetches = async () =>
      (await journal()).filter((e) => e.path.startsWith('/api/Clients/CarteTp/')).length;
    // The empty home gives the card a screen to go back to, so leaving removes it and the next
    // visit mounts it anew.
    const view = await renderScreens({ home: { Start: () => null, CarteTp } });
    const visit = async () => {
      await act(() => view.navigation.navigate('CarteTp'));
      await screen.findByTestId('carte-tp-card', {}, { timeout: 5000 });
    };
    const leave = async () => {
      await act(() => view.navigation.goBack());
      // The next visit asks the card's information again, as a new session screen would.
      act(() => resetServiceCaches(view.store.dispatch));
    };
    await visit();
    // The visit itself fetches the PDF, before any press. Waiting until it is kept makes sure that
    // the presses below find the copy.
    await waitFor(async () => expect(await keptFile('carteTp')).toBeTruthy(), { timeout: 5000 });
    expect(await pdfFetches()).toBe(1);

    fireEvent.press(button('Télécharger'));
    // Opening a downloaded file goes through the share module as well, so the download is the
    // first call and the mail share the second.
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Partager par mail' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    await leave();
    await visit();
    await act(() => keptDataWritten());
    // Two requests for the information against one for the PDF: the second visit asked again, got
    // the same answer, and so went on using the copy.
    expect(await journal(CARD_INFO)).toHaveLength(2);
    expect(await pdfFetches()).toBe(1);

    // A card of another year: its PDF is asked again, and kept in place of the old one.
    const info = (await journal(CARD_INFO)).length;
    // The QR code holds the card's address. Giving that address back in the new answer leaves the
    // period as what changes, so the second fetch is due to the changed information and not to a
    // new address.
    const url = screen.UNSAFE_getByType(QRCode).props.value as string;
    await leave();
    await answerWith(CARD_INFO, {
      carteTpUrl: url,
      period: { startDate: '01/01/2027', endDate: '31/12/2027' },
    });
    await visit();
    await waitFor(async () => expect(await pdfFetches()).toBe(2), { timeout: 5000 });
    expect((await journal(CARD_INFO)).length).toBe(info + 1);
  });

  it('shows the holder, the validity as received, the numbers and the beneficiaries', async () => {
    // The two dates come in different shapes, an ISO text and a short French one, so a screen that
    // parsed or reformatted them would fail the checks below.
    await answerWith(CARD_INFO, {
      carteTpUrl: `${sandboxUrl()}/nulle-part.pdf`,
      period: { startDate: '2026-01-01T00:00:00', endDate: '31 déc.' },
    });
    await showCard();
    expect(screen.getByTestId('carte-tp-holder')).toHaveTextContent('Mme Claire MARTIN');
    expect(screen.getByTestId('carte-tp-start')).toHaveTextContent('2026-01-01T00:00:00');
    expect(screen.getByTestId('carte-tp-end')).toHaveTextContent('31 déc.');
    expect(screen.getByText('100245871')).toBeTruthy();
    // This number and the next come from the app's settings and not from an answer, so they are
    // read from there instead of being written out.
    expect(screen.getByText(settings.TELETRANSMISSION_NUMBER)).toBeTruthy();
    expect(screen.getByText(settings.AMC_NUMBER)).toBeTruthy();
    const people = within(screen.getByTestId('carte-tp-beneficiaries'));
    expect(people.getByText('Thomas MARTIN')).toBeTruthy();
    expect(people.getByText('183077510812345')).toBeTruthy();
  });

  // %p prints the value in its literal form, which keeps the empty text and undefined apart in the
  // test names.
  it.each([
    ['Mrs', 'Mme'],
    ['Mr', 'Mr'],
    ['Mme', 'Mr'],
    ['', 'Mr'],
    [undefined, 'Mr'],
  ])('civility %p gives "%s"; no beneficiary, no heading', async (civility, title) => {
    await answerWith(MEMBERS, {
      id: 'MBR-0001',
      civility,
      firstName: 'Alex',
      lastName: 'DURAND',
      beneficiaries: [],
    });
    await showCard();
    expect(screen.getByTestId('carte-tp-holder')).toHaveTextContent(`${title} Alex DURAND`);
    expect(screen.queryByText('Bénéficiaire(s) :')).toBeNull();
  });

  it('"Télécharger" writes cartetp.pdf (a PDF fetched without a token) and opens it, twice under one name', async () => {
    await showCard();
    fireEvent.press(button('Télécharger'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // The button is named "Chargement..." while a download runs, so finding "Télécharger" again
    // means that the first one has ended.
    fireEvent.press(await screen.findByRole('button', { name: 'Télécharger' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    expect([...fs.files.keys()]).toEqual(['file:///data/Documents/cartetp.pdf']);
    // The fake file system holds Base64, so the content is decoded before its first five bytes are
    // compared.
    expect(
      Buffer.from(fs.files.get('file:///data/Documents/cartetp.pdf')!, 'base64')
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    const [fetched] = (await journal()).filter((e) => e.path.startsWith('/api/Clients/CarteTp/'));
    expect(fetched.headers).not.toHaveProperty('authorization');
  });

  describe('without network', () => {
    /** The phone's network as NetInfo reports it to the store's listener. */
    function network(connected: boolean) {
      // Calls the listeners registered with the mocked NetInfo so far. One registered later hears
      // nothing, so a view has to be listening before the network is cut. The calls are cleared
      // before each test, which leaves out listeners of earlier ones.
      for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
        // The cast is needed because the state passed has isConnected alone, not the other fields
        // of a NetInfo state.
        (listener as (state: object) => void)({ isConnected: connected });
      }
    }
    beforeEach(() => eraseKeptData());
    // Runs after a failed test too, so being offline does not carry over to the tests that follow.
    afterEach(() => act(() => network(true)));

    /** The card seen once with network, then opened again without, its caches emptied. */
    async function cardSeenThenOffline({ pdfMissing = false } = {}) {
      // Set before the first visit, because that visit already fetches the PDF. The wildcard
      // stands for the file name, which comes with the card's information.
      if (pdfMissing) await answerWith('/api/Clients/CarteTp/*', {}, 404);
      const view = await renderScreens({ home: { Start: () => null, CarteTp } });
      // Registers this view's store with the mocked NetInfo, so that the cut below reaches it.
      listenToNetwork(view.store.dispatch);
      await act(() => view.navigation.navigate('CarteTp'));
      await screen.findByTestId('carte-tp-card', {}, { timeout: 5000 });
      const url = screen.UNSAFE_getByType(QRCode).props.value as string;
      // The visit fetched the PDF; once it is kept (or refused), the answers are written too.
      await waitFor(
        async () => {
          expect((await journal()).some((e) => e.path.startsWith('/api/Clients/CarteTp/'))).toBe(
            true,
          );
          // A refused PDF leaves no copy to wait for; in that case the request in the journal is
          // enough.
          if (!pdfMissing) expect(await keptFile('carteTp')).toBeTruthy();
        },
        { timeout: 5000 },
      );
      await act(() => keptDataWritten());
      await act(() => view.navigation.goBack());
      act(() => {
        // The cut comes before the caches are emptied, so that a request set off by the emptied
        // cache does not find the network still there.
        network(false);
        resetServiceCaches(view.store.dispatch);
      });
      // Counted before the visit without network, so an unchanged total later proves that neither
      // that visit nor the presses after it reached the sandbox.
      const before = (await journal()).length;
      await act(() => view.navigation.navigate('CarteTp'));
      return { url, before };
    }

    it('shows the card, QR code included, from the last visit; "Télécharger" opens the PDF kept then', async () => {
      const { url, before } = await cardSeenThenOffline();
      await screen.findByTestId('carte-tp-card', {}, { timeout: 5000 });
      expect(screen.getByTestId('carte-tp-holder')).toHaveTextContent('Mme Claire MARTIN');
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(url);
      fireEvent.press(button('Télécharger'));
      await waitFor(() => expect(fs.files.size).toBe(1), { timeout: 5000 });
      expect(
        Buffer.from(fs.files.get('file:///data/Documents/cartetp.pdf')!, 'base64')
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
      expect((await journal()).length).toBe(before);
    });

    it('with no PDF kept, "Télécharger" says it needs a visit with network', async () => {
      await cardSeenThenOffline({ pdfMissing: true });
      fireEvent.press(
        await screen.findByRole('button', { name: 'Télécharger' }, { timeout: 5000 }),
      );
      // Gathers the texts of all the toasts shown, so the check holds whatever other toasts come
      // before or after this one.
      await waitFor(
        () =>
          expect(jest.mocked(Toast.show).mock.calls.map(([o]) => o.text1)).toContain(
            CARD_NOT_KEPT_TEXT,
          ),
        { timeout: 5000 },
      );
      expect(fs.files.size).toBe(0);
    });
  });

  it('"Partager par mail" shares the PDF through the system sheet', async () => {
    await showCard();
    fireEvent.press(button('Partager par mail'));
    // The shared copy goes to a folder under Caches, apart from the Documents folder that
    // downloads are written to.
    await waitFor(() =>
      expect(Sharing.shareAsync).toHaveBeenCalledWith(
        'file:///data/Caches/Partage/cartetp.pdf',
        expect.objectContaining({ mimeType: 'application/pdf' }),
      ),
    );
    expect(await screen.findByRole('button', { name: 'Partager par mail' })).toBeTruthy();
  });

  it('a card address answering 404 only ends the loading state', async () => {
    await answerWith(CARD_INFO, {
      carteTpUrl: `${sandboxUrl()}/api/Clients/CarteTp/${'0'.repeat(32)}.pdf`,
      period: {},
    });
    await showCard();
    fireEvent.press(button('Télécharger'));
    // Checked without waiting: the name has to change with the press itself.
    expect(button('Chargement...')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Télécharger' })).toBeTruthy();
    expect(fs.files.size).toBe(0);
    // downloadCard returns false before writing when the fetch fails or gives nothing, so neither
    // a file nor the share sheet follows.
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('without a card address, sharing and downloading do nothing', async () => {
    await answerWith(CARD_INFO, { period: { startDate: '01/01/2026', endDate: '31/12/2026' } });
    await showCard();
    // Taken once the card is drawn, so the requests made by opening the screen are not counted
    // against the two presses.
    const before = (await journal()).length;
    fireEvent.press(button('Télécharger'));
    fireEvent.press(button('Partager par mail'));
    expect(screen.queryByRole('button', { name: 'Chargement...' })).toBeNull();
    expect((await journal()).length).toBe(before);
  });

  it('the wallet opens the pass address the API gives; a failure shows the alert "Error" with its message', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await showCard();
    fireEvent.press(button('Ajouter au portefeuille'));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        expect.stringMatching(/\/api\/Partenaires\/portefeuille\?cle=/),
      ),
    );
    const [asked] = await journal(WALLET);
    expect(asked.body).toEqual({ platformType: 1 });

    await answerWith(WALLET, { message: 'Le service de portefeuille est indisponible.' }, 503);
    fireEvent.press(button('Ajouter au portefeuille'));
    // The text is the message field of the 503 body, so the user reads the API's own wording.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Le service de portefeuille est indisponible.',
        undefined,
      ),
    );
    // The busy mark has to clear after a failure as well, not only after a pass has been opened.
    await waitFor(() => expect(screen.queryByTestId('wallet-busy')).toBeNull());
  });

  it.each([
    ['Ajouter au portefeuille', 'wallet'],
    ['Partager par mail', 'share'],
    ['Télécharger', 'download'],
  ])('a triple press on "%s" takes the card away once', async (name, kind) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // From before the visit: the visit's keeping of the PDF and the presses share one fetch.
    const before = await journal();
    await showCard();
    // Looked up once, so the three presses reach the handlers of one and the same render. A guard
    // kept only in rendered state would still look free at the second and third press.
    const press = button(name);
    // Three presses before the screen is drawn again, as a fast triple click delivers them.
    act(() => {
      fireEvent.press(press);
      fireEvent.press(press);
      fireEvent.press(press);
    });
    // The wallet ends in Linking and the two others in the share module, so the sign that the work
    // went through depends on the case.
    if (kind === 'wallet') await waitFor(() => expect(opened).toHaveBeenCalled());
    else await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // Both busy marks have to be gone before counting, so that work still under way is not missed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Chargement...' })).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('wallet-busy')).toBeNull());
    // Entries are only added during a test, so cutting at the earlier length leaves what the visit
    // and the presses sent.
    const sent = (await journal()).slice(before.length);
    if (kind === 'wallet') {
      expect(sent.filter((e) => e.path === WALLET)).toHaveLength(1);
      expect(opened).toHaveBeenCalledTimes(1);
    } else {
      expect(sent.filter((e) => e.path.startsWith('/api/Clients/CarteTp/'))).toHaveLength(1);
      expect(Sharing.shareAsync).toHaveBeenCalledTimes(1);
    }
    opened.mockRestore();
  });

  it('a pass answered as its content is written as pass.pkpass and opened', async () => {
    await answerWith(WALLET, PDF);
    await showCard();
    fireEvent.press(button('Ajouter au portefeuille'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    expect([...fs.files.entries()]).toEqual([['file:///data/Documents/pass.pkpass', PDF]]);
  });
});

describe('Resiliation', () => {
  // Holds just the number and the name, the two parts that contractItems joins into the label
  // "DORVEL Santé Famille Confort-DS-2019-004512".
  const CONTRACT = {
    contractNumber: 'DS-2019-004512',
    productName: 'DORVEL Santé Famille Confort',
  };

  async function showForm() {
    const view = await contractScreens();
    await act(() => view.navigation.navigate('Resiliation', { contract: CONTRACT }));
    await screen.findByTestId('resiliation-modal');
    // Waits for the member's data before any field is touched: prefill overwrites the personal
    // fields and empties the desired date and the message, so anything entered earlier would be
    // lost.
    await waitFor(() =>
      expect(screen.getByTestId('resiliation-firstName').props.value).toBe('Claire'),
    );
    // The contract drop-down takes its choices from this request, which has to be sent once and no
    // more.
    await waitFor(async () => expect(await journal('/api/Contracts')).toHaveLength(1));
    return view;
  }

  // Searches inside the field's own list, so an equal label elsewhere on the screen is not taken.
  // The label is the option's full text, with the explanation and its line break where there is
  // one.
  const choose = async (field: string, label: string) => {
    fireEvent.press(screen.getByTestId(`resiliation-${field}`));
    const list = within(screen.getByTestId(`resiliation-${field}-list`));
    fireEvent.press(await list.findByRole('option', { name: label }));
  };

  // Sends the date as epoch milliseconds through the wheels' change event and confirms it. It
  // returns only once the picker is gone, so the next step works on the form again.
  const pickDate = async (field: string, date: Date) => {
    fireEvent.press(screen.getByTestId(`resiliation-${field}`));
    const picker = await screen.findByTestId('date-picker');
    fireEvent(within(picker).getByTestId('date-picker-wheels'), 'change', {
      nativeEvent: { timestamp: date.getTime() },
    });
    // Looked up within the picker, since "Valider" is also the name of the recap's button.
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
  };

  /** "Suivant" on a complete form: the recap. */
  async function next() {
    fireEvent.press(button('Suivant'));
    await screen.findByText('Récapitulatif');
    // Lets updates still pending when the recap appears be applied inside act.
    await act(async () => undefined);
  }

  // Makes the four choices that isComplete asks for, and also changes the contract, so that a
  // request carrying the initial one would be noticed.
  async function fillChoices() {
    await choose('target', 'Travailleur non salarié');
    await choose('productFamily', 'Santé');
    // The drop-down starts on the contract the screen was opened with.
    expect(screen.getByTestId('resiliation-contractNumber').props.accessibilityValue?.text).toBe(
      'DORVEL Santé Famille Confort-DS-2019-004512',
    );
    await choose('contractNumber', 'DORVEL Prévoyance Sérénité-DP-2021-000873');
    // REASON_ITEMS uses the reason and its explanation as the label but the reason alone as the
    // value, and it is the value that the request has to carry.
    await choose(
      'cancellationReason',
      'Résiliation infra annuelle (RIA)\nLa résiliation prendra effet 1 mois après réception de votre demande.',
    );
    // Months count from 0, so this is 31 January 2027 at midnight UTC: "2027-01-31T00:00:00.000Z"
    // in the request and 31/01/2027 on the recap.
    await pickDate('desiredCancellationDate', new Date(Date.UTC(2027, 0, 31)));
  }

  it('opens on the information modal, whose close control opens nothing', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showForm();
    expect(screen.getByText(/Pour en savoir plus sur les conditions/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('resiliation-modal')).toBeNull());
    expect(opened).not.toHaveBeenCalled();
  });

  it('"Suivant" with a required choice missing says so and stays in the form', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    // Three of the four choices that isComplete asks for are made here. The desired date stays
    // empty, and that alone holds the form back.
    await choose('target', 'Particulier');
    await choose('productFamily', 'Prévoyance');
    await choose('cancellationReason', 'Autre');
    fireEvent.press(button('Suivant'));
    expect(screen.getByText(MISSING_FIELDS)).toBeTruthy();
    expect(screen.queryByText('Récapitulatif')).toBeNull();
  });

  it('"Suivant" then "Valider" sends every field, the reason alone, the dates as ISO texts; "Fermer" returns to the tabs', async () => {
    const { navigation } = await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await fillChoices();
    // Replaces the postal code, which is all that prefill takes from the member's address.
    fireEvent.changeText(
      screen.getByTestId('resiliation-postAddress'),
      '18 Rue de la Roquette 75011 Paris',
    );
    fireEvent.changeText(screen.getByTestId('resiliation-comment'), 'Je déménage.');
    await next();
    // The recap keeps the form's fields under the same ids but makes them read-only.
    expect(screen.getByTestId('resiliation-lastName').props.editable).toBe(false);

    // Two taps before the button turns busy: one request.
    const validate = button('Valider');
    fireEvent.press(validate);
    fireEvent.press(validate);
    await screen.findByText('Demande de résiliation envoyée !');
    const sent = await journal(CANCELLATION);
    expect(sent).toHaveLength(1);
    // The contract is the one chosen in the drop-down, not the one the screen was opened with.
    // Target and family are the items' values, not their labels. The birth date keeps the record's
    // form without a zone, while the desired date is in UTC.
    expect(sent[0].body).toEqual({
      target: 'travailleur non salarie',
      lastName: 'MARTIN',
      firstName: 'Claire',
      birthDate: '1985-03-12T00:00:00',
      postAddress: '18 Rue de la Roquette 75011 Paris',
      emailAddress: 'claire.martin@example.fr',
      phone: '0612345678',
      voskCode: '100245871',
      contractNumber: 'DP-2021-000873',
      productFamily: 'sante',
      cancellationReason: 'Résiliation infra annuelle (RIA)',
      desiredCancellationDate: '2027-01-31T00:00:00.000Z',
      comment: 'Je déménage.',
    });
    // toEqual ignores the order of keys, so they are compared again as an array. emptyForm puts
    // the e-mail before the postal address and cancellationBody keeps that order, so the order
    // expected here is set further on, on the way to the request.
    expect(Object.keys(sent[0].body as object)).toEqual([
      'target',
      'lastName',
      'firstName',
      'birthDate',
      'postAddress',
      'emailAddress',
      'phone',
      'voskCode',
      'contractNumber',
      'productFamily',
      'cancellationReason',
      'desiredCancellationDate',
      'comment',
    ]);
    fireEvent.press(button('Fermer'));
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('Main'));
  });

  it('a failed request keeps the recap and its values, and "Valider" may be pressed again', async () => {
    await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await fillChoices();
    await next();
    // Replaced once the recap is open, and for one request, so the second "Valider" gets the
    // sandbox's normal answer.
    await answerWith(CANCELLATION, { errors: ['panne'] }, 500);
    fireEvent.press(button('Valider'));
    await waitFor(async () => expect(await journal(CANCELLATION)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Valider' })).toBeTruthy();
    expect(screen.getByText('Récapitulatif')).toBeTruthy();
    expect(screen.queryByText('Demande de résiliation envoyée !')).toBeNull();
    // The date picked in fillChoices is still there after the failure, so the retry sends it
    // without the member choosing again.
    expect(screen.getByTestId('resiliation-desiredCancellationDate')).toHaveAccessibleName(
      'Date de résiliation souhaitée : 31/01/2027',
    );
    fireEvent.press(button('Valider'));
    await screen.findByText('Demande de résiliation envoyée !');
    // The failed request and the retry, so neither press was lost or sent twice.
    expect(await journal(CANCELLATION)).toHaveLength(2);
  });

  it('"Modifier les infos" goes back to the editable form; without a birth date none is sent', async () => {
    // The record has no birth date, contact, address or number, so prefill has to fill those
    // fields from missing values without failing.
    await answerWith(MEMBERS, { id: 'MBR-0001', lastName: 'MARTIN', firstName: 'Claire' });
    await showForm();
    fireEvent.press(screen.getByTestId('resiliation-modal-close'));
    await fillChoices();
    await next();
    fireEvent.press(button('Modifier les infos'));
    // Compared with "not false" because an editable text input may leave the prop unset, which
    // counts as editable.
    expect(screen.getByTestId('resiliation-lastName').props.editable).not.toBe(false);
    await next();
    fireEvent.press(button('Valider'));
    await screen.findByText('Demande de résiliation envoyée !');
    const [sent] = await journal(CANCELLATION);
    // cancellationBody turns the empty birth date into undefined, and JSON drops undefined keys.
    // The other empty fields are still sent, as empty texts.
    expect(sent.body).not.toHaveProperty('birthDate');
    expect(sent.body).toMatchObject({ postAddress: '', emailAddress: '', voskCode: '' });
  });
});
