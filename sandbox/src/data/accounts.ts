import type { SandboxState } from '../state.ts';

/**
 * Sign-in accounts of the identity server. `sub` is the member's id in the API's data, so a
 * token's subject names the member whose data the API serves.
 */
export interface Account {
  sub: string;
  username: string;
  email: string;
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

export function registerAccounts(state: SandboxState): void {
  state.registerSeed(() => ({ accounts: seedAccounts() }));
}
