/*
 * Runs bankDraftCategory over a table of catalogues: the match is on the whole name, so "Banques"
 * gives nothing, and the type keeps the name's own spelling, "BanQue".
 */
import { bankDraftCategory } from './bankDetails';

describe('the bank category', () => {
  it.each<[string, unknown, object | undefined]>([
    [
      '"banque" in any case',
      [
        { id: 1, name: 'Facture' },
        { id: 3, name: 'BanQue' },
      ],
      { id: 3, name: 'BanQue', type: 'BanQue' },
    ],
    [
      'only a longer name',
      [
        { id: 3, name: 'Banques' },
        { id: 4, name: 'Banque postale' },
      ],
      undefined,
    ],
    ['no catalogue', undefined, undefined],
  ])('%s', (_case, categories, found) => {
    expect(bankDraftCategory(categories)).toEqual(found);
  });
});
