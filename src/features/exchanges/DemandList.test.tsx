/*
 * Checks how the demand list pages, searches and refreshes, mostly by the requests it makes. The
 * rule for the next page is tested alone as a plain function, then through the Exchanges screen,
 * where scroll and pull events are fired by hand. Two readings are compared throughout: the number
 * of rows drawn and the Skip values recorded in the sandbox's journal. They differ because the
 * list may hide loaded demands while paging still counts them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { nextDemandsSkip } from '../../api/DemandesServices';
import { injectFault, journal } from '../../api/testing/sandbox';
import { renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { Exchanges } from './Exchanges';
import { SEARCH_PLACEHOLDER } from './ExchangeList';

const DEMANDS = '/api/Contacts/GetClientDemands';

/** The `Skip` and `Search` of every demand page asked. */
const pagesAsked = async () =>
  (await journal(DEMANDS)).map((entry) => {
    // Values read from a query string are texts, hence '0' and '10' in the expectations rather
    // than numbers.
    const query = new URLSearchParams(entry.query);
    return [query.get('Skip'), query.get('Search')];
  });
/** The `Skip` of every page the demands' list asked (the empty search). */
const demandSkips = async () =>
  (await pagesAsked()).filter(([, search]) => search === '').map(([skip]) => skip);
/**
 * Waits in real time inside act, so that state updates arriving meanwhile are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/** How many demand rows a list draws. */
const rowCount = (list: ReturnType<typeof screen.getByTestId>) =>
  within(list).queryAllByTestId('demande-row').length;

screenTests();
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

/** The Exchanges screen on its demands, with their first page drawn. */
async function showDemands() {
  await renderScreens({ home: { ExchangesHome: Exchanges } });
  await screen.findByTestId('devis-list');
  // The screen opens on the quotes, so their list has already sent a request of its own.
  // demandSkips leaves it out by its search text.
  fireEvent.press(screen.getByRole('tab', { name: 'Mes échanges' }));
  const list = await screen.findByTestId('exchange-list');
  // Seven rows come from a full page of ten, the others being loaded but not shown. The next Skip
  // is therefore 10, not 7.
  await waitFor(() => expect(rowCount(list)).toBe(7));
  return list;
}

describe('the page after a page', () => {
  const page = (rows: number, total?: unknown) => ({
    data: Array.from({ length: rows }, (_, id) => ({ id })),
    total,
  });
  // A full page leads to skip + 10 while the skip just asked is below the total: with 25 in all,
  // 10 gives 20. With a total of 10, a skip of 10 ends the list. Without a total, only the first
  // page may be followed by another, and a page of fewer than ten rows always ends it.
  it.each([
    ['a full first page', page(10, 25), 0, 10],
    ['a full first page without a total', page(10), 0, 10],
    ['a short first page', page(4, 4), 0, undefined],
    ['an empty first page', page(0, 0), 0, undefined],
    ['a full page below the total', page(10, 25), 10, 20],
    ['a full page whose skip reached the total', page(10, 10), 10, undefined],
    ['a full page without a total', page(10), 10, undefined],
    ['a short last page', page(5, 25), 20, undefined],
    ['an answer without rows', { data: null }, 0, undefined],
  ])('%s', (_case, answer, skip, next) => {
    expect(nextDemandsSkip(answer, skip)).toBe(next);
  });
});

