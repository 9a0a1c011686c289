/*
 * Strokes a drop-shaped outline and a small ring, both unfilled.
 */
import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** The postal address: a map pin in orange outline. */
export function Pin() {
  // The outline starts and closes at the tip (12, 22), where the round join softens the point.
  return (
    <Pictogram width={24} height={24}>
      <Path
        d="M12 22s7-6.4 7-12.3a7 7 0 0 0-14 0C5 15.6 12 22 12 22z"
        stroke={COLORS.ORANGE}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={9.6} r={2.6} stroke={COLORS.ORANGE} strokeWidth={1.8} fill="none" />
    </Pictogram>
  );
}
