/*
 * Drives the card screen through a rendered navigator against a sandbox API, then checks what was
 * sent, written and opened: the request journal, the fake file system, and the recorded calls of
 * Sharing, Linking, Alert and Toast. `answerWith` sets a route's answer and has to come before the
 * request it is meant for. `showCard` serves the plain visits; tests that leave and come back
 * start on an empty `Start` screen, so that `goBack` has somewhere to land. Presses start
 * asynchronous work, so its outcome is awaited before requests or files are counted.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import { Alert, Linking } from 'react-native';

import { eraseKeptData, keptDataWritten, keptFile } from '../../api/offline';
import { resetServiceCaches } from '../../api/registry';
import { answerWith, journal, sandboxUrl } from '../../api/testing/sandbox';
import { settings } from '../../config/settings';
import { listenToNetwork } from '../../store/connectivity';
import { QrCode } from '../../ui/QrCode';
import { Toast } from '../../ui/Toast';
import { fakeFileSystem } from '../../ui/domain/testing/fakeDevice';
import { renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { CARD_NOT_KEPT_TEXT, CarteTp } from './CarteTp';

/**
 * Files written by the screen land in `fs.files`, a map from the full path to the content in
 * base64; its keys and size tell what was written and where.
 */
const fs = fakeFileSystem();
/**
 * Also used as the body of a wallet answer in the last test, where it only has to reach the file
 * unchanged.
 */
const PDF = 'JVBERi0xLjcKJeLjz9M='; // "%PDF-1.7\n%âãÏÓ"
const MEMBERS = '/api/Members';
const CARD_INFO = '/api/Clients/GetCarteTpInfo';
const WALLET = '/api/Clients/GenerateWalletPass';

screenTests();

