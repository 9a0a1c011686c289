/**
 * The order in which a signed-in member's groups of later screens are fetched ahead once Home is
 * drawn: the tabs first. A module without imports, so that the web build's journeys read it too.
 */
export const PRELOAD_ORDER = [
  'contractsTab',
  'exchangesTab',
  'contactTab',
  'homeDeeper',
  'profile',
  'documents',
] as const;
