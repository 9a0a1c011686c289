const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes written as Base64 (engines without `btoa` over binary strings included). */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** The outcome of a plain GET: its status, and the body in Base64 when it answered 200. */
export interface FetchedFile {
  status: number;
  base64?: string;
}

/**
 * A plain GET of an outside address (no bearer token, no header of ours): the status, and the
 * body as Base64 when the status is 200. A failed fetch rejects.
 */
export async function fetchAsBase64(url: string): Promise<FetchedFile> {
  // The card carries the member's identity: the browser's HTTP cache keeps none of it.
  const answer = await fetch(url, { cache: 'no-store' });
  if (answer.status !== 200) return { status: answer.status };
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return { status: 200, base64: bytesToBase64(bytes) };
}
