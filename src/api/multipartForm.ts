import mime from 'mime';

import { appendFormFile } from '../platform/formDataFile';
import type { FormFile } from '../platform/pickedFile';

/** One part of a multipart body, in the order it is sent: a text field or a file. */
export type FormPart = { name: string; value: string } | { name: string; file: FormFile };

/**
 * The extension of a local file's location: what follows its last ".". A location whose last
 * "." is not in its last segment (a blob URL without a name) has none.
 */
export function uriExtension(uri: string): string {
  const dot = uri.lastIndexOf('.');
  if (dot < 0) return '';
  const extension = uri.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : '';
}

/** The media type of a local file, from its extension through the standard table. */
export function uriMimeType(uri: string): string {
  return mime.getType(uriExtension(uri)) ?? 'application/octet-stream';
}

/** The multipart form of the parts, in their order. */
export async function buildMultipartForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) await appendFormFile(form, part.name, part.file);
    else form.append(part.name, part.value);
  }
  return form;
}
