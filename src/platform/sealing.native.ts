import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';

import { fromBase64, fromUtf8, toBase64 } from './bytesText';

/** What a sealed text starts with, so that a reader tells it from a plain one without opening it. */
const SEALED_PREFIX = 'scelle1:';
const NONCE_BYTES = 24;

/** Whether a stored text was written by `sealText`. */
export function isSealed(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.startsWith(SEALED_PREFIX);
}

/** The text sealed with XChaCha20-Poly1305 under the key (a random 192-bit nonce per call). */
export function sealText(key: Uint8Array, text: string): string {
  const nonce = getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = xchacha20poly1305(key, nonce).encrypt(utf8ToBytes(text));
  return SEALED_PREFIX + toBase64(concatBytes(nonce, sealed));
}

/** The text `sealText` sealed; throws when the key is another or the text was altered. */
export function openText(key: Uint8Array, sealed: string): string {
  const bytes = fromBase64(sealed.slice(SEALED_PREFIX.length));
  const nonce = bytes.subarray(0, NONCE_BYTES);
  return fromUtf8(xchacha20poly1305(key, nonce).decrypt(bytes.subarray(NONCE_BYTES)));
}