describe('DemandList', () => {
  it('a list whose first page is short never asks for another', async () => {
    await renderScreens({ home: { ExchangesHome: Exchanges } });
    const quotes = await screen.findByTestId('devis-list');
    await waitFor(() => expect(rowCount(quotes)).toBe(5));
    await act(async () => fireEvent(quotes, 'endReached'));
    await act(async () => fireEvent(quotes, 'endReached'));
    await wait(100);
    // The quotes are the same kind of list with the fixed search "devis". Its first page is short,
    // so neither end event adds a request.
    expect(await pagesAsked()).toEqual([['0', 'devis']]);
    expect(screen.queryByTestId('devis-list-loading')).toBeNull();
  });

  it('two ends reached at once ask for the next page once', async () => {
    const list = await showDemands();
    // Both events fall in one act, before any render can report that a page is loading. The list's
    // own check lets both through, and the query must join them into one request.
    await act(async () => {
      fireEvent(list, 'endReached');
      fireEvent(list, 'endReached');
    });
    await waitFor(() => expect(rowCount(list)).toBe(15));
    expect(await demandSkips()).toEqual(['0', '10']);
  });

  it('a list built anew shows nothing of the earlier one: the indicator, then its first page', async () => {
    const list = await showDemands();
    await act(async () => fireEvent(list, 'endReached'));
    await waitFor(() => expect(rowCount(list)).toBe(15));
    // Each tab change builds a list that asks for its first page again, so the delay has to cover
    // two requests: the quotes' and then the demands'.
    await injectFault({ path: DEMANDS, delayMs: 300, count: 2 });
    fireEvent.press(screen.getByRole('tab', { name: 'Mes devis' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Mes échanges' }));
    const rebuilt = await screen.findByTestId('exchange-list');
    // The fifteen rows are still cached, but they were received before this list was built and
    // must not be drawn.
    expect(rowCount(rebuilt)).toBe(0);
    expect(screen.getByTestId('exchange-list-loading')).toBeTruthy();
    await waitFor(() => expect(rowCount(rebuilt)).toBe(7));
    expect((await demandSkips()).slice(-1)).toEqual(['0']);
  });

  it('an older search answering last is never shown', async () => {
    const list = await showDemands();
    const field = screen.getByPlaceholderText(SEARCH_PLACEHOLDER);
    // The first search's answer is held back two seconds; the second one answers at once.
    await injectFault({ path: DEMANDS, delayMs: 2000, count: 1 });
    fireEvent.changeText(field, 'rembour');
    // Leaves time for the first text to go out as a request; replaced too soon, it might never be
    // asked and no late answer would exist.
    await wait(800);
    fireEvent.changeText(field, 'cotisation');
    const kinds = () => (list.props.data as { faqType: string }[]).map((d) => d.faqType);
    await waitFor(() => expect(kinds()).toEqual(['Cotisation']), { timeout: 3000 });
    // Past the held answer (eight demands about repayments): the rows are still the second search's.
    await wait(2000);
    expect(kinds()).toEqual(['Cotisation']);
    expect(
      (await pagesAsked()).filter(([, search]) => search !== '' && search !== 'devis'),
    ).toEqual([
      ['0', 'rembour'],
      ['0', 'cotisation'],
    ]);
  });

  it('a next page that failed keeps the rows; a scroll does not ask it again, a pull starts over', async () => {
    const list = await showDemands();
    await injectFault({ path: DEMANDS, status: 500, body: {}, count: 1 });
    await act(async () => fireEvent(list, 'endReached'));
    // The request is awaited before the indicator, which could otherwise be found absent simply
    // because loading had not begun.
    await waitFor(async () => expect(await demandSkips()).toEqual(['0', '10']));
    await waitFor(() => expect(screen.queryByTestId('exchange-list-loading')).toBeNull());
    expect(rowCount(list)).toBe(7);
    expect(screen.queryByTestId('exchange-list-failed')).toBeNull();

    // The end still in sight: scrolling does not ask the failed page again.
    act(() => {
      // With 900 visible out of 1000, the 100 left are under half the height (450), so the end
      // counts as near. Only the failed state keeps the list from asking again.
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } },
      });
      fireEvent(list, 'contentSizeChange', 390, 1000);
    });
    await wait(100);
    expect(await demandSkips()).toEqual(['0', '10']);

    // A pull asks for the first page alone.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The second page may follow at once, the end being in sight: the pull is seen by its first page.
    await waitFor(async () => expect((await demandSkips()).length).toBeGreaterThanOrEqual(3));
    expect((await demandSkips())[2]).toBe('0');
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    // The end still in sight, the list asks for the second page again by itself.
    await waitFor(() => expect(rowCount(list)).toBe(15));
    expect(await demandSkips()).toEqual(['0', '10', '0', '10']);
  });

  it('a pull after three pages asks for the first page alone, and shows it alone', async () => {
    const list = await showDemands();
    // Each page is awaited before the next end event, which would be ignored during a load.
    for (const rows of [15, 20]) {
      await act(async () => fireEvent(list, 'endReached'));
      await waitFor(() => expect(rowCount(list)).toBe(rows));
    }
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(rowCount(list)).toBe(7));
    // No layout was given here, so the visible height stays 0 and the list does not fetch a second
    // page by itself after the pull.
    expect(await demandSkips()).toEqual(['0', '10', '20', '0']);
  });
});
