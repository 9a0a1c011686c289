import type { Notice, NoticePermission, NoticeTapListener } from './notices.types';

/** What the member reads when the browser refuses the notices. */
export const NOTICE_SETTINGS_HINT =
  "Les notifications sont bloquées par votre navigateur pour ce site. Pour les recevoir, autorisez-les dans les paramètres du site (l'icône à gauche de l'adresse), puis activez à nouveau cette option.";

/** What the service worker posts to the tab when a notice is clicked (scripts/notice-worker.js). */
export const NOTICE_CLICK_MESSAGE = 'dorvel-notice-open';

/** Notices of the app, told apart from any other the origin may show. */
const NOTICE_TAG_PREFIX = 'dorvel-';

const TAB_LISTENERS = new Set<NoticeTapListener>();

function hasNotifications(): boolean {
  return typeof window !== 'undefined' && 'Notification' in window;
}

export async function noticePermission(): Promise<NoticePermission> {
  if (!hasNotifications()) return 'denied';
  const permission = Notification.permission;
  return permission === 'default' ? 'undetermined' : permission;
}

/** Asks the browser (its own prompt); true when notices may be shown. */
export async function askNoticePermission(): Promise<boolean> {
  if (!hasNotifications()) return false;
  if (Notification.permission === 'granted') return true;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The service worker's registration, once one is active; with `wait`, a worker still installing
 * is waited for a short while.
 */
async function registration(wait = true): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  const existing = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  if (existing?.active) return existing;
  if (!existing || !wait) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), 10_000);
  });
  try {
    return await Promise.race([navigator.serviceWorker.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

let shown = 0;

/**
 * Shows a notice through the service worker, which brings the tab back when it is clicked. Only
 * with the browser's permission; without a service worker (the development server) the page
 * shows it itself while it is open.
 */
export async function showNotice(notice: Notice): Promise<void> {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  shown += 1;
  const options: NotificationOptions = {
    tag: `${NOTICE_TAG_PREFIX}${Date.now()}-${shown}`,
    data: { path: notice.path },
    lang: 'fr',
  };
  const worker = await registration();
  if (worker) {
    await worker.showNotification(notice.title, options);
    return;
  }
  const shownHere = new Notification(notice.title, options);
  shownHere.onclick = () => {
    window.focus();
    shownHere.close();
    for (const listener of TAB_LISTENERS) listener(notice.path);
  };
}

/** Closes the app's notices still shown by the browser. */
export async function clearNotices(): Promise<void> {
  const worker = await registration(false);
  const open = (await worker?.getNotifications().catch(() => [])) ?? [];
  for (const notice of open) if (notice.tag.startsWith(NOTICE_TAG_PREFIX)) notice.close();
}

/** A tab never starts from a notice: a click with no tab open opens the app's address. */
export async function launchingNoticePath(): Promise<string | null> {
  return null;
}

/** Hears the clicks the service worker hands to this tab. */
export function subscribeNoticeTaps(listener: NoticeTapListener): () => void {
  TAB_LISTENERS.add(listener);
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  const onMessage = (event: MessageEvent) => {
    const data = event.data as { type?: unknown; path?: unknown } | null;
    if (data?.type === NOTICE_CLICK_MESSAGE && typeof data.path === 'string') listener(data.path);
  };
  worker?.addEventListener('message', onMessage);
  worker?.startMessages();
  return () => {
    TAB_LISTENERS.delete(listener);
    worker?.removeEventListener('message', onMessage);
  };
}
