import { sectionListLayout } from './sectionLayout';

describe('sectionListLayout', () => {
  // Two months of 2 and 3 rows: header 30, rows 80, no footer; the list counts header, rows and
  // footer of each section as items (0 header, 1-2 rows, 3 footer, 4 header, 5-7 rows, 8 footer).
  const layout = sectionListLayout([{ data: [1, 2] }, { data: [3, 4, 5] }], {
    header: 30,
    item: 80,
  });

  it.each([
    ['the first header', 0, 30, 0],
    ['the first row', 1, 80, 30],
    ['the second row', 2, 80, 110],
    ["the first section's footer", 3, 0, 190],
    ['the second header', 4, 30, 190],
    ['the second section’s first row', 5, 80, 220],
    ['the last row', 7, 80, 380],
    ['the last footer', 8, 0, 460],
  ])('%s (item %i): %i high at %i', (_what, index, length, offset) => {
    expect(layout(undefined, index)).toEqual({ index, length, offset });
  });

  it('counts an empty section as its header and its footer, and a drawn footer', () => {
    const withEmpty = sectionListLayout([{ data: [] }, { data: [1] }], {
      header: 30,
      item: 80,
      footer: 5,
    });
    expect(withEmpty(undefined, 1)).toEqual({ index: 1, length: 5, offset: 30 });
    expect(withEmpty(undefined, 2)).toEqual({ index: 2, length: 30, offset: 35 });
    expect(withEmpty(undefined, 3)).toEqual({ index: 3, length: 80, offset: 65 });
  });
});
