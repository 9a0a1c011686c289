import { keyValueStorage } from '../../platform/keyValueStorage';

/** Storage key of the media consent; "true" is the one value ever written. */
export const CONSENT_KEY = 'userConsent';
/** Wait between accepting the consent and the action that asked for it. */
export const CONSENT_ACTION_DELAY_MS = 1000;

export async function readConsent(): Promise<boolean> {
  try {
    return (await keyValueStorage.getItem(CONSENT_KEY)) === 'true';
  } catch {
    return false;
  }
}

export function saveConsent(): Promise<void> {
  return keyValueStorage.setItem(CONSENT_KEY, 'true');
}
