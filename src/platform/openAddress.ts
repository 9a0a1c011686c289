import { canOpenUrl, openUrl } from './openUrl';

/**
 * "Open an address" as the screens mean it: ask the system whether some application can open
 * it, and if so hand it over; otherwise, or for an empty address, do nothing. Gives whether the
 * address was handed over. A refusal by the system counts as not handed over, never as an error.
 */
export async function openAddressIfPossible(url: string | null | undefined): Promise<boolean> {
  if (!url) return false;
  try {
    if (!(await canOpenUrl(url))) return false;
    await openUrl(url);
    return true;
  } catch {
    return false;
  }
}

/** The "tel:" link of a number in its dial form (international notation, no spaces). */
export function telLink(phoneNumber: string): string {
  return `tel:${phoneNumber.replace(/\s/g, '')}`;
}

/** Opens the dialler with the number. */
export function dial(phoneNumber: string): Promise<boolean> {
  return openAddressIfPossible(telLink(phoneNumber));
}
