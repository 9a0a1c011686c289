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
