/*
 * Checks how the attachment part is named and typed, both with a file name and without one.
 */
import { EFileType, type FileRecord } from '../../store/SendDocumentSlice';
import { demandFormParts } from './demandForm';

const PDF: FileRecord = {
  id: 1,
  name: 'ordonnance.pdf',
  type: EFileType.Pdf,
  uri: ['data:application/pdf;base64,JVBERi0xLjQKJcfsj6IK#ordonnance.pdf'],
};

describe('demand form parts', () => {
  const group = {
    object: 'Garanties',
    type: 'GARANTIES',
    from: 'APP',
    to: 'GESTION',
    questions: [],
  };
  it.each([
    ['a named file', PDF, ['Attachment', 'ordonnance.pdf', 'application/pdf']],
    [
      'an unnamed picture',
      { id: 1, type: EFileType.Photo, uri: ['file:///cache/Camera/shot.jpg'] },
      ['Attachment', '1766400000000.jpg', 'image/jpeg'],
    ],
  ])('an attachment from %s is named after it or after the time', (_case, file, expected) => {
    // The attachment is pushed after the text parts, hence at(-1). The fixed time makes the
    // fallback name predictable: 1766400000000 with the location's jpg extension. If the last part
    // had no file, it would be compared as it is and the mismatch shown.
    const last = demandFormParts(group, 'Q', 'M', file, 1766400000000).at(-1);
    expect(last && 'file' in last ? [last.name, last.file.name, last.file.type] : last).toEqual(
      expected,
    );
  });
});
