import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, isHighContrast } from './theme';

export interface CoverPictureProps {
  source: ImageSourcePropType;
  /** The box; the picture covers it whole. */
  style?: StyleProp<ViewStyle>;
  /** Applied to the picture after its size (corners, for instance). */
  imageStyle?: StyleProp<ImageStyle>;
  children?: ReactNode;
  onLoadEnd?: () => void;
  testID?: string;
}

/**
 * A picture covering its box, cut to it, with content drawn over it. The picture is given the
 * box's size: without one, the browser would draw it at its own size from the box's top-left
 * corner (a 360 × 350 picture in a 168 × 175 card showing only its corner).
 */
export function CoverPicture({
  source,
  style,
  imageStyle,
  children,
  onLoadEnd,
  testID,
}: CoverPictureProps) {
  return (
    <ImageBackground
      source={source}
      resizeMode="cover"
      style={style}
      imageStyle={[styles.fill, imageStyle]}
      accessibilityIgnoresInvertColors
      onLoadEnd={onLoadEnd}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

/** Relative luminance of a six-digit colour (#RRGGBB); other forms count as dark. */
function luminance(color: string): number {
  const hex = /^#([0-9a-f]{6})/i.exec(color)?.[1];
  if (!hex) return 0;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Scrims that keep a text legible over any patch of a picture (4.5:1 over white or black). */
const SCRIM_UNDER_LIGHT_TEXT = 'rgba(0, 0, 0, 0.6)';
const SCRIM_UNDER_DARK_TEXT = 'rgba(255, 255, 255, 0.8)';

/**
 * The backing of a text in `textColor` drawn over a picture: none in the brand's palette, where
 * the title sits on the picture's plain part; with more contrast, a solid band of the opposite
 * tone, since a picture's light and dark patches leave some of the text under 4.5:1 whatever
 * its colour. `crowded` (large text: the title grows over the drawing) gives the brand's palette
 * a scrim of the opposite tone. Read at render.
 */
export function textOverPicture(textColor: string, { crowded = false } = {}): TextStyle {
  const highContrast = isHighContrast();
  if (!highContrast && !crowded) return {};
  const light = luminance(textColor) > 0.5 || textColor.toLowerCase() === 'white';
  const band = highContrast
    ? light
      ? COLORS.overPictureDark
      : COLORS.overPicture
    : light
      ? SCRIM_UNDER_LIGHT_TEXT
      : SCRIM_UNDER_DARK_TEXT;
  return {
    ...(highContrast && { color: light ? COLORS.WHITE : COLORS.BLACK }),
    backgroundColor: band,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  };
}
