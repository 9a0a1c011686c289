import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** Status "en cours": a clock with a pink rim and orange hands. */
export function InProgressIcon() {
  return (
    <Pictogram width={16} height={16}>
      <Circle
        cx={8}
        cy={8}
        r={6.8}
        fill={COLORS.orangeOpacity}
        stroke={COLORS.PINK}
        strokeWidth={1.6}
      />
      <Path
        d="M8 4.6V8l2.6 1.8"
        stroke={COLORS.ORANGE}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
