import { memo } from 'react';
import { View, type AccessibilityProps, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { GlyphShape } from './glyphPaths';

export type { GlyphShape };

export interface GlyphProps extends AccessibilityProps {
  glyph: GlyphShape;
  /** The icon's size in points, the font size it had as a character. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  'aria-hidden'?: boolean;
  'aria-label'?: string;
}

/**
 * An icon drawn as a vector from its glyph's outline: a box of `size` points high (wider for a
 * wide glyph), the glyph where the font places it. Drawn once for given props. Accessibility
 * props and a test id go to a view around the drawing, which gives them their meaning on every
 * platform (in a browser, `aria-hidden`, `aria-label`, `data-testid`): a decorative icon is
 * hidden from screen readers where it is used, with `aria-hidden` or
 * `importantForAccessibility="no-hide-descendants"`.
 */
export const Glyph = memo(function Glyph({ glyph, size, color, style, ...rest }: GlyphProps) {
  const drawing = (
    <Svg
      width={(size * glyph.width) / glyph.height}
      height={size}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      style={Object.keys(rest).length ? undefined : style}
    >
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
  if (!Object.keys(rest).length) return drawing;
  return (
    <View style={style} {...rest}>
      {drawing}
    </View>
  );
});
