import { keptFileFrom } from '../../api/offline';
import { openFile, saveBase64ToDownloads } from '../../platform/files';
import { openUrl } from '../../platform/openUrl';
import { shareDataUrl } from '../../platform/share';

const PDF = 'application/pdf';
const PKPASS = 'application/vnd.apple.pkpass';
const CARD_FILE = 'cartetp.pdf';
const PASS_FILE = 'pass.pkpass';

/**
 * The card's PDF: the copy kept from the card's information (`source`, its answer as a text) while
 * it is the same, else fetched from its address; without network the kept copy.
 */
function fetchCard(url: string, source: string): Promise<string | undefined> {
  return keptFileFrom('carteTp', url, source);
}

/** Shares the card's PDF through the system sheet; false when there was nothing to share. */
export async function shareCard(url: string, source: string): Promise<boolean> {
  try {
    const base64 = await fetchCard(url, source);
    if (!base64) return false;
    await shareDataUrl(`data:${PDF};base64,${base64}`, CARD_FILE);
    return true;
  } catch {
    return false;
  }
}

/** Writes the card's PDF as "cartetp.pdf" in the downloads and opens it; false when it could not. */
export async function downloadCard(url: string, source: string): Promise<boolean> {
  try {
    const base64 = await fetchCard(url, source);
    if (!base64) return false;
    const file = await saveBase64ToDownloads(CARD_FILE, base64, PDF);
    openFile(file).catch(() => undefined);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands the wallet pass to the phone. The API answers the address that adds the card to the
 * wallet, which is opened; an answer that is the pass itself (Base64) is written as
 * "pass.pkpass" and opened instead. Rejects with the failure otherwise.
 */
export async function addPassToWallet(answer: unknown): Promise<void> {
  if (typeof answer !== 'string' || answer.trim() === '') {
    throw new Error('Aucun pass n’a été reçu.');
  }
  const text = answer.trim();
  if (/^https?:\/\//i.test(text)) {
    await openUrl(text);
    return;
  }
  const file = await saveBase64ToDownloads(PASS_FILE, text, PKPASS);
  await openFile(file);
}
