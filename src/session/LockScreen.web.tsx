/** The browser has no app lock: nothing to draw. */
export function LockScreen() {
  return null;
}
