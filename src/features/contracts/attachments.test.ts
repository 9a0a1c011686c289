/*
 * Checks the split on a name in mixed case, on the singular "Garantie", which stays an ordinary
 * document, and on an entry without a name, which counts as ordinary too.
 */
import { splitAttachments } from './attachments';

describe('the contract documents', () => {
  it('puts every name holding "garanties", in any case, under the guarantees, and only there', () => {
    const docs = [
      { id: '1', name: 'Conditions particulières' },
      { id: '2', name: 'Tableau des GaRanTies 2024' },
      { id: '3', name: 'Garantie' },
      { id: '4' },
      { id: '5', name: 'garanties' },
    ];
    const { documents, guarantees } = splitAttachments(docs);
    expect(documents.map((d) => d.id)).toEqual(['1', '3', '4']);
    expect(guarantees.map((d) => d.id)).toEqual(['2', '5']);
  });
});
