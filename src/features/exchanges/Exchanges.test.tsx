/*
 * Renders the Exchanges screen against a test server (the sandbox) and checks what the member sees
 * together with the requests that arrive there. Most tests read the journal of demand requests as
 * skip, top and search, so paging, search, retry and reconnection are each proved by the exact
 * list of calls. The tests of the two cards check the store's draft, the route reached and the
 * alert shown. Faults are injected before the screen is rendered, because its queries start as it
 * mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import { Alert, RefreshControl } from 'react-native';

import { injectFault, journal } from '../../api/testing/sandbox';
import { listenToNetwork } from '../../store/connectivity';
import { addFile, EFileType } from '../../store/SendDocumentSlice';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { LOAD_FAILED_MESSAGE as LOAD_FAILED_TEXT } from '../../ui/LoadFailed';
import { Exchanges } from './Exchanges';
import { SEARCH_PLACEHOLDER } from './ExchangeList';
import { CATEGORIES_MISSING_TEXT, QUOTE_CATEGORY_MISSING_TEXT } from './ExchangeShorcut';

const DEMANDS = '/api/Contacts/GetClientDemands';
const CATEGORIES = '/api/Documents/Categories';

/**
 * Query values come back as texts, which is why the expected skips and tops are '0' and '10', not
 * numbers.
 */
const params = (query: string) => Object.fromEntries(new URLSearchParams(query));
/**
 * Reads the journal afresh at each call, so inside waitFor it sees requests that arrived since the
 * last try. The order is that of the journal, and at(-1) is the latest.
 */
const demandRequests = async () =>
  (await journal(DEMANDS)).map((entry) => {
    const { Skip, Top, Search } = params(entry.query);
    return [Skip, Top, Search];
  });
/** The phone's network as NetInfo reports it to the store's listener. */
function network(connected: boolean) {
  // Calls the listeners registered so far: listenToNetwork must have run first, or a test's change
  // of network reaches nobody.
  for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
    (listener as (state: object) => void)({ isConnected: connected });
  }
}
/**
 * Real time, spent inside act so that state changes made by timers or answers meanwhile are
 * applied before the next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Waits until the category request has ended, well or badly. */
const categoriesSettled = (store: Awaited<ReturnType<typeof renderScreens>>['store']) =>
  waitFor(() =>
    expect(
      Object.values(store.getState().documents?.queries ?? {}).some(
        (query) => query?.status === 'fulfilled' || query?.status === 'rejected',
      ),
    ).toBe(true),
  );

screenTests();
// Keeps the alert from really opening, and records its arguments for the tests of the quote card.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

/**
 * The options are spread last: a test can add a step before the render, or replace the home screen
 * itself.
 */
const showExchanges = (options: Parameters<typeof renderScreens>[0] = {}) =>
  renderScreens({ home: { ExchangesHome: Exchanges }, ...options });

