import type { SecureStorage } from './types';

/**
 * The browser has no keychain: the session lives in sessionStorage, so it is kept for the tab
 * only and is gone when the tab closes.
 */
function store(): Storage {
  if (typeof window === 'undefined' || !window.sessionStorage) {
    throw new Error('Stockage de session indisponible');
  }
  return window.sessionStorage;
}

export const secureStorage: SecureStorage = {
  getItem: async (key) => store().getItem(key),
  getItemNow: (key) => store().getItem(key),
  setItem: async (key, value) => {
    store().setItem(key, value);
  },
  removeItem: async (key) => {
    store().removeItem(key);
  },
};
