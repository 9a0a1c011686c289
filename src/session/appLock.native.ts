import { useEffect, useState, useSyncExternalStore } from 'react';

import { watchPresence } from '../platform/appPresence';
import {
  authenticate,
  createLockKey,
  deleteLockKey,
  enrolledBiometrics,
  readLockKey,
} from '../platform/biometrics';
import { keyValueStorage } from '../platform/keyValueStorage';
import type { EnrolledBiometrics } from '../platform/types';
import { showToast } from '../ui/ToastConfig';
import { endSession, onSessionEnd } from './sessionEnd';
import {
  configureStartUnlock,
  sealStoredSession,
  sessionHeld,
  storedSessionSealed,
  unsealStoredSession,
} from './tokenStore';

/** Time in the background after which the app asks to be unlocked again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/** Device preferences, in plain storage: they outlive a session, and hold no secret. */
export const LockStorageKeys = {
  /** The member wants the lock: each new session on the device is sealed. */
  Wanted: 'biometriclock',
  /** The proposal after a sign-in has been answered once on this device. */
  Proposed: 'biometricproposal',
} as const;

export const UNLOCK_PROMPT = 'Déverrouillez votre espace DORVEL Assurances';
export const ENABLE_PROMPT = 'Confirmez pour activer le déverrouillage';
export const KEY_INVALIDATED_TEXT =
  'Les données biométriques de l’appareil ont changé : veuillez vous reconnecter.';
export const UNLOCK_FAILED_TEXT = 'Le déverrouillage a échoué. Réessayez ou reconnectez-vous.';

/**
 * Why the app is locked: `start` over a sealed session read at a cold start (its key is read
 * through the biometric prompt), `resume` after a long stay in the background (the key is still in
 * memory; the member is asked again, the device passcode as fallback).
 */
export type LockReason = 'start' | 'resume';

interface LockState {
  locked: LockReason | null;
  /** A sign-in on a device with biometrics that has never been offered the lock. */
  proposal: EnrolledBiometrics | null;
  /** The lock state of the session held, as the Security switch shows it. */
  on: boolean;
}

let state: LockState = { locked: null, proposal: null, on: false };
const listeners = new Set<() => void>();

