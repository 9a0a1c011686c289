/*
 * Runs `safeFileName` over a table of hostile, odd and ordinary names, then checks its length
 * limit and its fallback. Each row holds the test's title, the input and the expected result.
 */
import { safeFileName } from './fileName';

describe('safeFileName', () => {
  it.each([
    ['a plain name', 'Decompte_2024', 'Decompte_2024'],
    ['a name with spaces and accents', 'Décompte mars 2024', 'Décompte mars 2024'],
    ['a path climbing out of the folder', '../../etc/passwd', 'passwd'],
    ['a Windows path', 'C:\\Users\\x\\releve', 'releve'],
    ['a trailing separator', 'dossier/', 'document'],
    ['only dots', '..', 'document'],
    ['a hidden-file name', '.profile', 'profile'],
    ['dots inside the name', 'releve..final...pdf', 'releve.final.pdf'],
    ['characters file systems refuse', 'a<b>c:d"e|f?g*h', 'abcdefgh'],
    ['control characters', 'rel\u0000ev\ne', 'releve'],
    ['a right-to-left override disguising the extension', 'facture\u202Efdp.exe', 'facturefdp.exe'],
    ['every bidirectional control', 'a\u202Ab\u202Bc\u202Cd\u202De\u2066f\u2067g\u2068h\u2069i\u200Fj', 'abcdefghij'],
    ['white space only', '   ', 'document'],
    ['no name at all', undefined, 'document'],
    ['a number instead of a text', 42, 'document'],
  ])('%s', (_case, name, expected) => {
    // Only the last path segment is cleaned, so "dossier/" leaves an empty text and gives the
    // fallback, as do "..", white space and values that are not strings.
    expect(safeFileName(name)).toBe(expected);
  });

  // 500 characters come back as 120, the value of MAX_NAME_LENGTH.
  it('cuts a very long name and uses the fallback given', () => {
    expect(safeFileName('x'.repeat(500))).toHaveLength(120);
    expect(safeFileName('', 'decompte')).toBe('decompte');
  });
});
