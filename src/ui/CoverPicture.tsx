import type { ReactNode } from 'react';
import {
  ImageBackground,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
