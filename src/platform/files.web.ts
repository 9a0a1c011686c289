import { safeFileName } from './fileName';
import type { SavedFile } from './files.types';

export type { SavedFile } from './files.types';

/** How long a downloaded file stays reachable at its blob: address (the new tab reads it). */
const BLOB_LIFETIME_MS = 60_000;

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  // atob throws on a text that is not Base64: the caller reports the failure.
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser's equivalent of writing to the Download folder: the bytes become a Blob that the
 * browser downloads under the (safe) name given.
 */
export async function saveBase64ToDownloads(
  fileName: string,
  base64: string,
  mimeType: string,
): Promise<SavedFile> {
  const name = safeFileName(fileName);
  const blob = new Blob([base64ToBytes(base64)], { type: mimeType });
  const uri = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = uri;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(uri), BLOB_LIFETIME_MS);
  return { uri, name, mimeType };
}

/** Opens a downloaded file in a new tab, where the browser shows it with its own viewer. */
export async function openFile(file: SavedFile): Promise<void> {
  window.open(file.uri, '_blank', 'noopener');
}

export function forgetDownloadFolder(): void {}
