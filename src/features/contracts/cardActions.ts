import { keepFile, keptFile } from '../../api/offline';
import { fetchAsBase64 } from '../../platform/base64';
import { openFile, saveBase64ToDownloads } from '../../platform/files';
import { isOnline } from '../../platform/network';
import { openUrl } from '../../platform/openUrl';
import { shareDataUrl } from '../../platform/share';

const PDF = 'application/pdf';
const PKPASS = 'application/vnd.apple.pkpass';
const CARD_FILE = 'cartetp.pdf';
const PASS_FILE = 'pass.pkpass';

/**
 * The card's PDF: the session's copy while the card's information (`source`, its answer as a
 * text) is the same; else fetched from its address (no bearer token), undefined unless it
 * answered 200, and kept as the session's copy. Without network the kept copy is the card.
 */
async function fetchCard(url: string, source: string): Promise<string | undefined> {
  const same = await keptFile('carteTp', source);
  if (same) return same;
  if (!isOnline()) return (await keptFile('carteTp')) ?? undefined;
  // A press while the visit's copy is being fetched waits for that same fetch.
  if (fetching?.source !== source) {
    const started = { source, result: downloadAndKeep(url, source) };
    fetching = started;
    void started.result
      .finally(() => {
        if (fetching === started) fetching = null;
      })
      .catch(() => undefined);
  }
  return fetching.result;
}

/** The fetch of the card's PDF under way, and the card's information it is for. */
let fetching: { source: string; result: Promise<string | undefined> } | null = null;

async function downloadAndKeep(url: string, source: string): Promise<string | undefined> {
  const fetched = await fetchAsBase64(url);
  if (fetched.status !== 200 || !fetched.base64) return undefined;
  await keepFile('carteTp', fetched.base64, source).catch(() => undefined);
  return fetched.base64;
}

/**
 * Keeps the card's PDF from a visit with network, so that it opens again without one: fetched
 * once a session, and again only when the card's information changed or no copy is kept.
 */
export async function keepCard(url: string, source: string): Promise<void> {
  if (!isOnline()) return;
  await fetchCard(url, source).catch(() => undefined);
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
