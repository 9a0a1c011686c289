import AsyncStorage from '@react-native-async-storage/async-storage';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, concatBytes, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import type { KeptStorage } from './types';

import { fromBase64, fromUtf8, toBase64 } from './bytesText';

/** Where the sealed text lives (plain storage) and where its key lives (the keychain). */
export const KEPT_DATA_KEY = 'keptdata';
export const KEPT_DATA_SECRET_KEY = 'keptdatakey';

/** Bytes from the system's secure random source. */
function randomBytes(count: number): Uint8Array {
  return getRandomValues(new Uint8Array(count));
}

const KEY_BYTES = 32;
const NONCE_BYTES = 24;

/** The key of one sealed text, made the first time something is sealed under it. */
async function key(secretKey: string, create: boolean): Promise<Uint8Array | null> {
  const stored = await SecureStore.getItemAsync(secretKey);
  if (stored) return hexToBytes(stored);
  if (!create) return null;
  const fresh = randomBytes(KEY_BYTES);
  await SecureStore.setItemAsync(secretKey, bytesToHex(fresh));
  return fresh;
}

/**
 * A text sealed with XChaCha20-Poly1305 (a random 192-bit nonce per write, so nonces
 * never repeat under one key) by a random key held in the keychain; plain storage only ever
 * holds nonce and cipher text. Text that fails to open (altered, or sealed with a key since
 * erased) reads as nothing and is removed.
 */
export function sealedText(dataKey: string, secretKey: string): KeptStorage {
  return {
    async read() {
      const sealed = await AsyncStorage.getItem(dataKey);
      if (!sealed) return null;
      try {
        const secret = await key(secretKey, false);
        if (!secret) throw new Error('clé absente');
        const bytes = fromBase64(sealed);
        const nonce = bytes.subarray(0, NONCE_BYTES);
        return fromUtf8(xchacha20poly1305(secret, nonce).decrypt(bytes.subarray(NONCE_BYTES)));
      } catch {
        await AsyncStorage.removeItem(dataKey);
        return null;
      }
    },
    async write(text) {
      const secret = await key(secretKey, true);
      if (!secret) return;
      const nonce = randomBytes(NONCE_BYTES);
      const sealed = xchacha20poly1305(secret, nonce).encrypt(utf8ToBytes(text));
      await AsyncStorage.setItem(dataKey, toBase64(concatBytes(nonce, sealed)));
    },
    async erase() {
      // Without its key the cipher text is unreadable even if its removal fails half-way.
      await SecureStore.deleteItemAsync(secretKey);
      await AsyncStorage.removeItem(dataKey);
    },
  };
}

/** The data kept for reading without network. */
export const keptStorage: KeptStorage = sealedText(KEPT_DATA_KEY, KEPT_DATA_SECRET_KEY);
