/* eslint-disable @typescript-eslint/no-require-imports */
import type { LaterGroup, LaterGroups, LaterModules } from './laterScreens';

// Requires, not imports: a group's modules run when it is first asked for, not with Home.
const LOADERS: { [G in LaterGroup]: () => LaterModules[G] } = {
  contractsTab: () => require('./later/contractsTab'),
  exchangesTab: () => require('./later/exchangesTab'),
  contactTab: () => require('./later/contactTab'),
  homeDeeper: () => require('./later/homeDeeper'),
  documents: () => require('./later/documents'),
  profile: () => require('./later/profile'),
  signInForms: () => require('./later/signInForms'),
};

/** On phones the app is one bundle: a group's modules run on the first call. */
export function loadLaterGroup<G extends LaterGroup>(group: G): Promise<LaterGroups[G]> {
  return Promise.resolve(LOADERS[group]().screens() as LaterGroups[G]);
}
