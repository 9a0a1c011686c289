import type { ComponentType } from 'react';

import { lazyScreen, whenIdle } from './lazyScreen';
import { LATER_SCREENS, type LaterGroup, type LaterName } from './laterScreens';
import { loadLaterGroup } from './loadLaterScreens';
import { PRELOAD_ORDER } from './preloadOrder';

/** The groups fetched ahead, in their order: each one a group of later screens. */
const PRELOADED: readonly LaterGroup[] = PRELOAD_ORDER;

const made: Array<{ group: LaterGroup; preload: () => Promise<unknown> }> = [];

/**
 * A screen of a later group, shown with the full-screen loader until its group has arrived (the
 * error boundary's "Réessayer" when it cannot be fetched).
 */
export function laterScreen(name: LaterName) {
  const group = LATER_SCREENS[name];
  const screen = lazyScreen(() =>
    loadLaterGroup(group).then(
      (screens) => (screens as unknown as Record<LaterName, ComponentType<object>>)[name],
    ),
  );
  made.push({ group, preload: screen.preload });
  return screen;
}

/**
 * Fetches the later groups of the signed-in side one after the other, each when the app is idle
 * after the one before has run, and makes every screen made with `laterScreen` ready to show at
 * once. Gives the way to stop before the next group.
 */
export function preloadLaterScreens(): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    const group = PRELOADED[index];
    if (stopped || !group) return;
    cancel = whenIdle(() => {
      const loads = made.filter((screen) => screen.group === group).map((s) => s.preload());
      void Promise.allSettled(loads).then(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
