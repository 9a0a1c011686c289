/**
 * Whether this window may be the popup of a sign-in coming back to the app: a window opened by
 * another. Only then is the authentication browser session's library asked to complete it.
 */
export function mayBeAuthRedirect(): boolean {
  return typeof window !== 'undefined' && Boolean(window.opener);
}
