import type { ViewStyle } from 'react-native';

/**
 * On phones the header picture's height is computed from the window, the keyboard and the
 * measured panel (`headerHeight` in AuthContainer): there is no layout rule for it here.
 */
export const headerByLayout:
  ((share: number, minHeight: number, topInset: number) => ViewStyle) | null = null;
