import type { FormPart } from '../../api/multipartForm';
import { uriExtension, uriMimeType } from '../../api/multipartForm';
import type { FileRecord } from '../../store/SendDocumentSlice';
import type { ObjectGroup } from './demandCatalogue';

export const FILL_EVERYTHING_TEXT = "Remplissez tous les champs avant d'envoyer";

/**
 * The parts of a written demand, in the order the insurer reads them: the kind of contact, the
 * object's code and name, the message, the question, the routing, and the attachment when
 * there is one. Object and question go as received (a leading space kept). An attachment
 * without a name is named after the time and its location's extension.
 */
export function demandFormParts(
  group: ObjectGroup,
  question: string,
  message: string,
  attachment: FileRecord | undefined,
  now: number = Date.now(),
): FormPart[] {
  const parts: FormPart[] = [
    { name: 'TypeContact', value: '0' },
    { name: 'Type', value: group.type },
    { name: 'Object', value: group.object },
    { name: 'Message', value: message },
    { name: 'Question', value: question },
    { name: 'From', value: group.from ?? '' },
    { name: 'To', value: group.to ?? '' },
  ];
  const uri = attachment?.uri?.[0];
  if (attachment && uri) {
    const name = attachment.name || `${now}.${uriExtension(uri)}`;
    parts.push({ name: 'Attachment', file: { uri, name, type: uriMimeType(uri) } });
  }
  return parts;
}