describe('Exchanges', () => {
  it('starts on the quotes, then pages through the demands ten at a time', async () => {
    await showExchanges();
    const quotes = await screen.findByTestId('devis-list');
    await waitFor(() => expect(within(quotes).getAllByTestId('demande-row').length).toBe(5));
    expect(screen.getByRole('tab', { name: 'Mes devis' }).props.accessibilityState.selected).toBe(
      true,
    );
    // A single request: the demands list is not mounted until its segment is chosen.
    expect(await demandRequests()).toEqual([['0', '10', 'devis']]);

    fireEvent.press(screen.getByRole('tab', { name: 'Mes échanges' }));
    const list = await screen.findByTestId('exchange-list');
    // Seven rows from a page of ten: the three quotes among them were received, then hidden by the
    // segment's filter.
    await waitFor(() => expect(within(list).getAllByTestId('demande-row').length).toBe(7));
    // The skip moves on by the ten demands received, not by the seven shown. Waiting for the
    // loading mark to go lets the next end of list come with no page under way.
    for (const skip of ['10', '20']) {
      await act(async () => fireEvent(list, 'endReached'));
      await waitFor(async () => expect((await demandRequests()).at(-1)).toEqual([skip, '10', '']));
      await waitFor(() => expect(screen.queryByTestId('exchange-list-loading')).toBeNull());
    }
    // 25 demands: the third page is short, so the end of the list asks for nothing more.
    await act(async () => fireEvent(list, 'endReached'));
    // A request that must not happen cannot be awaited, so a late one is given time to reach the
    // journal.
    await wait(100);
    expect((await demandRequests()).slice(1)).toEqual([
      ['0', '10', ''],
      ['10', '10', ''],
      ['20', '10', ''],
    ]);
    // Quotes are left out of this segment, though they count in the pages.
    const shown = (list.props.data as { faqType: string }[]).map((d) => d.faqType);
    // The pages hold 10, 10 and 5 demands, and five of the 25 are quotes, which leaves 20.
    expect(shown).toHaveLength(20);
    expect(shown.some((kind) => kind.toLowerCase().includes('devis'))).toBe(false);

    // Back to the quotes and again to the demands: each list is built anew, search emptied.
    fireEvent.press(screen.getByRole('tab', { name: 'Mes devis' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mes échanges' }));
    // One request for the first quotes, three pages of demands, then one for each list built
    // again: six.
    await waitFor(async () => expect(await demandRequests()).toHaveLength(6));
    expect(screen.getByPlaceholderText(SEARCH_PLACEHOLDER).props.value).toBe('');
  });

  it('searches once the text has stayed the same for half a second', async () => {
    await showExchanges();
    fireEvent.press(await screen.findByRole('tab', { name: 'Mes échanges' }));
    const field = await screen.findByPlaceholderText(SEARCH_PLACEHOLDER);
    // The quotes and the unfiltered demands have both been asked for before typing starts, so the
    // search can only be the third request.
    await waitFor(async () => expect(await demandRequests()).toHaveLength(2));
    let lastKey = 0;
    // Keys 40 ms apart stay well under the 500 ms delay, so each one starts the wait again and no
    // partial text is sent.
    for (const text of ['r', 're', 'rem', 'remb', 'rembo', 'rembou', 'rembour']) {
      fireEvent.changeText(field, text);
      lastKey = Date.now();
      await wait(40);
    }
    await waitFor(async () =>
      expect((await demandRequests()).at(-1)).toEqual(['0', '10', 'rembour']),
    );
    // One request, half a second after the last key (the sandbox's clock is this machine's).
    const entries = await journal(DEMANDS);
    expect(entries).toHaveLength(3);
    // The time is noted just after the key is fired, when the delay is already running, so the gap
    // may measure slightly under 500 ms.
    expect(Date.parse(entries[2].time) - lastKey).toBeGreaterThanOrEqual(480);
    // The eight demands that speak of a repayment.
    await waitFor(() => expect(screen.getAllByTestId('demande-row')).toHaveLength(8));
  });

  it('a first page that failed offers to try again', async () => {
    // The fault serves one request only: the first load fails and the retry gets a real answer.
    await injectFault({ path: DEMANDS, status: 500, body: {}, count: 1 });
    await showExchanges();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.getAllByTestId('demande-row').length).toBe(5));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    // A pull asks for the first page again.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The failed load, the retry and the pull, all from skip 0.
    expect((await demandRequests()).map(([skip, , search]) => [skip, search])).toEqual([
      ['0', 'devis'],
      ['0', 'devis'],
      ['0', 'devis'],
    ]);
  });

  it('the quote card stores the "Devis" category; the demand card empties the draft', async () => {
    const { store, navigation } = await showExchanges({
      before: async (s) => {
        s.dispatch(
          addFile({ id: 1, type: EFileType.Pdf, name: 'vieux.pdf', uri: ['file:///a.pdf'] }),
        );
      },
    });
    // Pressed before the categories arrive, the quote card would show the alert instead of
    // navigating.
    await categoriesSettled(store);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer un devis' }));
    expect(currentRoute(navigation)?.name).toBe('DocumentInfo');
    expect(store.getState().senddocument.category).toMatchObject({ name: 'Devis', type: 'Devis' });
    // The quote card only sets the category, so the file put in the draft beforehand is still
    // there; the demand card below resets the whole draft.
    expect(store.getState().senddocument.files).toHaveLength(1);

    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Formuler une demande' }));
    expect(currentRoute(navigation)?.name).toBe('ObjectDemande');
    expect(store.getState().senddocument).toMatchObject({ files: [], category: undefined });
  });

  it.each([
    ['the categories could not be fetched', { status: 500, body: {} }, CATEGORIES_MISSING_TEXT],
    [
      'no "Devis" category has sub-categories',
      { status: 200, body: [{ id: 1, name: 'Devis', parentId: null }] },
      QUOTE_CATEGORY_MISSING_TEXT,
    ],
  ])('the quote card says so when %s', async (_case, fault, message) => {
    // A failed answer leaves the query without data, which gives the first message. The second
    // case does answer, but its lone "Devis" is nobody's parent, so the lookup finds nothing.
    await injectFault({ path: CATEGORIES, ...fault, count: 1 });
    const { navigation, store } = await showExchanges();
    await categoriesSettled(store);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer un devis' }));
    expect(jest.mocked(Alert.alert).mock.calls[0]?.[0]).toBe(message);
    expect(currentRoute(navigation)?.name).toBe('ExchangesHome');
  });

  it('draws every row received, and a scroll at the end asks for the next page while the list is scrolled', async () => {
    await showExchanges();
    await screen.findByTestId('devis-list');
    fireEvent.press(screen.getByRole('tab', { name: 'Mes échanges' }));
    const list = await screen.findByTestId('exchange-list');
    await waitFor(() => expect(within(list).getAllByTestId('demande-row').length).toBe(7));
    // The list's content, then its box: 7 rows of 80 (and the header) leave the end far from a
    // 300-high box.
    const ROW = 80;
    // Content of 7 * 80 + 1000 = 1560 in a box of 300 leaves 1260 below the fold, far more than
    // the half box (150) at which the next page is asked for.
    act(() => {
      fireEvent(list, 'contentSizeChange', 390, 7 * ROW + 1000);
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
      });
    });
    await wait(50);
    expect(await demandRequests()).toHaveLength(2);

    /** The member scrolling to `offset`, the content `rows` rows high. */
    const scrollTo = (offset: number, rows: number) =>
      act(() => {
        // Both calls stop 100 short of the end: 1560 - 300 - 100 = 1160 for 7 rows, 2200 - 300 -
        // 100 = 1800 for 15.
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: offset },
            contentSize: { width: 390, height: rows * ROW + 1000 },
            layoutMeasurement: { width: 390, height: 300 },
          },
        });
      });
    // Near the end: the second page, whose rows are all drawn at once.
    scrollTo(7 * ROW + 1000 - 300 - 100, 7);
    await waitFor(async () => expect((await demandRequests()).at(-1)).toEqual(['10', '10', '']));
    await waitFor(() => expect(within(list).getAllByTestId('demande-row').length).toBe(15));
    // The test renderer measures nothing, so the grown height has to be reported by hand; the list
    // signals its end once for a given content length.
    act(() => fireEvent(list, 'contentSizeChange', 390, 15 * ROW + 1000));
    // Scrolled further, to within half a box of the new end: the third page.
    scrollTo(15 * ROW + 1000 - 300 - 100, 15);
    await waitFor(async () => expect((await demandRequests()).at(-1)).toEqual(['20', '10', '']));
    await waitFor(() => expect(within(list).getAllByTestId('demande-row').length).toBe(20));
    expect((await demandRequests()).slice(1)).toEqual([
      ['0', '10', ''],
      ['10', '10', ''],
      ['20', '10', ''],
    ]);
  });

  it('back online, the list shown asks for its first page once, and nothing while offline', async () => {
    const { store } = await showExchanges();
    const stopListening = listenToNetwork(store.dispatch);
    const quotes = await screen.findByTestId('devis-list');
    await waitFor(() => expect(within(quotes).getAllByTestId('demande-row').length).toBe(5));
    act(() => network(false));
    await wait(50);
    // The network is reported as back twice in a row, yet only one new request may follow.
    act(() => {
      network(true);
      network(true);
    });
    await waitFor(async () => expect(await demandRequests()).toHaveLength(2));
    await wait(100);
    // The first load and the one after reconnecting; a request made while offline would show here
    // as a third.
    expect(await demandRequests()).toEqual([
      ['0', '10', 'devis'],
      ['0', '10', 'devis'],
    ]);
    // The answer replaces the five rows instead of being added after them.
    expect(within(quotes).getAllByTestId('demande-row')).toHaveLength(5);
    stopListening();
  });
});
