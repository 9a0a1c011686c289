import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type * as LaterScreens from './laterScreens';
import { loadLaterScreens } from './loadLaterScreens';

type LaterName = keyof typeof LaterScreens;

const made: Array<{ preload: () => Promise<unknown> }> = [];

/**
 * A screen of the later bundle, shown with the full-screen loader until that bundle has arrived
 * (the error boundary's "Réessayer" when it cannot be fetched).
 */
export function laterScreen(name: LaterName) {
  const screen = lazyScreen(
    () => loadLaterScreens().then((screens) => screens[name]) as Promise<ComponentType<object>>,
  );
  made.push(screen);
  return screen;
}

/** Fetches the later bundle and makes every screen made with `laterScreen` ready to show at once. */
export function preloadLaterScreens(): void {
  for (const screen of made) void screen.preload().catch(() => undefined);
}
