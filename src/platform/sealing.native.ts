import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { concatBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';

/** What a sealed text starts with, so that a reader tells it from a plain one without opening it. */
const SEALED_PREFIX = 'scelle1:';
const NONCE_BYTES = 24;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function fromUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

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
