/*
 * Serves the signed-in member's care-network link, health card details and wallet pass address.
 * Each handler first takes the member from the bearer token, then builds its addresses from the
 * partner access made for that member and request. The card and the wallet pass also need a health
 * contract, and answer 404 without one.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from './guard.ts';
import { fail, jsonRecord, sendText } from './http.ts';
import { cardPeriod, cardUrl, healthContract, partnerAccess, partnerUrl } from './partners.ts';

/** `ClientServices`: the care network and the tiers-payant card. */
export function clientRoutes(api: FastifyInstance): void {
  api.get('/Clients/GetMySanteClairUrlWithClientId', async (request) => {
    const member = await requireMember(request);
    const access = partnerAccess(request, member);
    return { linkService: partnerUrl(request, 'reseau-de-soins', access), typeService: access.careNetwork };
  });

  api.get('/Clients/GetCarteTpInfo', async (request) => {
    const member = await requireMember(request);
    const contract = healthContract(request, member);
    if (!contract) fail(404, 'Aucun contrat santé en cours : pas de carte de tiers payant.');
    return {
      carteTpUrl: cardUrl(request, partnerAccess(request, member)),
      period: cardPeriod(request.server.sandbox.state.clock.now()),
      memberNumber: member.number,
      contractNumber: contract.contractNumber,
    };
  });

  // The wallet pass: the answer is the address to open (a text).
  api.post('/Clients/GenerateWalletPass', async (request, reply) => {
    const member = await requireMember(request);
    const platformType = jsonRecord(request).platformType;
    // The platform is checked before the contract, so a bad value gets 400 even when the member
    // has no health contract. The comparison is strict: the text "1" is refused.
    if (platformType !== 1 && platformType !== 2) fail(400, 'Le champ « platformType » doit valoir 1 (Android) ou 2 (iOS).');
    if (!healthContract(request, member)) fail(404, 'Aucun contrat santé en cours : pas de carte de tiers payant.');
    return sendText(reply, partnerUrl(request, 'portefeuille', partnerAccess(request, member), `&plateforme=${platformType}`));
  });
}
