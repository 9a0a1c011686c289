/*
 * Checks the paged list's reducer as a pure function, with no hook, network or timer involved.
 * Each test writes a request history as a list of actions and folds it into a final state, so the
 * order of the actions stands for the order in which requests start and answers arrive. The
 * generation numbers are written by hand here, where the hook would count them up itself.
 */
import type { DemandeRecord } from '../../ui/domain/records';
import {
  initialPagedState,
  PAGE_SIZE,
  pagedReducer,
  type PagedAction,
  type PagedState,
} from './pagedDemands';

/**
 * Ids run upwards from `from`, so rows(11, 3) has ids 11, 12 and 13 and a test can tell which page
 * a row came from.
 */
const rows = (from: number, count: number): DemandeRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, faqType: 'Garanties' }));
/**
 * `total` is given separately from the rows, since the server counts all pages together.
 */
const page = (from: number, count: number, total: number) => ({ data: rows(from, count), total });

/**
 * Pass `start` to carry on from the state an earlier run ended in.
 */
const run = (actions: PagedAction[], start: PagedState = initialPagedState) =>
  actions.reduce(pagedReducer, start);
const ids = (state: PagedState) => state.rows.map((row) => row.id);

describe('paged demand list', () => {
  // For a first page `more` depends only on the page being full: 10 rows of 10 still leave it true
  // although the total is reached, while 4 rows make it false.
  it.each([
    // [first page rows, total, more pages after the first]
    [10, 25, true],
    [10, 10, true],
    [4, 4, false],
    [0, 0, false],
  ])('a first page of %i rows (total %i) leaves more pages: %s', (count, total, more) => {
    const state = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0, answer: page(1, count, total) },
    ]);
    expect([state.rows.length, state.total, state.more, state.firstLoading]).toEqual([
      count,
      total,
      more,
      false,
    ]);
  });

  it('appends next pages and stops on a short or empty one', () => {
    // The skips 0, 10 and 20 follow (lastPage + 1) * PAGE_SIZE as the hook computes it. The last
    // page has 5 rows instead of 10, which ends the list at 25 rows with lastPage 2.
    const three = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0, answer: page(1, 10, 25) },
      { type: 'nextPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'next', skip: 10, answer: page(11, 10, 25) },
      { type: 'nextPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'next', skip: 20, answer: page(21, 5, 25) },
    ]);
    expect([three.rows.length, three.lastPage, three.more, three.nextLoading]).toEqual([
      25,
      2,
      false,
      false,
    ]);
    // Exactly ten with a total of ten: one more page is asked for, which comes back empty.
    const exact = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0, answer: page(1, 10, 10) },
      { type: 'nextPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'next', skip: 10, answer: page(11, 0, 10) },
    ]);
    // The empty page adds no rows and clears `more`, so the list does not keep asking.
    expect([exact.rows.length, exact.more]).toEqual([10, false]);
  });

  it('drops the answers of a search that is no longer the current one', () => {
    // Generation 3 is current when the two late answers come in. Each carries a lower number, so
    // the reducer returns the state unchanged.
    const state = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0, answer: page(1, 10, 30) },
      { type: 'nextPage', generation: 1 },
      // The member types: a new first page starts while the next page is under way.
      { type: 'firstPage', generation: 2 },
      { type: 'firstPage', generation: 3 },
      { type: 'answer', generation: 3, page: 'first', skip: 0, answer: page(100, 3, 3) },
      // The older first page and the previous search's next page arrive last.
      { type: 'answer', generation: 2, page: 'first', skip: 0, answer: page(200, 10, 40) },
      { type: 'answer', generation: 1, page: 'next', skip: 10, answer: page(11, 10, 30) },
    ]);
    expect(ids(state)).toEqual([100, 101, 102]);
    // `nextLoading` is false although the next page of generation 1 was dropped: starting
    // generation 2 had already cleared it. Otherwise the flag would stay up and block later pages.
    expect([state.total, state.more, state.firstLoading, state.nextLoading]).toEqual([
      3,
      false,
      false,
      false,
    ]);
  });

  it('after three pages, a new search starts again from the second page', () => {
    const state = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0, answer: page(1, 10, 30) },
      { type: 'nextPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'next', skip: 10, answer: page(11, 10, 30) },
      { type: 'nextPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'next', skip: 20, answer: page(21, 10, 30) },
      { type: 'firstPage', generation: 2 },
      { type: 'answer', generation: 2, page: 'first', skip: 0, answer: page(50, 10, 12) },
    ]);
    // This is the skip the next page would use: lastPage is back to 0, so (0 + 1) * 10 = 10. Had
    // it stayed at 2, the new search would jump to 30 and miss rows.
    expect([(state.lastPage + 1) * PAGE_SIZE, state.rows.length]).toEqual([10, 10]);
  });

  it('a failed page keeps the rows and clears its flag; a failed first page says so', () => {
    // The last action has no `answer`, which is how a failed request is told apart from an empty
    // page.
    const loaded = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0, answer: page(1, 10, 30) },
      { type: 'nextPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'next', skip: 10 },
    ]);
    // With lastPage still 0 and `more` still true, the next attempt asks for skip 10 again, so no
    // page is lost.
    expect([loaded.rows.length, loaded.nextLoading, loaded.more, loaded.lastPage]).toEqual([
      10,
      false,
      true,
      0,
    ]);
    const failed = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0 },
    ]);
    expect([failed.firstLoading, failed.firstFailed, failed.rows]).toEqual([false, true, []]);
    // A retry clears the failure while it runs.
    expect(run([{ type: 'firstPage', generation: 2 }], failed).firstFailed).toBe(false);
  });

  it('takes an answer without rows or total as an empty page', () => {
    // A body is present here, even if it holds nothing usable, so this counts as a loaded page and
    // not as a failure.
    const state = run([
      { type: 'firstPage', generation: 1 },
      { type: 'answer', generation: 1, page: 'first', skip: 0, answer: { data: null } },
    ]);
    expect([state.rows, state.total, state.more]).toEqual([[], 0, false]);
  });
});
