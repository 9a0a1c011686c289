/*
 * Checks the theme's pure rules (the small-window limit, the contrast of the darker palette) and
 * its live palette switch. The palette is state of the theme module, shared by these tests, so a
 * test that changes it has to leave the brand palette behind for the next one.
 */
import {
  choosePalette,
  COLORS,
  DEFAULT_COLORS,
  HIGH_CONTRAST_COLORS,
  isHighContrast,
  isSmallWindow,
  subscribePalette,
  themedStyles,
} from './theme';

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

/**
 * Contrast ratio as WCAG defines it, from 1 (same colour) to 21: white on black gives (1 + 0.05) /
 * (0 + 0.05). It reads three hex pairs after the `#`, so a colour name such as `red` gives NaN,
 * and an alpha byte is ignored.
 */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const v = parseInt(hex.slice(i, i + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('the palette with more contrast', () => {
  const hc = HIGH_CONTRAST_COLORS;
  it.each([
    ['the toast text on its background', hc.toastText, hc.toastBackground],
    ['a read-only field', hc.BLACK, hc.readOnly],
    ['white text on its backing over a picture', hc.WHITE, hc.overPictureDark],
    ['black text on its backing over a picture', hc.BLACK, hc.overPicture],
    ['white text on a warning toast', hc.WHITE, hc.ORANGE],
    ['white text on a failure toast', hc.WHITE, hc.RED],
    ['white text on a success toast', hc.WHITE, hc.GREEN],
  ])('%s reaches 4.5:1', (_what, text, ground) => {
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });

  // Runs even when an expectation fails halfway, while the darker palette is in place.
  afterEach(() => choosePalette(false));

  it('made styles follow a change of palette, and listeners hear of it', () => {
    const styles = themedStyles(() => ({ box: { backgroundColor: COLORS.PINK } }));
    const heard = jest.fn();
    const stop = subscribePalette(heard);
    expect(styles.box.backgroundColor).toBe(DEFAULT_COLORS.PINK);
    choosePalette(true);
    expect(isHighContrast()).toBe(true);
    // The same `styles` object answers with the new colour because its sheet is made again on this
    // read.
    expect(styles.box.backgroundColor).toBe(hc.PINK);
    // The same choice again changes nothing and tells no one.
    choosePalette(true);
    expect(heard).toHaveBeenCalledTimes(1);
    choosePalette(false);
    expect(styles.box.backgroundColor).toBe(DEFAULT_COLORS.PINK);
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
  });
});
