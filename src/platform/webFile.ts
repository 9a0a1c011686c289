import { safeFileName } from './fileName';

/**
 * Helper of the web adapters. A browser gives local files as blob URLs, which carry neither a
 * name nor an extension; the adapters add the file's name as the URL's fragment
 * ("blob:…/uuid#facture.pdf"), so that a local file's location ends with its extension as a
 * phone's file URI does. Browsers ignore the fragment when they read a blob URL.
 */

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The blob URL with the file's name as its fragment; an extension from the type is added when the name has none. */
export function tagBlobUrl(
  url: string,
  name: string | undefined,
  mimeType: string | undefined,
): string {
  const bare = url.split('#')[0];
  let fileName = safeFileName(name);
  if (!/\.[A-Za-z0-9]+$/.test(fileName) && mimeType) {
    const type = mimeType.toLowerCase();
    const extension = (EXTENSIONS[type] ?? type.split('/')[1] ?? '').replace(/[^a-z0-9]/g, '');
    if (extension) fileName = `${fileName}.${extension}`;
  }
  return `${bare}#${encodeURIComponent(fileName)}`;
}
