import { AccessibilityInfo } from 'react-native';

/** Reads `message` out through the phone's screen reader (nothing when none is running). */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
