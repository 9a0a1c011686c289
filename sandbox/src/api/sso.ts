import type { FastifyInstance } from 'fastify';

import { requireMember } from './guard.ts';
import { sendText } from './http.ts';
import { partnerAccess, partnerUrl } from './partners.ts';

/** `SsoServices`: the signed-in address of the Carte Blanche network (a text). */
export function ssoRoutes(api: FastifyInstance): void {
  api.get('/Sso/GetCarteBlancheLink', async (request, reply) => {
    const member = await requireMember(request);
    return sendText(reply, partnerUrl(request, 'carte-blanche', partnerAccess(request, member)));
  });
}