function update(change: Partial<LockState>): void {
  state = { ...state, ...change };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The lock's state, redrawn whenever it changes. */
export function useAppLock(): LockState {
  return useSyncExternalStore(subscribe, () => state);
}

/** Where the cold start waits for the member: the key once unlocked, nothing if the session ended. */
let startWaiter: ((key: Uint8Array | null) => void) | null = null;

configureStartUnlock(
  () =>
    new Promise<Uint8Array | null>((resolve) => {
      startWaiter = resolve;
      update({ locked: 'start' });
    }),
);

function releaseStart(key: Uint8Array | null): void {
  const waiter = startWaiter;
  startWaiter = null;
  waiter?.(key);
}

/** Set while the lock screen ends the session itself. */
let reconnecting = false;

// The key belongs to the session it sealed: every end forgets it (the record is gone with it).
// The lock screen's own end keeps it shown until the end has run, so that the signed-in side is
// never drawn again on the way out.
onSessionEnd(async () => {
  update(
    reconnecting ? { proposal: null, on: false } : { locked: null, proposal: null, on: false },
  );
  await deleteLockKey();
});

/**
 * "Déverrouiller". At a cold start, the sealed session's key is read through the system's
 * biometric prompt; a key that is gone (the enrolled biometrics changed) ends the session. After
 * the background, the member authenticates again, the device passcode as fallback. A cancelled
 * or failed authentication leaves the app locked.
 */
export async function unlock(): Promise<'unlocked' | 'cancelled' | 'failed' | 'ended'> {
  if (state.locked === 'start') {
    let key: Uint8Array | null;
    try {
      key = await readLockKey(UNLOCK_PROMPT);
    } catch (error) {
      return /cancel/i.test(String(error)) ? 'cancelled' : 'failed';
    }
    if (!key) {
      showToast(KEY_INVALIDATED_TEXT, { position: 'bottom' });
      await reconnect();
      return 'ended';
    }
    update({ locked: null, on: true });
    releaseStart(key);
    return 'unlocked';
  }
  if (state.locked === 'resume') {
    const outcome = await authenticate(UNLOCK_PROMPT);
    if (outcome !== 'success') return outcome;
    update({ locked: null });
  }
  return 'unlocked';
}

/** "Se reconnecter": the end of the session, then the welcome screen. */
export async function reconnect(): Promise<void> {
  const atStart = state.locked === 'start';
  reconnecting = true;
  try {
    await endSession();
  } finally {
    reconnecting = false;
    update({ locked: null });
  }
  // The cold start's read was waiting for the lock: it ends with no session.
  if (atStart) releaseStart(null);
}

/**
 * Follows the app's trips to the background: back in front after more than `LOCK_AFTER_MS`
 * behind, with a sealed session held, the app is locked again. Gives the function that stops.
 */
export function watchAppLock(now: () => number = () => Date.now()): () => void {
  let leftAt: number | null = null;
  return watchPresence((presence) => {
    if (presence === 'background') {
      leftAt ??= now();
      return;
    }
    if (presence !== 'active') return;
    const away = leftAt === null ? 0 : now() - leftAt;
    leftAt = null;
    if (away > LOCK_AFTER_MS && sessionHeld() && storedSessionSealed() && !state.locked) {
      update({ locked: 'resume' });
    }
  });
}

/** Turns the lock on for the session held: a new key behind the biometrics seals the record. */
export async function enableLock(): Promise<boolean> {
  try {
    const key = await createLockKey(ENABLE_PROMPT);
    await sealStoredSession(key);
  } catch {
    await deleteLockKey().catch(() => undefined);
    return false;
  }
  await keyValueStorage.setItem(LockStorageKeys.Wanted, '1').catch(() => undefined);
  update({ on: storedSessionSealed(), proposal: null });
  return state.on;
}

/** Turns the lock off: the record is written again without the key, and the key deleted. */
export async function disableLock(): Promise<void> {
  await unsealStoredSession();
  await keyValueStorage.removeItem(LockStorageKeys.Wanted).catch(() => undefined);
  update({ on: false });
  await deleteLockKey().catch(() => undefined);
}

/**
 * After a sign-in: a member who wants the lock has the new session sealed at once; on a device
 * with biometrics that has never asked, the proposal is shown once.
 */
export async function afterSignIn(): Promise<void> {
  const biometrics = await enrolledBiometrics();
  if (!biometrics) return;
  const [wanted, proposed] = await Promise.all([
    keyValueStorage.getItem(LockStorageKeys.Wanted).catch(() => null),
    keyValueStorage.getItem(LockStorageKeys.Proposed).catch(() => null),
  ]);
  if (wanted) {
    if (!(await enableLock())) {
      await keyValueStorage.removeItem(LockStorageKeys.Wanted).catch(() => undefined);
    }
    return;
  }
  if (!proposed) update({ proposal: biometrics });
}

/** The proposal answered ("Activer" or "Plus tard"): it is not offered again on this device. */
export async function answerProposal(activate: boolean): Promise<void> {
  update({ proposal: null });
  await keyValueStorage.setItem(LockStorageKeys.Proposed, '1').catch(() => undefined);
  if (activate) await enableLock();
}

/** "Déverrouiller avec Face ID / empreinte", naming what the device has enrolled. */
export function lockLabel(biometrics: EnrolledBiometrics): string {
  const names = [biometrics.face && 'Face ID', biometrics.fingerprint && 'empreinte'].filter(
    Boolean,
  );
  return `Déverrouiller avec ${names.length ? names.join(' / ') : 'Face ID / empreinte'}`;
}

/** The device's enrolled biometrics once known (nothing without any, and on the web). */
export function useEnrolledBiometrics(): EnrolledBiometrics | null {
  const [biometrics, setBiometrics] = useState<EnrolledBiometrics | null>(null);
  useEffect(() => {
    let live = true;
    void enrolledBiometrics().then((found) => {
      if (live) setBiometrics(found);
    });
    return () => {
      live = false;
    };
  }, []);
  return biometrics;
}

/** The switch's state follows the session held (read when the Security screen opens). */
export function refreshLockState(): void {
  if (state.on !== storedSessionSealed()) update({ on: storedSessionSealed() });
}
