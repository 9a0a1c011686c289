/*
 * Drives the document draft's reducer with real actions, mostly without a store, and checks the
 * state that comes out. `run` folds a list of actions from the initial state, while `addNext`
 * works from a given state because the new id depends on the files already there.
 */
import {
  addAttachment,
  addCategory,
  addComment,
  addFile,
  deleteFile,
  EFileType,
  type FileRecord,
  initialSendDocumentState,
  initRemboursement,
  nextFileId,
  resetRemboursement,
  resetSendDocumentState,
  sendDocumentReducer,
  type SendDocumentState,
} from './SendDocumentSlice';
import { makeStore } from './makeStore';

const file = (id: number, type = EFileType.Photo): FileRecord => ({ id, type, uri: [`file:///p${id}.jpg`] });
const optique = { id: 12, name: 'Facture', parentId: 3, type: 'Optique' };

/**
 * Takes any action the reducer accepts and applies them left to right, so argument order is the
 * order of events.
 */
function run(...actions: Parameters<typeof sendDocumentReducer>[1][]): SendDocumentState {
  return actions.reduce(sendDocumentReducer, initialSendDocumentState);
}

/** Adds a file the way the capture screens do: with the id that follows the last one. */
function addNext(state: SendDocumentState, type = EFileType.Photo) {
  return sendDocumentReducer(state, addFile(file(nextFileId(state.files), type)));
}

describe('document draft', () => {
  it('starts empty, outside the repayment flow, and is held by the store under "senddocument"', () => {
    expect(initialSendDocumentState).toEqual({
      category: undefined,
      files: [],
      comment: '',
      isRemboursement: false,
      attachment: undefined,
    });
    expect(makeStore().getState().senddocument).toEqual(initialSendDocumentState);
  });

  it('numbers files after the last one, not after the count', () => {
    let state = addNext(initialSendDocumentState);
    expect(state.files.map((f) => f.id)).toEqual([1]);
    state = addNext(state, EFileType.Pdf);
    // With ids 1 and 2, deleting 1 leaves [2], and the next id is 2 + 1 = 3. Counting the files
    // instead would give 1 + 1 = 2, an id already in use.
    state = sendDocumentReducer(state, deleteFile(1));
    state = addNext(state);
    expect(state.files.map((f) => f.id)).toEqual([2, 3]);
    // Emptied again: numbering starts over.
    state = sendDocumentReducer(sendDocumentReducer(state, deleteFile(2)), deleteFile(3));
    expect(nextFileId(state.files)).toBe(1);
  });

  it('appends files in order and removes every record carrying the deleted id', () => {
    // The reducer accepts a duplicate id as it comes; the delete then filters out both records
    // numbered 2.
    const state = run(addFile(file(1)), addFile(file(2)), addFile(file(2)), addFile(file(3)), deleteFile(2));
    expect(state.files.map((f) => f.id)).toEqual([1, 3]);
  });

  it.each([
    ['an id no file has', 99],
    ['the id of a page', 1],
  ])('deleteFile with %s clears the attachment', (_label, id) => {
    // The attachment shares id 1 with the page, yet id 99 clears it too: the id only selects among
    // `files`.
    const state = run(addFile(file(1)), addAttachment(file(1, EFileType.Pdf)), deleteFile(id));
    expect(state.attachment).toBeUndefined();
  });

  it('a second attachment replaces the first', () => {
    const second = { ...file(1, EFileType.Pdf), name: 'ordonnance.pdf' };
    expect(run(addAttachment(file(1)), addAttachment(second)).attachment).toEqual(second);
  });

  it('the flow flag moves alone; the reset puts all five fields back', () => {
    // Every field but the flag gets a value here, so a reset that missed one would show in the
    // last comparison.
    const filled = run(addCategory(optique), addComment('Lunettes de Léa'), addFile(file(1)), addAttachment(file(1)));
    const inFlow = sendDocumentReducer(filled, initRemboursement());
    expect(inFlow).toEqual({ ...filled, isRemboursement: true });
    expect(sendDocumentReducer(inFlow, resetRemboursement())).toEqual(filled);
    expect(sendDocumentReducer(inFlow, resetSendDocumentState())).toEqual(initialSendDocumentState);
  });

  it('addCategory and addComment replace what was there', () => {
    const state = run(
      addCategory(optique),
      addCategory({ ...optique, type: 'Dentaire' }),
      addComment('a'),
      addComment('b'),
    );
    expect(state.category?.type).toBe('Dentaire');
    expect(state.comment).toBe('b');
  });
});
