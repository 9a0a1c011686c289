import type { Store } from '@reduxjs/toolkit';

import { serviceReducerPaths } from '../../api/registry';
import type { RootState } from '../../store/makeStore';

function pending(state: RootState): boolean {
  return serviceReducerPaths().some((path) => {
    const cache = (
      state as unknown as Record<string, { queries?: Record<string, { status?: string }> }>
    )[path];
    return Object.values(cache?.queries ?? {}).some((entry) => entry?.status === 'pending');
  });
}

/**
 * Runs `task` once no query of any service is under way (at once when none is), so that work
 * the screen does not need never competes with the screen's own requests. Gives the function
 * that cancels it, and whatever `task` gave to cancel.
 */
export function whenRequestsSettled(store: Store<RootState>, task: () => (() => void) | void) {
  let cancelTask: (() => void) | void;
  let unsubscribe: (() => void) | null = null;
  let done = false;
  const check = () => {
    if (done || pending(store.getState())) return;
    done = true;
    unsubscribe?.();
    unsubscribe = null;
    cancelTask = task();
  };
  unsubscribe = store.subscribe(check);
  // The screen's first requests start in its first effects: look once they have.
  const first = setTimeout(check, 0);
  return () => {
    done = true;
    clearTimeout(first);
    unsubscribe?.();
    cancelTask?.();
  };
}
