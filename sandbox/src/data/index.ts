/*
 * Builds the sandbox's whole starting data for a given date and registers that builder with the
 * state. Contracts come before demands, which take them as input, and both receive the same
 * document shelf. The shelf's documents and next id are read only once both have run.
 */
import type { SandboxState } from '../state.ts';
import { seedStreets } from './addresses.ts';
import { seedCategories } from './categories.ts';
import { seedContracts } from './contracts.ts';
import { seedDemands } from './demands.ts';
import { DocumentShelf } from './documents.ts';
import { seedFaq } from './faq.ts';
import { seedMembers } from './members.ts';
import { seedPartners } from './partners.ts';
import { seedRepayments } from './repayments.ts';
import { seedAppVersions } from './versions.ts';
import type { World } from './world.ts';

/** The insurer's world as it stands at `today`: every date is computed from it. */
export function seedWorld(today: Date): World {
  const members = seedMembers();
  const shelf = new DocumentShelf();
  const contracts = seedContracts(members, shelf, today);
  const demands = seedDemands(members, contracts, shelf, today);
  // The next demand id is one above the highest seeded id, with 3000 as the floor: no demands
  // gives 3001, a highest id of 3004 gives 3005.
  return {
    members,
    contracts,
    repayments: seedRepayments(members, today),
    demands,
    documents: shelf.documents,
    categories: seedCategories(),
    faq: seedFaq(),
    streets: seedStreets(),
    appVersions: seedAppVersions(),
    partners: seedPartners(),
    firstLoginLinks: [],
    challenges: [],
    requests: [],
    counters: {
      nextDocumentId: shelf.nextId,
      nextDemandId: Math.max(3000, ...demands.map((d) => d.id)) + 1,
      nextRequestId: 1,
    },
  };
}

export function registerWorld(state: SandboxState): void {
  state.registerSeed((now) => seedWorld(now) as unknown as Record<string, unknown>);
}
