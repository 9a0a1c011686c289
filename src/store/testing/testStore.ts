/**
 * Stores for component tests. After each test the screens are unmounted and every request cache
 * of the stores made is emptied, which stops the timers that would keep unused results for a
 * minute (holding the worker open) and the request layer's batched updates (which would run
 * after the test environment is gone).
 */
import { act, cleanup } from '@testing-library/react-native';

import { resetServiceCaches } from '../../api/registry';
import { makeStore, type AppStore } from '../makeStore';

const made: AppStore[] = [];

/** A new store, released after the test. */
export function makeTestStore(): AppStore {
  const store = makeStore();
  made.push(store);
  return store;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

afterEach(async () => {
  if (made.length === 0) return;
  // Lists lay out their next rows, and the request layer notifies, on short timers: let them
  // run inside act before unmounting.
  await act(settle);
  cleanup();
  for (const store of made.splice(0)) resetServiceCaches(store.dispatch, { includingAuth: true });
  // The notifications of the reset itself.
  await settle();
});
