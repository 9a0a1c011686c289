import { randomBytes } from 'node:crypto';

import type { CareNetwork, PartnerAccess } from './world.ts';

/** The care network of each member's contract, and the keys of the addresses handed to the browser. */
export function seedPartners(): PartnerAccess[] {
  const networks: Array<[string, CareNetwork]> = [
    ['MBR-0001', 'SANTECLAIR'],
    ['MBR-0002', 'CARTEBLANCHE'],
    ['MBR-0003', 'KALIVIA'],
  ];
  return networks.map(([memberId, careNetwork]) => ({
    memberId,
    careNetwork,
    cardKey: randomBytes(16).toString('hex'),
    partnerKey: randomBytes(16).toString('hex'),
    // Julien's card has not been produced yet: its address answers 404.
    ...(memberId === 'MBR-0002' ? { cardMissing: true } : {}),
  }));
}
