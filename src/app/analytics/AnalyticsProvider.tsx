/*
 * Carries one tracker down the React tree by context; the hook throws when no provider stands
 * above.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Tracker } from './matomo';

/**
 * Null marks a missing provider, which useTracker turns into an error.
 */
const AnalyticsContext = createContext<Tracker | null>(null);

/** Makes the tracker reachable from every screen. */
export function AnalyticsProvider({ tracker, children }: { tracker: Tracker; children: ReactNode }) {
  return <AnalyticsContext.Provider value={tracker}>{children}</AnalyticsContext.Provider>;
}

export function useTracker(): Tracker {
  const tracker = useContext(AnalyticsContext);
  if (!tracker) throw new Error('useTracker en dehors de AnalyticsProvider');
  return tracker;
}
