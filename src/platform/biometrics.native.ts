import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomValues } from 'expo-crypto';
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { EnrolledBiometrics, LocalAuthOutcome } from './types';

/**
 * The key that seals the session while the lock is on. It lives in a keychain service of its own
 * (an item bound to the biometrics cannot share one with plain items), behind the device's
 * biometrics: Keychain access control `biometryCurrentSet` on iOS, a Keystore key that asks for
 * user authentication on every use on Android. Adding a fingerprint or a face invalidates it.
 */
export const LOCK_SECRET_KEY = 'usertokenkey';
const LOCK_SERVICE = 'fr.dorvel.assurances.verrou';
const KEY_BYTES = 32;

function boundOptions(prompt: string): SecureStore.SecureStoreOptions {
  return {
    keychainService: LOCK_SERVICE,
    requireAuthentication: true,
    authenticationPrompt: prompt,
  };
}

/**
 * The biometrics enrolled on the device, or nothing when it has none (no sensor, none enrolled,
 * or none strong enough for the keychain to bind a key to them).
 */
export async function enrolledBiometrics(): Promise<EnrolledBiometrics | null> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    if (!hardware || !enrolled || !SecureStore.canUseBiometricAuthentication()) return null;
    const types = (await LocalAuthentication.supportedAuthenticationTypesAsync()) ?? [];
    return {
      face: types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION),
      fingerprint: types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT),
    };
  } catch {
    return null;
  }
}

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

/** Asks the member for the device's biometrics, the device passcode as fallback. */
export async function authenticate(promptMessage: string): Promise<LocalAuthOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Annuler',
      fallbackLabel: 'Saisir le code',
      disableDeviceFallback: false,
    });
    if (result?.success) return 'success';
    return result && CANCELLED.has(result.error) ? 'cancelled' : 'failed';
  } catch {
    return 'failed';
  }
}

/**
 * Makes a new lock key and stores it behind the biometrics (Android asks for them to write it).
 * The one before is deleted first: on iOS, overwriting a bound item would ask for them too.
 */
export async function createLockKey(prompt: string): Promise<Uint8Array> {
  const key = getRandomValues(new Uint8Array(KEY_BYTES));
  await SecureStore.deleteItemAsync(LOCK_SECRET_KEY, { keychainService: LOCK_SERVICE });
  await SecureStore.setItemAsync(LOCK_SECRET_KEY, bytesToHex(key), boundOptions(prompt));
  return key;
}

/**
 * The lock key, read through the system's biometric prompt. Nothing when it is gone: deleted,
 * or invalidated by a change of the enrolled biometrics. Rejects when the member cancels or the
 * biometrics fail.
 */
export async function readLockKey(prompt: string): Promise<Uint8Array | null> {
  const hex = await SecureStore.getItemAsync(LOCK_SECRET_KEY, boundOptions(prompt));
  return hex ? hexToBytes(hex) : null;
}

export async function deleteLockKey(): Promise<void> {
  await SecureStore.deleteItemAsync(LOCK_SECRET_KEY, { keychainService: LOCK_SERVICE });
}
