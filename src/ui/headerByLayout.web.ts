import type { ViewStyle } from 'react-native';

/**
 * In the browser the header picture is sized by the page's layout alone, the same rule as
 * `headerHeight` in AuthContainer without a measure: it starts at `minHeight` and takes the free
 * height of the screen (the panel's content laid out below it) up to `share` of the window
 * under the top inset. The panel also grows (to fill the screen's bottom), but with a weight a
 * million times smaller: it only takes what the picture leaves. So the first frame is right at
 * any window size, and so is the page's first paint rendered at build time
 * (src/app/welcomeFirstPaint.tsx), which knows no window.
 */
export function headerByLayout(share: number, minHeight: number, topInset: number): ViewStyle {
  return {
    flexBasis: minHeight,
    flexGrow: 1_000_000,
    // react-native-web hands a text value to the page's style as it is.
    maxHeight: `calc(${share * 100}vh - ${share * topInset}px)` as unknown as number,
  };
}
