/*
 * Checks the two groupings on small literal lists: settlements into a map keyed by French month
 * name, and questions into an array of groups by object. Both keep first-seen order, so the lists
 * are deliberately out of order or interleaved. The month cases also cover unreadable dates, which
 * must land under the empty key instead of disappearing.
 */
import {
  groupQuestionsByObject,
  transformRepaymentData,
  type SettlementWithActs,
} from './grouping';

/**
 * The id is repeated in the act's text, so acts attached to the wrong settlement would show.
 */
const repayment = (shortDate: string, id: number): SettlementWithActs => ({
  reglement: { id, dateReglement: { shortDate } },
  ligne: [{ acte: `acte ${id}` }],
});

describe('transformRepaymentData', () => {
  it('groups by month of settlement, months and items in list order', () => {
    const list = [
      repayment('28/03/2024', 1),
      repayment('14/02/2024', 2),
      repayment('02/03/2024', 3),
      repayment('31/12/2023', 4),
    ];
    const months = transformRepaymentData(list);
    // Comparing the keys as an array checks their order, which `toEqual` on the map itself would
    // not. March comes first because item 1 opens it; item 3 joins it later.
    expect(Object.keys(months)).toEqual(['mars 2024', 'février 2024', 'décembre 2023']);
    expect(months['mars 2024']).toEqual({
      mois: 'mars 2024',
      data: [
        { reglement: list[0].reglement, lignes: list[0].ligne },
        { reglement: list[2].reglement, lignes: list[2].ligne },
      ],
    });
    expect(months['février 2024'].data.map((d) => d.reglement.id)).toEqual([2]);
  });

  it('gives an empty map for an empty list', () => {
    expect(transformRepaymentData([])).toEqual({});
  });

  // Rows take two paths. "29/02/2024" is read directly, as February 2024 has 29 days; "1/3/2024"
  // lacks the two-digit form and "0999" is below 1000, so both go through the date-fns parser.
  // "31/02/2024" fails the day check first, then the parser refuses it as well.
  it.each([
    ['29/02/2024', 'février 2024'],
    ['01/01/2025', 'janvier 2025'],
    ['1/3/2024', 'mars 2024'],
    ['15/08/0999', 'août 0999'],
    ['31/02/2024', ''],
    ['29/02/2023', ''],
    ['00/01/2024', ''],
    ['01/13/2024', ''],
    ['2024-03-01', ''],
  ])('puts a settlement of %j under %j', (shortDate, month) => {
    expect(Object.keys(transformRepaymentData([repayment(shortDate, 1)]))).toEqual([month]);
  });

  it('keeps a settlement without a readable date under an empty month', () => {
    const months = transformRepaymentData([{ reglement: { dateReglement: null }, ligne: [] }]);
    expect(months['']).toEqual({
      mois: '',
      data: [{ reglement: { dateReglement: null }, lignes: [] }],
    });
  });
});

describe('groupQuestionsByObject', () => {
  it('groups by object in first-seen order and keeps the first record’s other members', () => {
    const groups = groupQuestionsByObject([
      { object: 'Remboursement', question: 'Délai ?', id: 1, icon: 'euro' },
      { object: 'Adhésion', question: 'Comment adhérer ?', id: 2, icon: 'user' },
      { object: 'Remboursement', question: 'Montant ?', id: 3, icon: 'autre' },
    ]);
    // The third record adds only its question to the first group; its id 3 and icon "autre" are
    // dropped.
    expect(groups).toEqual([
      { object: 'Remboursement', id: 1, icon: 'euro', questions: ['Délai ?', 'Montant ?'] },
      { object: 'Adhésion', id: 2, icon: 'user', questions: ['Comment adhérer ?'] },
    ]);
    // `toEqual` ignores members that are undefined, so the absence of the key needs its own check.
    expect(groups[0]).not.toHaveProperty('question');
  });

  it('gives no group for an empty list', () => {
    expect(groupQuestionsByObject([])).toEqual([]);
  });
});
