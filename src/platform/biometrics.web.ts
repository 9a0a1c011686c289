import type { EnrolledBiometrics, LocalAuthOutcome } from './types';

/* The browser offers no unlock by face or fingerprint: its session lasts for the tab. */

export const LOCK_SECRET_KEY = 'usertokenkey';

export async function enrolledBiometrics(): Promise<EnrolledBiometrics | null> {
  return null;
}

export async function authenticate(_promptMessage: string): Promise<LocalAuthOutcome> {
  return 'failed';
}

export async function createLockKey(_prompt: string): Promise<Uint8Array> {
  throw new Error('Déverrouillage biométrique indisponible');
}

export async function readLockKey(_prompt: string): Promise<Uint8Array | null> {
  return null;
}

export async function deleteLockKey(): Promise<void> {}
