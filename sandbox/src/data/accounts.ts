/** The demo members' sign-in accounts, printed when the sandbox starts. */
export interface DemoAccount {
  label: string;
  username: string;
  password: string;
}

export function demoAccounts(): DemoAccount[] {
  return [];
}
