import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

interface PictogramProps {
  width: number;
  height: number;
  /** Drawing coordinates; the natural size unless the pictogram is drawn larger or smaller. */
  viewBox?: string;
  children: ReactNode;
}

/**
 * The frame of every pictogram: a vector drawing that screen readers skip, since the control
 * or the text beside it says what it means.
 */
export function Pictogram({ width, height, viewBox, children }: PictogramProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={viewBox ?? `0 0 ${width} ${height}`}
      accessible={false}
      aria-hidden
    >
      {children}
    </Svg>
  );
}
