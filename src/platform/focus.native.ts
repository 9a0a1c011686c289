import { AccessibilityInfo, findNodeHandle } from 'react-native';

/**
 * On phones the screen reader places its own focus; a view cannot be given the keyboard focus
 * from here, so nothing is done.
 */
export function moveFocus(_element: unknown): void {}

/**
 * On phones the navigators announce a new screen to the screen reader themselves; the keyboard
 * focus is not moved from here.
 */
export function focusScreenStart(_container: unknown): () => void {
  return () => undefined;
}

/** Puts the screen reader's focus on a drawn element that names an outcome. */
export function focusOn(element: unknown): void {
  const node = element ? findNodeHandle(element as Parameters<typeof findNodeHandle>[0]) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

/** Phones have no arrow keys to move among tabs. */
export function moveAmongTabs(_list: unknown, _from: unknown, _key: string): boolean {
  return false;
}

/** Phones have no focus trap to keep from a closing dialog. */
export function releaseClosingDialog(_dialog: unknown): () => void {
  return () => undefined;
}