/**
 * `getByRole` throws when nothing matches, so this also proves that the button is idle: while its
 * action runs, the name is "Chargement..." instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('CarteTp', () => {
  // The card's PDF is kept once a session: each test starts without a copy.
  beforeEach(() => eraseKeptData());

  // The card's testID is absent while either query is fetching, so finding it means that both the
  // member and the card information have been answered, with success or not.
  async function showCard() {
    const view = await renderScreens({ home: { CarteTp } });
    await screen.findByTestId('carte-tp-card', {}, { timeout: 5000 });
    return view;
  }

  it('fetches the PDF once a session: visits and presses use that copy; changed information asks again', async () => {
    // Counted by the start of the path, as the rest of it is the name of the PDF.
    const pdfFetches = async () =>
      (await journal()).filter((e) => e.path.startsWith('/api/Clients/CarteTp/')).length;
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
    // The visit itself fetches and keeps the PDF, with no press. Waiting for the kept copy here
    // makes the count of 1 below belong to the visit, before a press could add to it.
    await waitFor(async () => expect(await keptFile('carteTp')).toBeTruthy(), { timeout: 5000 });
    expect(await pdfFetches()).toBe(1);

    // Sharing is looked up with `findByRole` after the download, because a second press has to
    // wait until the first action has ended and the buttons carry their own names again.
    fireEvent.press(button('Télécharger'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    fireEvent.press(await screen.findByRole('button', { name: 'Partager par mail' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    await leave();
    await visit();
    // Lets pending writes of the kept data finish, so that a fetch started by the second visit
    // would already show in the journal.
    await act(() => keptDataWritten());
    // Two visits ask the information twice, while the PDF count stays at 1: the second answer
    // equals the first, so the copy still matches its source.
    expect(await journal(CARD_INFO)).toHaveLength(2);
    expect(await pdfFetches()).toBe(1);

    // A card of another year: its PDF is asked again, and kept in place of the old one.
    const info = (await journal(CARD_INFO)).length;
    // The next answer repeats this address, so the second PDF fetch comes from the rest of the
    // information having changed. The screen identifies its copy by the JSON of the whole
    // information, not by the address alone.
    const url = screen.UNSAFE_getByType(QrCode).props.value as string;
    await leave();
    await answerWith(CARD_INFO, {
      carteTpUrl: url,
      period: { startDate: '01/01/2027', endDate: '31/12/2027' },
    });
    await visit();
    // The PDF is fetched in the background of the visit, after the card is shown, hence a wait
    // rather than a direct check.
    await waitFor(async () => expect(await pdfFetches()).toBe(2), { timeout: 5000 });
    expect((await journal(CARD_INFO)).length).toBe(info + 1);
  });

  it('shows the holder, the validity as received, the numbers and the beneficiaries', async () => {
    // The two dates come in different forms, one ISO and one free text, to show that neither is
    // parsed or reformatted on its way to the screen.
    await answerWith(CARD_INFO, {
      carteTpUrl: `${sandboxUrl()}/nulle-part.pdf`,
      period: { startDate: '2026-01-01T00:00:00', endDate: '31 déc.' },
    });
    await showCard();
    expect(screen.getByTestId('carte-tp-holder')).toHaveTextContent('Mme Claire MARTIN');
    expect(screen.getByTestId('carte-tp-start')).toHaveTextContent('2026-01-01T00:00:00');
    expect(screen.getByTestId('carte-tp-end')).toHaveTextContent('31 déc.');
    expect(screen.getByText('100245871')).toBeTruthy();
    expect(screen.getByText(settings.TELETRANSMISSION_NUMBER)).toBeTruthy();
    expect(screen.getByText(settings.AMC_NUMBER)).toBeTruthy();
    // The search is limited to the beneficiaries' block, so a name or number shown elsewhere on
    // the card cannot satisfy it.
    const people = within(screen.getByTestId('carte-tp-beneficiaries'));
    expect(people.getByText('Thomas MARTIN')).toBeTruthy();
    expect(people.getByText('183077510812345')).toBeTruthy();
  });

  // Only the exact value "Mrs" gives "Mme": even "Mme" itself falls to "Mr", as do an empty and an
  // absent civility. The empty list of beneficiaries also has to take its heading away.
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
    // Found again rather than reused, since the title changes while the first download runs and
    // comes back once it has ended.
    fireEvent.press(await screen.findByRole('button', { name: 'Télécharger' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    // Two downloads leave a single key: the second writes over the first instead of adding a
    // numbered file.
    expect([...fs.files.keys()]).toEqual(['file:///data/Documents/cartetp.pdf']);
    expect(
      Buffer.from(fs.files.get('file:///data/Documents/cartetp.pdf')!, 'base64')
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // The PDF request has to go out without the session's token, so the absence of the header is
    // checked on the request as the sandbox received it.
    const [fetched] = (await journal()).filter((e) => e.path.startsWith('/api/Clients/CarteTp/'));
    expect(fetched.headers).not.toHaveProperty('authorization');
  });

  describe('without network', () => {
    /** The phone's network as NetInfo reports it to the store's listener. */
    function network(connected: boolean) {
      // Calls by hand the listeners recorded by the NetInfo mock. One registered after this call
      // hears nothing, so `listenToNetwork` has to run before `network(false)`.
      for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
        (listener as (state: object) => void)({ isConnected: connected });
      }
    }
    beforeEach(() => eraseKeptData());
    // Reports the connection as back after each test, so the offline state does not outlast the
    // test that set it.
    afterEach(() => act(() => network(true)));

    /** The card seen once with network, then opened again without, its caches emptied. */
    async function cardSeenThenOffline({ pdfMissing = false } = {}) {
      // The wildcard makes any PDF address under this path answer 404: the card's information
      // still arrives and is kept, but no PDF can be.
      if (pdfMissing) await answerWith('/api/Clients/CarteTp/*', {}, 404);
      const view = await renderScreens({ home: { Start: () => null, CarteTp } });
      // Ties this render's store to the network reports; without it, `network(false)` would not
      // reach `state.network.online`.
      listenToNetwork(view.store.dispatch);
      await act(() => view.navigation.navigate('CarteTp'));
      await screen.findByTestId('carte-tp-card', {}, { timeout: 5000 });
      // Read while the card is on screen, so that the caller can compare it with the QR code drawn
      // offline.
      const url = screen.UNSAFE_getByType(QrCode).props.value as string;
      // The visit fetched the PDF; once it is kept (or refused), the answers are written too.
      await waitFor(
        async () => {
          // With a missing PDF there is no copy to wait for, so the request having been made is
          // the only sign that the visit tried.
          expect((await journal()).some((e) => e.path.startsWith('/api/Clients/CarteTp/'))).toBe(
            true,
          );
          if (!pdfMissing) expect(await keptFile('carteTp')).toBeTruthy();
        },
        { timeout: 5000 },
      );
      // The offline visit is answered from what was written, so the writes have to be complete
      // before the caches are emptied.
      await act(() => keptDataWritten());
      await act(() => view.navigation.goBack());
      // The network goes first, then the caches: the screen opened next finds no answer in memory
      // and no connection, and depends on the kept data alone.
      act(() => {
        network(false);
        resetServiceCaches(view.store.dispatch);
      });
      // Taken after the network is cut, so that any later difference is a request made while
      // offline.
      const before = (await journal()).length;
      await act(() => view.navigation.navigate('CarteTp'));
      return { url, before };
    }

    it('shows the card, QR code included, from the last visit; "Télécharger" opens the PDF kept then', async () => {
      const { url, before } = await cardSeenThenOffline();
      await screen.findByTestId('carte-tp-card', {}, { timeout: 5000 });
      expect(screen.getByTestId('carte-tp-holder')).toHaveTextContent('Mme Claire MARTIN');
      expect(screen.UNSAFE_getByType(QrCode).props.value).toBe(url);
      fireEvent.press(button('Télécharger'));
      // The file system was empty until this press: keeping the PDF during the visit does not
      // write a document, only the download does.
      await waitFor(() => expect(fs.files.size).toBe(1), { timeout: 5000 });
      expect(
        Buffer.from(fs.files.get('file:///data/Documents/cartetp.pdf')!, 'base64')
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
      // Neither the visit nor the download sent anything, so both the card and the PDF came from
      // what was kept.
      expect((await journal()).length).toBe(before);
    });

    it('with no PDF kept, "Télécharger" says it needs a visit with network', async () => {
      await cardSeenThenOffline({ pdfMissing: true });
      fireEvent.press(
        await screen.findByRole('button', { name: 'Télécharger' }, { timeout: 5000 }),
      );
      // Searches the first text of all toasts shown rather than just the last one, so another
      // toast raised offline does not break the test.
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
    // Sharing writes to a folder of the cache, while the download writes to Documents; the file
    // name is the same in both.
    await waitFor(() =>
      expect(Sharing.shareAsync).toHaveBeenCalledWith(
        'file:///data/Caches/Partage/cartetp.pdf',
        expect.objectContaining({ mimeType: 'application/pdf' }),
      ),
    );
    expect(await screen.findByRole('button', { name: 'Partager par mail' })).toBeTruthy();
  });

  it('a card address answering 404 only ends the loading state', async () => {
    // The period is an empty object, so both dates are absent, and the card still has to appear.
    await answerWith(CARD_INFO, {
      carteTpUrl: `${sandboxUrl()}/api/Clients/CarteTp/${'0'.repeat(32)}.pdf`,
      period: {},
    });
    await showCard();
    // The loading title shows right after the press, and the original one comes back after the
    // 404. Since the network is there, the toast about the missing copy does not apply.
    fireEvent.press(button('Télécharger'));
    expect(button('Chargement...')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Télécharger' })).toBeTruthy();
    expect(fs.files.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('without a card address, sharing and downloading do nothing', async () => {
    await answerWith(CARD_INFO, { period: { startDate: '01/01/2026', endDate: '31/12/2026' } });
    await showCard();
    // Counted once the card is shown, so the two presses that follow are all that could raise the
    // number; neither may reach the API or start the loading state.
    const before = (await journal()).length;
    fireEvent.press(button('Télécharger'));
    fireEvent.press(button('Partager par mail'));
    expect(screen.queryByRole('button', { name: 'Chargement...' })).toBeNull();
    expect((await journal()).length).toBe(before);
  });

  it('the wallet opens the pass address the API gives; a failure shows the alert "Error" with its message', async () => {
    // `openURL` is replaced so that nothing really opens, and `alert` so that its arguments can be
    // read.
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

    // The answer's body carries a `message`, which `failureMessage` prefers to the status: the
    // alert shows that sentence and not "Erreur 503".
    await answerWith(WALLET, { message: 'Le service de portefeuille est indisponible.' }, 503);
    fireEvent.press(button('Ajouter au portefeuille'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'Le service de portefeuille est indisponible.',
        undefined,
      ),
    );
    // The busy sign has to go away after a failure too, or the badge would look stuck.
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
    // The same element is held for the three presses, so they all go through the handlers of a
    // single render, before a loading state could block them.
    const press = button(name);
    // Three presses before the screen is drawn again, as a fast triple click delivers them.
    act(() => {
      fireEvent.press(press);
      fireEvent.press(press);
      fireEvent.press(press);
    });
    // A pass given as an address opens through `Linking`, while the PDF of the two other actions
    // leaves through the share sheet.
    if (kind === 'wallet') await waitFor(() => expect(opened).toHaveBeenCalled());
    else await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalled());
    // Both loading signs must be gone before counting: a second run still in progress would
    // otherwise be missed and the count of 1 would prove nothing.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Chargement...' })).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('wallet-busy')).toBeNull());
    // Drops the entries made before the visit. With 4 entries earlier and 9 now, the last 5 are
    // examined.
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
    // The body is a plain string instead of an object holding an address, which sends the pass
    // down the path that writes a file.
    await answerWith(WALLET, PDF);
    await showCard();
    fireEvent.press(button('Ajouter au portefeuille'));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // Comparing whole entries checks the name, the content and that no second file was written.
    expect([...fs.files.entries()]).toEqual([['file:///data/Documents/pass.pkpass', PDF]]);
  });
});
