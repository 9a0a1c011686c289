import { Circle } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** A reached step of a timeline: a green disc with a white ring. */
export function TimelineIcon() {
  return (
    <Pictogram width={16} height={16}>
      <Circle cx={8} cy={8} r={8} fill={COLORS.GREEN} />
      <Circle cx={8} cy={8} r={3.8} stroke={COLORS.WHITE} strokeWidth={1.6} fill="none" />
    </Pictogram>
  );
}
