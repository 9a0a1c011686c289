/** The path of the page the app was opened on, without a trailing slash ("/" for the root). */
export function currentPath(): string {
  if (typeof window === 'undefined') return '';
  return window.location.pathname.replace(/\/+$/, '') || '/';
}
