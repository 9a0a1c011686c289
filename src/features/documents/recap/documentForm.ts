import { uriExtension, uriMimeType } from '../../../api/multipartForm';
import type { FormFile } from '../../../platform/pickedFile';
import type { SendDocumentState } from '../../../store/SendDocumentSlice';

/** One part of the multipart body of a sending, in the order it is sent. */
export type DocumentFormPart = { name: string; value: string } | { name: 'Files'; file: FormFile };

/**
 * The parts of a sending, from the draft: the category's name, id and name again, the comment
 * when there is one, then one file part for each page of each file, in the draft's order. An
 * unnamed file's pages are named after their place: file position, page position, "-", the time
 * in milliseconds, and the extension ("00-1718000000000.jpg" for the first page of the first file).
 */
export function documentFormParts(
  draft: Pick<SendDocumentState, 'category' | 'files'>,
  comment: string,
  now: number = Date.now(),
): DocumentFormPart[] {
  const { category, files } = draft;
  if (!category) return [];
  const parts: DocumentFormPart[] = [
    { name: 'Category.Name', value: category.name },
    { name: 'Category.Id', value: String(category.id) },
    // The API reads the category's name here, not the chosen sub-category.
    { name: 'Category.Type', value: category.name },
  ];
  if (comment !== '') parts.push({ name: 'Description', value: comment });
  files.forEach((file, f) => {
    (file.uri ?? []).forEach((uri, p) => {
      const extension = uriExtension(uri);
      const name = file.name || `${f}${p}-${now}${extension ? `.${extension}` : ''}`;
      parts.push({ name: 'Files', file: { uri, name, type: uriMimeType(uri) } });
    });
  });
  return parts;
}
