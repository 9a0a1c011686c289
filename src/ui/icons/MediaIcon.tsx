/*
 * Stacks a sun and two hill shapes on a rounded panel centred in the frame.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** Access to the photos: a large picture glyph. */
export function MediaIcon() {
  // The hills' lower corners repeat the panel's radius of 8, so that they don't stick out of it.
  return (
    <Pictogram width={81} height={81}>
      <Rect x={4} y={12} width={73} height={57} rx={8} fill={COLORS.PEAU_MATE} />
      <Circle cx={57} cy={30} r={7} fill={COLORS.PINK} />
      <Path
        d="M4 60 28 35l18 18 10-10 21 20.5V61a8 8 0 0 1-8 8H12a8 8 0 0 1-8-8z"
        fill={COLORS.BLUE}
      />
      <Path d="M30 69 56 43l21 20.5V61a8 8 0 0 1-8 8z" fill={COLORS.GREEN} />
    </Pictogram>
  );
}
