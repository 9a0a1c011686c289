/**
 * Earlier builds saved the member record under its own key, in localStorage and then in the tab's
 * sessionStorage: it lives in the kept data now, and a copy left in either is removed.
 */
export async function eraseLegacyMemberCopy(key: string): Promise<void> {
  for (const storage of ['localStorage', 'sessionStorage'] as const) {
    try {
      window[storage]?.removeItem(key);
    } catch {
      // No such storage (private mode, blocked storage): nothing was kept there either.
    }
  }
}
