/*
 * Draws a rim and two hands as orange strokes of equal width, leaving the background visible.
 */
import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** Opening hours: a clock face in orange outline. */
export function Clock() {
  // The hands are one path bending at (12, 12), the centre of the rim.
  return (
    <Pictogram width={24} height={24}>
      <Circle cx={12} cy={12} r={9.5} stroke={COLORS.ORANGE} strokeWidth={1.8} fill="none" />
      <Path
        d="M12 6.8V12l3.6 2.2"
        stroke={COLORS.ORANGE}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
