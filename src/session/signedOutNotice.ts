import { useSyncExternalStore } from 'react';

/**
 * A message to show on the welcome screen once a session has ended, such as the account
 * deletion's confirmation: the session (and everything of the member) ends at once, and the
 * member reads the message on the sign-in side. Kept in memory only: a reload drops it.
 */
export interface SignedOutNotice {
  title: string;
  message: string;
}

let notice: SignedOutNotice | null = null;
const listeners = new Set<() => void>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows `next` on the welcome screen until the member closes it. */
export function announceAfterSignOut(next: SignedOutNotice): void {
  notice = next;
  tell();
}

export function dismissSignedOutNotice(): void {
  notice = null;
  tell();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The message waiting on the welcome screen, if any. */
export function useSignedOutNotice(): SignedOutNotice | null {
  return useSyncExternalStore(subscribe, () => notice, () => notice);
}

/** The message waiting now, outside a component. */
export function currentSignedOutNotice(): SignedOutNotice | null {
  return notice;
}
