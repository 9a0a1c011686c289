/*
 * Pins how a draft becomes the ordered parts of a multipart body, with no store or network
 * involved. The first table checks what a page's URI alone yields; the later cases compare lists
 * of parts, so order and repetition matter as much as content. The time is passed in as an
 * argument, which makes the built file names predictable.
 */
import { EFileType, type FileRecord } from '../../../store/SendDocumentSlice';
import { uriExtension, uriMimeType } from '../../../api/multipartForm';
import { documentFormParts } from './documentForm';

/**
 * Replaces the default Date.now(), so a built name such as 00-1718000000000.jpg can be compared
 * exactly.
 */
const NOW = 1718000000000;
const banque = {
  id: 3,
  name: 'Banque',
  parentId: null,
  type: 'Changement de RIB pour vos prélèvements',
};
const photo = (id: number, ...uri: string[]): FileRecord => ({ id, type: EFileType.Photo, uri });
const pdf: FileRecord = {
  id: 3,
  name: 'rib.pdf',
  type: EFileType.Pdf,
  uri: ['file:///cache/DocumentPicker/rib.pdf'],
};

describe('extension and media type of a page', () => {
  // The extension keeps its case while the media type ignores it: "PDF" still gives
  // application/pdf. A blob URI has no file name in its path, so the extension comes from the
  // fragment after "#". Without an extension the type falls back to application/octet-stream.
  it.each([
    ['file:///data/ImageManipulator/ab12.jpg', 'jpg', 'image/jpeg'],
    ['file:///cache/rib.PDF', 'PDF', 'application/pdf'],
    ['blob:http://127.0.0.1:8321/5c1e-44#facture%20mai.pdf', 'pdf', 'application/pdf'],
    ['blob:http://127.0.0.1:8321/5c1e-44', '', 'application/octet-stream'],
    ['file:///cache/sans-extension', '', 'application/octet-stream'],
    [
      'file:///cache/lettre.docx',
      'docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('%s', (uri, extension, type) => {
    expect(uriExtension(uri)).toBe(extension);
    expect(uriMimeType(uri)).toBe(type);
  });
});

describe('parts of a sending', () => {
  it('sends the category name twice, the comment, then every page in order; unnamed pages by place', () => {
    const draft = {
      category: banque,
      files: [photo(1, 'file:///a/p1.jpg', 'file:///a/p2.png'), photo(2, 'file:///a/q.jpg'), pdf],
    };
    // The prefix "10" means file 1, page 0. The PDF stands at file position 2 but has its own
    // name, so no "20-" name is built.
    expect(documentFormParts(draft, 'Nouveau compte', NOW)).toEqual([
      { name: 'Category.Name', value: 'Banque' },
      { name: 'Category.Id', value: '3' },
      { name: 'Category.Type', value: 'Banque' },
      { name: 'Description', value: 'Nouveau compte' },
      {
        name: 'Files',
        file: { uri: 'file:///a/p1.jpg', name: `00-${NOW}.jpg`, type: 'image/jpeg' },
      },
      {
        name: 'Files',
        file: { uri: 'file:///a/p2.png', name: `01-${NOW}.png`, type: 'image/png' },
      },
      {
        name: 'Files',
        file: { uri: 'file:///a/q.jpg', name: `10-${NOW}.jpg`, type: 'image/jpeg' },
      },
      { name: 'Files', file: { uri: pdf.uri[0], name: 'rib.pdf', type: 'application/pdf' } },
    ]);
  });

  it('leaves the description out when the comment is empty; a repayment names its category "Facture"', () => {
    const repayment = { id: 11, name: 'Facture', parentId: 1, type: 'Optique' };
    const parts = documentFormParts({ category: repayment, files: [pdf] }, '', NOW);
    expect(parts.map((p) => p.name)).toEqual([
      'Category.Name',
      'Category.Id',
      'Category.Type',
      'Files',
    ]);
    // The sub-category "Optique" appears in none of the parts.
    expect(parts.slice(0, 3)).toEqual([
      { name: 'Category.Name', value: 'Facture' },
      { name: 'Category.Id', value: '11' },
      { name: 'Category.Type', value: 'Facture' },
    ]);
  });

  it('builds nothing without a category', () => {
    expect(documentFormParts({ category: undefined, files: [pdf] }, 'x', NOW)).toEqual([]);
  });
});
