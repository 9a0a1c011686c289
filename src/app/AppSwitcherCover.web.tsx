/** A browser tab has no app switcher to hide from: nothing to draw. */
export function AppSwitcherCover() {
  return null;
}
