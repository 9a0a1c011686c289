/*
 * Tables of inputs and results for the two helpers that need no screen: one builds the written
 * file name, the other picks the document out of an answer.
 */
import { documentFileName, documentIn } from './documentActions';

describe('downloaded names', () => {
  it.each([
    ['Réponse à votre devis', 'Réponse à votre devis.pdf'],
    ['../../../data/app/secrets', 'secrets.pdf'],
    ['C:\\Users\\x\\..\\courrier', 'courrier.pdf'],
    ['', 'document.pdf'],
    [undefined, 'document.pdf'],
  ])('the server name %j is written as %j', (name, expected) => {
    expect(documentFileName(name)).toBe(expected);
  });
});

describe('the document of an answer', () => {
  // A missing media type becomes ''. The third row shows that only the requested field is read,
  // with no fallback to the other.
  it.each([
    [
      { base64pdf: 'JVBER', mimeType: 'image/png' },
      'base64pdf',
      { base64: 'JVBER', mimeType: 'image/png' },
    ],
    [{ content: 'JVBER' }, 'content', { base64: 'JVBER', mimeType: '' }],
    [{ content: 'JVBER' }, 'base64pdf', undefined],
    [{ base64pdf: '' }, 'base64pdf', undefined],
    [{ base64pdf: 42 }, 'base64pdf', undefined],
    [null, 'content', undefined],
    ['JVBER', 'content', undefined],
  ] as const)('%j read at %s gives %j', (answer, field, expected) => {
    expect(documentIn(answer, field)).toEqual(expected);
  });
});
