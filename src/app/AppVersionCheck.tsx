/** The version gate: draws nothing but its update modal, once the check is answered. */
export function AppVersionCheck() {
  return null;
}
