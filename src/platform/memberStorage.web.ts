import type { KeyValueStorage } from './types';

/**
 * Where the saved member record lives on the web: the tab's sessionStorage, like the session
 * tokens, so it goes with the tab. Earlier builds kept it in localStorage: a copy found there is
 * removed when the key is first read.
 */
function tab(): Storage | null {
  return typeof window !== 'undefined' && window.sessionStorage ? window.sessionStorage : null;
}

function dropLegacyCopy(key: string) {
  try {
    window.localStorage?.removeItem(key);
  } catch {
    // No localStorage (private mode, blocked storage): nothing was kept there either.
  }
}

export const memberStorage: KeyValueStorage = {
  getItem: async (key) => {
    dropLegacyCopy(key);
    return tab()?.getItem(key) ?? null;
  },
  setItem: async (key, value) => {
    tab()?.setItem(key, value);
  },
  removeItem: async (key) => {
    tab()?.removeItem(key);
  },
};
