/*
 * Checks the text helpers on literal inputs and outputs: comparison keys, masking, capitals, the
 * one-line cut and bidirectional isolation. Besides ordinary labels, the rows use values of the
 * wrong type, which must give a text and not throw. Invisible characters are written as escapes so
 * that they can be seen in the rows.
 */
import {
  capitalize,
  hideCharacter,
  isolateBidi,
  normalizeString,
  ONE_LINE_MAX,
  oneLineOf,
  removeFirstSpace,
} from './text';

describe('normalizeString', () => {
  it.each([
    ['Caisse d’Assurance Maladie', 'caissed’assurancemaladie'],
    ['Télétransmission_Liaison Noémie', 'teletransmission_liaisonnoemie'],
    ['  Œil\tÉTÉ\u00a0ça\n', 'œileteca'],
    ["d'accord", "d'accord"],
  ])('%s → %s', (text, expected) => {
    // "œ" stays because it has no canonical decomposition, while "É" splits into a letter and a
    // mark that is removed. The no-break space goes with the tab and the newline, since `\s`
    // matches it.
    expect(normalizeString(text)).toBe(expected);
  });

  it('makes labels that differ by accents, case or spaces equal, and keeps the two apostrophes apart', () => {
    expect(normalizeString('Frais  dentaires é')).toBe(normalizeString('fraisDENTAIRES e'));
    expect(normalizeString('Optique')).toBe(normalizeString('optiqué'));
    expect(normalizeString('l’œil')).not.toBe(normalizeString("l'œil"));
  });

  it('reads accents written as combining marks like precomposed ones', () => {
    // Decomposing first brings both spellings to "e" plus U+0301, so one removal serves both.
    expect(normalizeString('Ame\u0301lie')).toBe(normalizeString('Amélie'));
  });
});

describe('hideCharacter', () => {
  it.each([
    ['FR7630001007941234567890185', 'FR76************0185'],
    ['1234', '1234************1234'],
    ['12345', '1234************2345'],
    ['abc', 'abc************abc'],
    ['', '************'],
  ])('%s → %s', (text, expected) => {
    // Under eight characters the two ends overlap: "12345" shows 1234 and then 2345. The stars
    // stay twelve, so the masked text does not tell the length of a longer one.
    expect(hideCharacter(text)).toBe(expected);
  });
});

describe('capitalize', () => {
  it.each<[string | null | undefined, string]>([
    ['jEAN', 'Jean'],
    ['mars 2024', 'Mars 2024'],
    ['élodie', 'Élodie'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('removeFirstSpace', () => {
  it.each([
    [' Question', 'Question'],
    ['  Question', ' Question'],
    ['Question ', 'Question '],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(removeFirstSpace(text)).toBe(expected);
  });
});

describe('server values of the wrong type', () => {
  it.each([
    ['capitalize', () => capitalize(42), ''],
    ['normalizeString', () => normalizeString(42 as unknown as string), ''],
    ['hideCharacter', () => hideCharacter(null as unknown as string), '************'],
    ['removeFirstSpace', () => removeFirstSpace(undefined as unknown as string), ''],
  ])('%s does not fail', (_name, call, expected) => {
    // The casts get past the `string` parameter types, as a server value would at run time.
    expect(call()).toBe(expected);
  });
});

describe('oneLineOf', () => {
  it.each<[unknown, number, string]>([
    ['Pharmacie', 9, 'Pharmacie'],
    ['x'.repeat(ONE_LINE_MAX), ONE_LINE_MAX, 'x'.repeat(ONE_LINE_MAX)],
    ['x'.repeat(50_000), ONE_LINE_MAX, `${'x'.repeat(ONE_LINE_MAX - 1)}…`],
    [`${'x'.repeat(ONE_LINE_MAX - 2)}😀😀`, ONE_LINE_MAX - 1, `${'x'.repeat(ONE_LINE_MAX - 2)}…`],
    [42, 0, ''],
  ])('%#: at most the length of a line', (value, length, text) => {
    // Lengths are UTF-16 units. With a limit of 120, 118 "x" and two emoji make 122; cutting at
    // 119 would split the first emoji, so the cut moves back to 118 and the result, with "…", is
    // 119 long.
    expect(oneLineOf(value)).toBe(text);
    expect(oneLineOf(value)).toHaveLength(length);
  });
});

describe('isolateBidi', () => {
  it.each([
    ['a plain text as it is', 'Remboursement de mars', 'Remboursement de mars'],
    ['an override kept inside an isolate', 'facture\u202Efdp.exe', '\u2068facture\u202Efdp.exe\u2069'],
    ['an isolate left open, closed', 'a\u2067b', '\u2068a\u2067b\u2069'],
    ['marks alone need none', 'a\u200Fb', 'a\u200Fb'],
  ])('%s', (_name, text, expected) => {
    // Wrapping adds one character at each end and leaves the text's own controls in place. U+200F
    // is a mark outside the tested ranges, so that text comes back unchanged.
    expect(isolateBidi(text)).toBe(expected);
  });
});
