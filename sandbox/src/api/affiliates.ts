/*
 * Answers the teleconsultation partner's address as plain text; the member is resolved from the
 * bearer token first, because the partner access in the address is made from that member.
 */
import type { FastifyInstance } from 'fastify';

import { requireMember } from './guard.ts';
import { sendText } from './http.ts';
import { partnerAccess, partnerUrl } from './partners.ts';

/** `AffiliateServices`: the teleconsultation partner's address (a text). */
export function affiliateRoutes(api: FastifyInstance): void {
  api.get('/Affiliates/MedadomUrl', async (request, reply) => {
    const member = await requireMember(request);
    return sendText(reply, partnerUrl(request, 'teleconsultation', partnerAccess(request, member)));
  });
}
