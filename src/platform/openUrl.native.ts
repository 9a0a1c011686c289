import * as Linking from 'expo-linking';

/** Whether the system has an application for this address (web page, "tel:", store, …). */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the system; rejects when nothing can open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** The app's own page of the system settings (permissions). */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
