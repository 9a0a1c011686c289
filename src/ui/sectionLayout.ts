/** The heights of a sectioned list whose headers and rows each have one fixed height. */
export interface SectionHeights {
  header: number;
  item: number;
  /** A section's footer; none by default. */
  footer?: number;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The `getItemLayout` of a `SectionList` of fixed heights, for its `sections`: the list places
 * and skips its rows from these figures instead of measuring each one as it scrolls. The list
 * counts, for each section, its header, its rows and its footer (drawn or not) as items.
 */
export function sectionListLayout(
  sections: ReadonlyArray<{ data: readonly unknown[] }>,
  { header, item, footer = 0 }: SectionHeights,
): (data: unknown, index: number) => ItemLayout {
  // Where each section starts, in items and in points.
  const starts: Array<{ index: number; offset: number; rows: number }> = [];
  let index = 0;
  let offset = 0;
  for (const section of sections) {
    const rows = section.data.length;
    starts.push({ index, offset, rows });
    index += rows + 2;
    offset += header + rows * item + footer;
  }
  return (_data, wanted) => {
    // The last section that starts at or before the wanted item.
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if (starts[mid].index <= wanted) low = mid;
      else high = mid - 1;
    }
    const start = starts[low];
    if (!start) return { length: 0, offset: 0, index: wanted };
    const within = wanted - start.index;
    if (within === 0) return { length: header, offset: start.offset, index: wanted };
    if (within <= start.rows)
      return { length: item, offset: start.offset + header + (within - 1) * item, index: wanted };
    return { length: footer, offset: start.offset + header + start.rows * item, index: wanted };
  };
}
