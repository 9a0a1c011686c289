import * as ScreenCapture from 'expo-screen-capture';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { AppPresence } from './types';

/** A state the system has not told yet ('unknown' at a start) counts as in front. */
function presence(status: AppStateStatus): AppPresence {
  if (status === 'background' || status === 'inactive') return status;
  return 'active';
}

/** Where the app stands now. */
export function currentPresence(): AppPresence {
  return presence(AppState.currentState);
}

/** Hears each move of the app to the front, out of it (app switcher, a call) or behind. */
export function watchPresence(listener: (presence: AppPresence) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => listener(presence(status)));
  return () => subscription.remove();
}

/**
 * Keeps the app's screens out of the app switcher's previews: iOS draws its full blur over the
 * window as the app leaves the front; Android marks the window secure, which blanks its preview
 * (and, by the same flag, refuses screenshots and screen recordings of the app).
 */
export function protectAppSwitcher(): void {
  const protecting =
    Platform.OS === 'ios'
      ? ScreenCapture.enableAppSwitcherProtectionAsync(1)
      : ScreenCapture.preventScreenCaptureAsync('app-switcher');
  void Promise.resolve(protecting).catch((error: unknown) =>
    console.warn('[écran] protection du sélecteur d’applications indisponible', error),
  );
}
