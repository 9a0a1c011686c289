import type * as NativeLock from './appLock.native';

/* The browser offers no app lock: its session lasts for the tab. Nothing of the lock is bundled. */

const OFF = { locked: null, proposal: null, on: false };

export const useAppLock: typeof NativeLock.useAppLock = () => OFF;
export const watchAppLock: typeof NativeLock.watchAppLock = () => () => undefined;
export const afterSignIn: typeof NativeLock.afterSignIn = async () => undefined;
export const enableLock: typeof NativeLock.enableLock = async () => false;
export const disableLock: typeof NativeLock.disableLock = async () => undefined;
export const refreshLockState: typeof NativeLock.refreshLockState = () => undefined;
export const useEnrolledBiometrics: typeof NativeLock.useEnrolledBiometrics = () => null;
export const lockLabel: typeof NativeLock.lockLabel = () => '';
