/** Origin of the page that serves the web build (the sandbox in development and tests). */
export function appOrigin(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}
