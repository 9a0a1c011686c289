/** Where the member's own choice of palette is kept on the device (not member data). */
const CHOICE_KEY = 'contrastChoice';

/** The member's choice made in the app, if any: true for more contrast. */
function storedChoice(): boolean | undefined {
  try {
    const value = window.localStorage?.getItem(CHOICE_KEY);
    return value === 'more' ? true : value === 'standard' ? false : undefined;
  } catch {
    // Storage blocked (private mode): no choice was kept.
    return undefined;
  }
}

/**
 * Whether the palette with more contrast is wanted: the member's choice made in the app, else
 * the browser's preference. Known at once, before any style is made.
 */
export function prefersMoreContrast(): boolean {
  if (typeof window === 'undefined') return false;
  return storedChoice() ?? !!window.matchMedia?.('(prefers-contrast: more)').matches;
}

/** The preference was known when the theme made its palette. */
export const contrastKnownAtLoad = true;

export function readMoreContrast(): Promise<boolean> {
  return Promise.resolve(prefersMoreContrast());
}

/** Keeps the member's choice on the device: it overrides the browser's preference from now on. */
export async function saveContrastChoice(moreContrast: boolean): Promise<void> {
  try {
    window.localStorage?.setItem(CHOICE_KEY, moreContrast ? 'more' : 'standard');
  } catch {
    // Storage blocked: the choice holds for this page only.
  }
}
