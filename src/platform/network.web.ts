import type { NetworkListener } from './types';

/** What the browser says of its connection (online when it cannot tell). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Follows the browser's online and offline events; the listener hears each change once. */
export function watchNetwork(listener: NetworkListener): () => void {
  if (typeof window === 'undefined' || !window.addEventListener) return () => undefined;
  let online = isOnline();
  const onChange = () => {
    const next = isOnline();
    if (next === online) return;
    online = next;
    listener(next);
  };
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
