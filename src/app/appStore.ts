import { draftReducers } from './draftReducers';
import { makeStore } from '../store/makeStore';

/** A store with every slice of the app: what tests of whole screens use. */
export function makeAppStore(preloadedState?: Record<string, unknown>) {
  return makeStore(draftReducers, preloadedState);
}
