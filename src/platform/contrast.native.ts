import AsyncStorage from '@react-native-async-storage/async-storage';
import { AccessibilityInfo } from 'react-native';

/** Where the member's own choice of palette is kept on the device (not member data). */
const CHOICE_KEY = 'contrastChoice';

/** Not known synchronously on phones: the default palette until `readMoreContrast` answers. */
export function prefersMoreContrast(): boolean {
  return false;
}

/** The preference comes from `readMoreContrast`, after the theme made its default palette. */
export const contrastKnownAtLoad = false;

/**
 * Whether the palette with more contrast is wanted: the member's choice made in the app, else
 * the phone's setting: Android's high-contrast text, iOS's increased contrast (darker system
 * colours) or bold text. Each query answers false on the other system.
 */
export async function readMoreContrast(): Promise<boolean> {
  const stored = await AsyncStorage.getItem(CHOICE_KEY).catch(() => null);
  if (stored === 'more' || stored === 'standard') return stored === 'more';
  const answers = await Promise.all(
    [
      AccessibilityInfo.isHighTextContrastEnabled,
      AccessibilityInfo.isDarkerSystemColorsEnabled,
      AccessibilityInfo.isBoldTextEnabled,
    ].map((query) => (query ? query().catch(() => false) : Promise.resolve(false))),
  );
  return answers.some(Boolean);
}

/** Keeps the member's choice on the device: it overrides the phone's setting from now on. */
export async function saveContrastChoice(moreContrast: boolean): Promise<void> {
  await AsyncStorage.setItem(CHOICE_KEY, moreContrast ? 'more' : 'standard').catch(() => undefined);
}
