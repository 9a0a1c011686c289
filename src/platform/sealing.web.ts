/** The browser keeps the session for the tab in plain sessionStorage: nothing is ever sealed. */
export function isSealed(_text: string | null | undefined): boolean {
  return false;
}

export function sealText(_key: Uint8Array, _text: string): string {
  throw new Error('Chiffrement indisponible');
}

export function openText(_key: Uint8Array, _sealed: string): string {
  throw new Error('Chiffrement indisponible');
}
