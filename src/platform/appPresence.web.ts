import type { AppPresence } from './types';

/* A browser tab has no app switcher to hide from and no lock: the page is always in front. */

export function currentPresence(): AppPresence {
  return 'active';
}

export function watchPresence(_listener: (presence: AppPresence) => void): () => void {
  return () => undefined;
}

export function protectAppSwitcher(): void {}
