/** The browser has no app lock to propose: nothing to draw. */
export function LockProposal() {
  return null;
}
