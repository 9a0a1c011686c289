import { useWindowDimensions, type ViewStyle } from 'react-native';

import { textScale } from '../platform/textSize';
import { SPACING_SIZE } from './theme';

/**
 * Under this width (points, at the default text size), a text beside a pictogram has too little
 * room: it goes under the pictogram, on the whole width, whole words kept.
 */
export const NARROW_WINDOW = 300;

/**
 * Whether the window leaves the texts too little room for the size they are drawn at: a narrow
 * window, a zoomed page, or the system's (phones) or the browser's (web) text size enlarged so
 * much that the window holds fewer than `NARROW_WINDOW` points of default-sized text.
 */
export function narrowForText({ width, fontScale }: { width: number; fontScale: number }): boolean {
  // A window not measured (width 0: the page's first paint rendered at build time) counts as
  // roomy, as the screens are drawn at the default text size.
  if (!(width > 0)) return false;
  return width / Math.max(1, fontScale, textScale()) < NARROW_WINDOW;
}

/** `narrowForText` for the window in use, followed when it changes. */
export function useNarrowForText(): boolean {
  return narrowForText(useWindowDimensions());
}

/** The texts of a row that wraps, put under its pictogram: the whole width of the row. */
export const underIcon = {
  flexBasis: '100%',
  marginLeft: 0,
  marginRight: 0,
  marginTop: SPACING_SIZE.XS,
} as const satisfies ViewStyle;

/** A row of buttons side by side (each `flex: 1` or a share of it) made a column of whole-width ones. */
export const stackedButtons = { flexDirection: 'column' } as const satisfies ViewStyle;
export const stackedButton = {
  flexGrow: 0,
  flexBasis: 'auto',
  width: '100%',
} as const satisfies ViewStyle;
