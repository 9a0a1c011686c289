import { useCallback, useEffect, useRef, useState } from 'react';

import { ON_DEMAND } from '../../api/config';
import { useLazyGetDemandsQuery, type GetDemandsArgs } from '../../api/DemandesServices';
import { useReconnected } from '../../store/connectivity';
import { demandeRecords, type DemandeRecord } from '../../ui/domain/records';

/** Demands asked for at a time. */
export const PAGE_SIZE = 10;

/** One list of demands, loaded page by page. */
export interface PagedState {
  rows: DemandeRecord[];
  /** Index of the last page loaded, from 0. */
  lastPage: number;
  firstLoading: boolean;
  nextLoading: boolean;
  more: boolean;
  /** Demands matching the search, all pages together, as the server counts them. */
  total: number;
  /** The first page of the current search could not be loaded. */
  firstFailed: boolean;
  /** The last next page asked could not be loaded. */
  nextFailed: boolean;
  /**
   * The request that the answers must belong to: each first page (a new list or a new search)
   * starts a new generation, and an answer of an older one is dropped.
   */
  generation: number;
}

export const initialPagedState: PagedState = {
  rows: [],
  lastPage: 0,
  firstLoading: true,
  nextLoading: false,
  more: true,
  total: 0,
  firstFailed: false,
  nextFailed: false,
  generation: 0,
};

export type PagedAction =
  | { type: 'firstPage'; generation: number }
  | { type: 'nextPage'; generation: number }
  | {
      type: 'answer';
      generation: number;
      page: 'first' | 'next';
      skip: number;
      /** Absent when the request failed. */
      answer?: unknown;
    };

function totalOf(answer: unknown): number {
  const total = (answer as { total?: unknown } | null)?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

/**
 * The paged list. A first page replaces the rows; a next page adds to them; either clears its
 * loading flag when it ends, failed or not. An answer for a search that is no longer the
 * current one (an older first page, or a next page of the previous search) changes nothing, so
 * the rows are always those of the latest search.
 */
export function pagedReducer(state: PagedState, action: PagedAction): PagedState {
  switch (action.type) {
    case 'firstPage':
      // A next page of the previous search still under way will be dropped: its flag goes now.
      return {
        ...state,
        generation: action.generation,
        firstLoading: true,
        nextLoading: false,
        firstFailed: false,
        nextFailed: false,
      };
    case 'nextPage':
      if (action.generation !== state.generation) return state;
      return { ...state, nextLoading: true, nextFailed: false };
    case 'answer': {
      if (action.generation !== state.generation) return state;
      const ok = action.answer !== undefined;
      const rows = ok ? demandeRecords(action.answer) : [];
      if (action.page === 'first') {
        if (!ok) return { ...state, firstLoading: false, firstFailed: true };
        return {
          ...state,
          rows,
          total: totalOf(action.answer),
          more: rows.length === PAGE_SIZE,
          lastPage: 0,
          firstLoading: false,
        };
      }
      if (!ok) return { ...state, nextLoading: false, nextFailed: true };
      const total = totalOf(action.answer);
      return {
        ...state,
        rows: [...state.rows, ...rows],
        total,
        more: rows.length === PAGE_SIZE && action.skip < total,
        lastPage: state.lastPage + 1,
        nextLoading: false,
      };
    }
  }
}

/**
 * The paged loader of a demand list: the first page when the list is built and whenever
 * `search` changes, the next one on `loadNext`. `reload` asks for the first page again (after a
 * failure, or to refresh) and settles once it has been answered.
 */
export function usePagedDemands(search: string) {
  // The list asks for its first page itself when the network returns (below).
  const [trigger] = useLazyGetDemandsQuery(ON_DEMAND);
  const fetcher = useCallback(
    async (args: GetDemandsArgs) => {
      // The error policy reports failures; here a failed page only ends its loading.
      const result = await trigger(args);
      return result.isSuccess ? result.data : undefined;
    },
    [trigger],
  );
  const [shown, setShown] = useState(initialPagedState);
  // Kept in a ref as well as rendered, so that two end-of-list events in one frame ask once.
  const state = useRef(initialPagedState);
  const alive = useRef(true);
  const nextGeneration = useRef(0);
  const searchRef = useRef(search);

  const dispatch = useCallback((action: PagedAction) => {
    if (!alive.current) return;
    const next = pagedReducer(state.current, action);
    if (next === state.current) return;
    state.current = next;
    setShown(next);
  }, []);

  const loadFirst = useCallback(() => {
    nextGeneration.current += 1;
    const generation = nextGeneration.current;
    dispatch({ type: 'firstPage', generation });
    return fetcher({ skip: 0, top: PAGE_SIZE, search: searchRef.current }).then((answer) =>
      dispatch({ type: 'answer', generation, page: 'first', skip: 0, answer }),
    );
  }, [dispatch, fetcher]);

  useEffect(() => {
    alive.current = true;
    searchRef.current = search;
    void loadFirst();
    // The loader stays the same for the list's life: only a new search asks again.
  }, [search, loadFirst]);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Back online, the list shows the server's first page again, in place of what was kept.
  useReconnected(loadFirst);

  const loadNext = useCallback(() => {
    const current = state.current;
    if (current.nextLoading || current.firstLoading || !current.more || current.rows.length === 0)
      return;
    const { generation } = current;
    const skip = (current.lastPage + 1) * PAGE_SIZE;
    dispatch({ type: 'nextPage', generation });
    void fetcher({ skip, top: PAGE_SIZE, search: searchRef.current }).then((answer) =>
      dispatch({ type: 'answer', generation, page: 'next', skip, answer }),
    );
  }, [dispatch, fetcher]);

  return { ...shown, loadNext, reload: loadFirst };
}
