import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Notice, NoticePermission, NoticeTapListener } from './notices.types';

/** What the member reads when the system refuses the notices. */
export const NOTICE_SETTINGS_HINT =
  'Les notifications sont refusées pour DORVEL Assurances. Pour les recevoir, autorisez-les dans les Réglages de votre téléphone (Notifications, puis DORVEL Assurances), puis activez à nouveau cette option.';

/** Android shows a notice on a channel the member can silence in the system settings. */
const CHANNEL_ID = 'suivi';

// A notice that arrives while the app is in front is still shown, quietly.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Remboursements et demandes',
    importance: Notifications.AndroidImportance.DEFAULT,
    lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
  });
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): NoticePermission {
  if (status.granted) return 'granted';
  const ios = status.ios?.status;
  if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return status.canAskAgain === false || status.status === 'denied' ? 'denied' : 'undetermined';
}

export async function noticePermission(): Promise<NoticePermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/** Asks the system (its own dialog, once); true when notices may be shown. */
export async function askNoticePermission(): Promise<boolean> {
  // Android 13 asks for the permission only once a channel exists.
  await ensureChannel();
  const current = await Notifications.getPermissionsAsync();
  if (permissionOf(current) === 'granted') return true;
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: false, allowSound: false },
  });
  return permissionOf(answer) === 'granted';
}

/** Shows a local notice now. */
export async function showNotice(notice: Notice): Promise<void> {
  await ensureChannel();
  await Notifications.scheduleNotificationAsync({
    content: { title: notice.title, data: { path: notice.path } },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
}

/** Takes the app's notices off the lock screen and the notification list. */
export async function clearNotices(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

function pathOf(response: Notifications.NotificationResponse | null): string | null {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER)
    return null;
  const path = (response.notification.request.content.data as { path?: unknown } | null)?.path;
  return typeof path === 'string' ? path : null;
}

/** The taps already handed to the app: the one that launched it also reaches the listener. */
const handled = new Set<string>();

function once(response: Notifications.NotificationResponse | null): string | null {
  const path = pathOf(response);
  if (!path || !response) return null;
  const id = response.notification.request.identifier;
  if (handled.has(id)) return null;
  handled.add(id);
  return path;
}

/** The notice whose tap started the app, if one did. */
export async function launchingNoticePath(): Promise<string | null> {
  return once(await Notifications.getLastNotificationResponseAsync());
}

export function subscribeNoticeTaps(listener: NoticeTapListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const path = once(response);
    if (path) listener(path);
  });
  return () => subscription.remove();
}
