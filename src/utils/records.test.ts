/*
 * Checks which values count as empty and which entries survive when a list of records is read from
 * an untyped answer.
 */
import { dataList, isEmpty, recordsOf } from './records';

describe('answer guards', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [false, true],
    [0, true],
    [[], true],
    [{}, true],
    ['0', false],
    [1, false],
    [true, false],
    [[0], false],
    [{ sent: false }, false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    // Emptiness looks at keys, not their values: `{ sent: false }` is not empty, and neither is
    // the text "0", unlike the number 0.
    expect(isEmpty(value)).toBe(expected);
  });

  it('keeps the records of a list in order and drops anything else', () => {
    const first = { id: 1 };
    const second = { id: 2 };
    expect(recordsOf([first, null, 'x', [3], 4, second])).toEqual([first, second]);
    expect(recordsOf({ 0: first })).toEqual([]);
    expect(dataList({ data: [second, undefined, first] })).toEqual([second, first]);
    expect(dataList([first])).toEqual([]);
    expect(dataList({ data: 'nothing' })).toEqual([]);
  });
});
