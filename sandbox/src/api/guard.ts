import type { FastifyRequest } from 'fastify';
import { errors as joseErrors } from 'jose';

import { accounts } from '../data/accounts.ts';
import { findMember, type Member } from '../data/world.ts';
import { verifyAccessToken } from '../keys.ts';
import type { SandboxContext } from '../server.ts';
import { ApiError } from './http.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox the API serves (set on the /api scope). */
    sandbox: SandboxContext;
  }
  interface FastifyRequest {
    /** The member whose bearer token the request carried, once checked. */
    member?: Member;
  }
}

function unauthorized(message: string, error = 'invalid_token'): ApiError {
  return new ApiError(401, message, {}, { 'www-authenticate': `Bearer realm="Dorvel", error="${error}"` });
}

/**
 * The member served: the one whose id is the `sub` of the request's bearer token. Refuses with
 * 401 a missing, malformed, badly signed or expired token, and a token whose member has no
 * member-space account (any more).
 */
export async function requireMember(request: FastifyRequest): Promise<Member> {
  if (request.member) return request.member;
  const { state, baseUrl } = request.server.sandbox;
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer\s+([A-Za-z0-9._~+/=-]+)\s*$/i.exec(header) : null;
  if (!match) throw unauthorized('Authentification requise : jeton d’accès absent.', 'invalid_request');
  let sub: string | undefined;
  try {
    sub = (await verifyAccessToken(match[1], baseUrl())).sub;
  } catch (err) {
    if (err instanceof joseErrors.JWTExpired) throw unauthorized('Votre session a expiré, veuillez vous reconnecter.');
    throw unauthorized('Jeton d’accès invalide.');
  }
  const member = sub ? findMember(state, sub) : undefined;
  if (!member || !accounts(state).some((a) => a.sub === member.id)) throw unauthorized('Aucun compte adhérent ne correspond à ce jeton.');
  request.member = member;
  return member;
}

/** The hook that guards a scope of the API with the bearer check. */
export async function bearerHook(request: FastifyRequest): Promise<void> {
  await requireMember(request);
}
