import type { SandboxState } from '../state.ts';

/**
 * Sign-in accounts of the identity server. `sub` is the member's id in the API's data, so a
 * token's subject names the member whose data the API serves.
 */
export interface Account {
  sub: string;
  username: string;
  email: string;
  /** Empty until the member has created one (first-login link): such an account cannot sign in. */
  password: string;
  /** Shown in the demo listing. */
  label: string;
}

export function seedAccounts(): Account[] {
  return [
    { sub: 'MBR-0001', username: 'claire.martin', email: 'claire.martin@example.fr', password: 'Dorvel2026!', label: 'Claire Martin (famille)' },
    { sub: 'MBR-0002', username: 'julien.bernard', email: 'julien.bernard@example.fr', password: 'Dorvel2026!', label: 'Julien Bernard (seul)' },
  ];
}

export function accounts(state: SandboxState): Account[] {
  return state.data.accounts as Account[];
}

/** The account signed in with this login: user name or e-mail address, case ignored. */
export function findAccountByLogin(state: SandboxState, login: string): Account | undefined {
  const key = login.trim().toLowerCase();
  return accounts(state).find((a) => a.username.toLowerCase() === key || a.email.toLowerCase() === key);
}

/**
 * Sets the password of the account `sub` (the first-login link, the identity server's
 * update-password page). False when there is no such account.
 */
export function setPassword(state: SandboxState, sub: string, password: string): boolean {
  const account = accounts(state).find((a) => a.sub === sub);
  if (!account) return false;
  account.password = password;
  return true;
}

export function registerAccounts(state: SandboxState): void {
  state.registerSeed(() => ({ accounts: seedAccounts() }));
}
