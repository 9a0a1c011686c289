/*
 * Checks that the small-window limit is inclusive: 480 × 640 gives exactly 800, 480 × 641 just
 * over.
 */
import { isSmallWindow } from './theme';

describe('isSmallWindow', () => {
  it.each([
    [480, 640, true], // diagonal exactly 800
    [480, 641, false],
    [320, 568, true],
    [390, 844, false],
    [640, 480, true], // landscape, same diagonal
  ])('%p × %p is small: %p', (width, height, small) => {
    expect(isSmallWindow(width, height)).toBe(small);
  });
});
