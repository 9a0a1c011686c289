import { exportJWK, generateKeyPair, importJWK, jwtVerify, SignJWT, createLocalJWKSet, type JWK, type JWTPayload } from 'jose';

/**
 * The identity server's signing key, made once per process (RSA generation takes a moment).
 * The identity server publishes it at its certs endpoint and signs access tokens with it; the
 * REST API checks bearer tokens against the same public key.
 */
export interface SigningKeys {
  privateJwk: JWK;
  publicJwk: JWK;
}

let keys: Promise<SigningKeys> | null = null;

export function signingKeys(): Promise<SigningKeys> {
  keys ??= (async () => {
    const { privateKey, publicKey } = await generateKeyPair('RS256', { extractable: true });
    const kid = 'sandbox-rs256';
    const privateJwk = { ...(await exportJWK(privateKey)), kid, alg: 'RS256', use: 'sig' };
    const publicJwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
    return { privateJwk, publicJwk };
  })();
  return keys;
}

/** Issuer of the realm, for a sandbox reached at `baseUrl`. */
export function realmIssuer(baseUrl: string): string {
  return `${baseUrl}/realms/Dorvel`;
}

/** Audience (resource) of the API's access tokens. */
export const API_AUDIENCE = 'urn:dorvel:api';

/** Checks a bearer token: signature, issuer, audience, expiry. Gives its claims, or throws. */
export async function verifyAccessToken(token: string, baseUrl: string): Promise<JWTPayload> {
  const { publicJwk } = await signingKeys();
  const jwks = createLocalJWKSet({ keys: [publicJwk] });
  const { payload } = await jwtVerify(token, jwks, { issuer: realmIssuer(baseUrl), audience: API_AUDIENCE });
  return payload;
}

/** An access token as the identity server would issue it, for tests that skip the sign-in. */
export async function mintAccessToken(
  baseUrl: string,
  sub: string,
  { ttlSeconds = 300, expiresAt }: { ttlSeconds?: number; expiresAt?: number } = {},
): Promise<string> {
  const { privateJwk } = await signingKeys();
  const key = await importJWK(privateJwk, 'RS256');
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ scope: 'openid' })
    .setProtectedHeader({ alg: 'RS256', kid: privateJwk.kid, typ: 'at+jwt' })
    .setIssuer(realmIssuer(baseUrl))
    .setAudience(API_AUDIENCE)
    .setSubject(sub)
    .setIssuedAt(now)
    .setExpirationTime(expiresAt ?? now + ttlSeconds)
    .setJti(Math.random().toString(36).slice(2))
    .sign(key);
}
