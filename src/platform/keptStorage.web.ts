import type { KeptStorage } from './types';

export const KEPT_DATA_KEY = 'keptdata';

function store(): Storage | null {
  return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
}

/**
 * The browser keeps the data for offline reading in sessionStorage, like the session itself: it
 * lasts as long as the tab and is never written to lasting storage.
 */
export const keptStorage: KeptStorage = {
  read: async () => store()?.getItem(KEPT_DATA_KEY) ?? null,
  write: async (text) => {
    store()?.setItem(KEPT_DATA_KEY, text);
  },
  erase: async () => {
    store()?.removeItem(KEPT_DATA_KEY);
  },
};
