/**
 * The subject (`sub`) of a JWT access token: the identity the session was opened for. Nothing
 * when the token is not a readable JWT.
 */
export function tokenSubject(accessToken: string | null | undefined): string | null {
  const payload = typeof accessToken === 'string' ? accessToken.split('.')[1] : undefined;
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const json = decodeURIComponent(
      Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) =>
        `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`,
      ).join(''),
    );
    const sub = (JSON.parse(json) as { sub?: unknown } | null)?.sub;
    return typeof sub === 'string' && sub !== '' ? sub : null;
  } catch {
    return null;
  }
}
