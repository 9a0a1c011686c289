import { narrowForText } from './textRoom';

let mockBrowserScale = 1;
jest.mock('../platform/textSize', () => ({ textScale: () => mockBrowserScale }));

describe('narrowForText', () => {
  it.each([
    // window width, the system's text scale, the browser's: whether texts beside pictograms go under them
    [390, 1, 1, false],
    [320, 1, 1, false],
    [300, 1, 1, false],
    [299, 1, 1, true],
    // a zoomed page: half as many points
    [195, 1, 1, true],
    // the text doubled by the system or by the browser: 195 and 160 points of default-sized text
    [390, 2, 1, true],
    [320, 1, 2, true],
    [768, 2, 2, false],
    // a window not measured yet (the page's first paint rendered at build time)
    [0, 2, 2, false],
  ])(
    'a window %d wide, text at ×%d (system) and ×%d (browser): %p',
    (width, fontScale, browser, narrow) => {
      mockBrowserScale = browser;
      expect(narrowForText({ width, fontScale })).toBe(narrow);
    },
  );
});
