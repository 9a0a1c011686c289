/*
 * Builds a small white-faced clock and an arrow curving over it, on a disc that fills the frame.
 */
import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** A step under examination: a clock with a turning arrow on a grey disc. */
export function TimerIcon() {
  // The arrow's arc ends at (15.4, 6.3), which is also the corner of its head, so both parts of
  // that path must move together.
  return (
    <Pictogram width={20} height={20}>
      <Circle cx={10} cy={10} r={10} fill="#D9D9D9" />
      <Circle
        cx={10}
        cy={10.8}
        r={4.2}
        stroke={COLORS.medGrey2}
        strokeWidth={1.3}
        fill={COLORS.WHITE}
      />
      <Path
        d="M10 8.8V11l1.5 1"
        stroke={COLORS.medGrey2}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M3.4 8.4A7 7 0 0 1 15.4 6.3M15.2 3.6l.2 2.7-2.7.3"
        stroke={COLORS.medGrey2}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
