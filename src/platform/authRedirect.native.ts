/** Phones come back through the app's URL scheme: there is no redirect page to complete. */
export function mayBeAuthRedirect(): boolean {
  return false;
}
