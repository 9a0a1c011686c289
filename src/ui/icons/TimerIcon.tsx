import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** A step under examination: a clock with a turning arrow on a grey disc. */
export function TimerIcon() {
  return (
    <Pictogram width={20} height={20}>
      <Circle cx={10} cy={10} r={10} fill="#D9D9D9" />
      <Circle
        cx={10}
        cy={10.5}
        r={4.6}
        stroke={COLORS.medGrey2}
        strokeWidth={1.4}
        fill={COLORS.WHITE}
      />
      <Path
        d="M10 8.2v2.5l1.7 1.1"
        stroke={COLORS.medGrey2}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M3.6 8.4A6.7 6.7 0 0 1 15.4 5.4"
        stroke={COLORS.medGrey2}
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M16.4 3.2l-.6 2.9-2.9-.6"
        stroke={COLORS.medGrey2}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
