import type { NetworkListener } from './types';

/** What the browser says of its connection (online when it cannot tell). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

type Connection = EventTarget | undefined;

/**
 * Follows the browser's online and offline events; the listener hears each change once.
 * `onConnectionChange` hears every change of the connection while there is a network (its
 * return, another type where the browser tells it).
 */
export function watchNetwork(
  listener: NetworkListener,
  onConnectionChange?: () => void,
): () => void {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  let online = isOnline();
  const onChange = () => {
    const next = isOnline();
    if (next !== online) {
      online = next;
      listener(next);
    }
    if (next) onConnectionChange?.();
  };
  const connection = (navigator as { connection?: Connection }).connection;
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  connection?.addEventListener?.('change', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
    connection?.removeEventListener?.('change', onChange);
  };
}
