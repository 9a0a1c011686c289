/** The browser's default root font size, in CSS pixels, for which the app's sizes are drawn. */
const ROOT_PX = 16;

/**
 * A text size (or line height) given in points, as the browser must draw it: in `rem`, so that
 * the member's text-size setting of the browser (the root font size) enlarges every text.
 */
export function textSize(points: number): number {
  // react-native-web passes a text value through to CSS; the toolkit's type wants a number.
  return `${points / ROOT_PX}rem` as unknown as number;
}

/** How much the browser's text-size setting enlarges texts: its root font size over the default. */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(rootPx) && rootPx > 0 ? rootPx / ROOT_PX : 1;
}
