import { AccessibilityInfo } from 'react-native';

/** Not known synchronously on phones: the default palette until `readMoreContrast` answers. */
export function prefersMoreContrast(): boolean {
  return false;
}

/** The preference comes from `readMoreContrast`, after the theme made its default palette. */
export const contrastKnownAtLoad = false;

/**
 * Whether the phone asks for more contrast: Android's high-contrast text, iOS's increased contrast
 * (darker system colours) or bold text. Each query answers false on the other system.
 */
export async function readMoreContrast(): Promise<boolean> {
  const answers = await Promise.all(
    [
      AccessibilityInfo.isHighTextContrastEnabled,
      AccessibilityInfo.isDarkerSystemColorsEnabled,
      AccessibilityInfo.isBoldTextEnabled,
    ].map((query) => (query ? query().catch(() => false) : Promise.resolve(false))),
  );
  return answers.some(Boolean);
}
