import type { KeptStorage } from './types';

export const NOTICE_STATE_KEY = 'noticestate';

function store(): Storage | null {
  return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
}

/** The browser keeps the notices' state in sessionStorage, with the session: for the tab only. */
export const noticeStorage: KeptStorage = {
  read: async () => store()?.getItem(NOTICE_STATE_KEY) ?? null,
  write: async (text) => {
    store()?.setItem(NOTICE_STATE_KEY, text);
  },
  erase: async () => {
    store()?.removeItem(NOTICE_STATE_KEY);
  },
};
