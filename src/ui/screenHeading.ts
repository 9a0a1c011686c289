import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/** The level-1 heading each drawn screen shows, by the key of its route. */
const headings = new Map<string, string>();
const listeners = new Set<() => void>();

/** The heading the screen of route `key` shows, as read out (one line, no edge spaces). */
export function screenHeading(key: string | undefined): string | undefined {
  return key === undefined ? undefined : headings.get(key);
}

/** Calls `listener` whenever a screen's heading is drawn, changed or gone. Returns the way out. */
export function onScreenHeading(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The screen drawing this declares `text` as its level-1 heading, so that the page's title can
 * begin with the same words. Outside a navigator's screen nothing is declared.
 */
export function useScreenHeading(text: string): void {
  const key = useContext(NavigationRouteContext)?.key;
  const heading = text.replace(/\s+/g, ' ').trim();
  useEffect(() => {
    if (key === undefined || !heading) return undefined;
    headings.set(key, heading);
    for (const listener of listeners) listener();
    return () => {
      if (headings.get(key) !== heading) return;
      headings.delete(key);
      for (const listener of listeners) listener();
    };
  }, [key, heading]);
}
