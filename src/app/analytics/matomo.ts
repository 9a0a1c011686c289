import { settings } from '../../config/settings';
import { isOnline } from '../../platform/network';

/**
 * A small client of the Matomo HTTP tracking API: one GET per hit on the tracking endpoint.
 * `send` rejects when the hit cannot be delivered, so callers decide what a failure shows.
 */
export interface Tracker {
  trackAppStart(userInfo?: Record<string, string>): Promise<void>;
  trackScreenView(name: string): Promise<void>;
}

function visitorId(): string {
  const hex = '0123456789abcdef';
  let id = '';
  for (let i = 0; i < 16; i += 1) id += hex[Math.floor(Math.random() * 16)];
  return id;
}

export function createTracker(
  endpoint: string = settings.MATOMO_URL,
  siteId: number = settings.MATOMO_SITE_ID,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  online: () => boolean = isOnline,
): Tracker {
  const visitor = visitorId();

  async function send(params: Record<string, string>): Promise<void> {
    // Without network a hit is dropped, not reported as a failure on every change of screen.
    if (!online()) return;
    const query = new URLSearchParams({
      idsite: String(siteId),
      rec: '1',
      apiv: '1',
      _id: visitor,
      rand: String(Math.floor(Math.random() * 1e9)),
      ...params,
    });
    const response = await fetchImpl(`${endpoint}?${query.toString()}`, { method: 'GET' });
    if (!response.ok) throw new Error(`Matomo a répondu ${response.status}`);
  }

  return {
    trackAppStart: (userInfo = {}) =>
      send({
        url: 'app://dorvel/',
        action_name: 'App / start',
        e_c: 'App',
        e_a: 'start',
        ...(Object.keys(userInfo).length ? { uid: JSON.stringify(userInfo) } : {}),
      }),
    trackScreenView: (name) =>
      send({ url: `app://dorvel/${encodeURIComponent(name)}`, action_name: name }),
  };
}
