import { PixelRatio } from 'react-native';

/** A text size in points: phones scale it with the system's text size themselves. */
export function textSize(points: number): number {
  return points;
}

/** How much the system's text size enlarges texts. */
export function textScale(): number {
  return PixelRatio.getFontScale();
}
