import { saveBase64ToDownloads } from './files';
import { safeFileName } from './fileName';

/**
 * The browser's share sheet for a file given as a data URL, where the browser can share files;
 * elsewhere the file is downloaded instead. Resolves when the sheet has closed (a member who
 * closes it without sharing is no failure).
 */
export async function shareDataUrl(dataUrl: string, fileName: string): Promise<void> {
  const match = /^data:([^;,]+);base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('Adresse de données illisible');
  const [, mimeType, base64] = match;
  const name = safeFileName(fileName);
  const blob = await (await fetch(dataUrl)).blob();
  const file = new File([blob], name, { type: mimeType });
  const nav = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
  if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file], title: name });
    } catch (error) {
      if ((error as { name?: string })?.name !== 'AbortError') throw error;
    }
    return;
  }
  await saveBase64ToDownloads(name, base64, mimeType);
}
