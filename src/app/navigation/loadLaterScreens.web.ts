import type { LaterGroup, LaterGroups } from './laterScreens';

const LOADERS: { [G in LaterGroup]: () => Promise<LaterGroups[G]> } = {
  contractsTab: () => import('./later/contractsTab'),
  exchangesTab: () => import('./later/exchangesTab'),
  contactTab: () => import('./later/contactTab'),
  homeDeeper: () => import('./later/homeDeeper'),
  documents: () => import('./later/documents'),
  profile: () => import('./later/profile'),
  signInForms: () => import('./later/signInForms'),
};

let shared: Promise<unknown> | null = null;

/**
 * In the browser each group of later screens is a bundle of its own, fetched on the first call,
 * after the bundle of the modules the groups share (fetched once, again after a failure).
 */
export function loadLaterGroup<G extends LaterGroup>(group: G): Promise<LaterGroups[G]> {
  shared ??= import('./later/shared').catch((error: unknown) => {
    shared = null;
    throw error;
  });
  return shared.then(() => LOADERS[group]());
}
