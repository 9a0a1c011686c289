/** Whether the browser asks for more contrast; known at once, before any style is made. */
export function prefersMoreContrast(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-contrast: more)').matches;
}

/** The preference was known when the theme made its palette. */
export const contrastKnownAtLoad = true;

export function readMoreContrast(): Promise<boolean> {
  return Promise.resolve(prefersMoreContrast());
}
