/*
 * Draws the whole arrow and tray as a single stroked path, so one colour prop tints everything.
 */
import { Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

interface DownloadIconProps {
  /**
   * Any colour string the SVG stroke accepts; blue when omitted.
   */
  color?: string;
}

/** An arrow going down into a tray, in one colour. */
export function DownloadIcon({ color = COLORS.BLUE }: DownloadIconProps) {
  // Three separate strokes: shaft, arrowhead and tray.
  return (
    <Pictogram width={20} height={16}>
      <Path
        d="M10 1.2v9M6 6.6l4 4 4-4M1.5 10v3a1.5 1.5 0 0 0 1.5 1.5h14a1.5 1.5 0 0 0 1.5-1.5v-3"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
