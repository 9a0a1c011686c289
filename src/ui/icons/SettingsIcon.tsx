/*
 * Stacks a toothed outline and three concentric discs, from largest to smallest.
 */
import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';
import { gearOutline } from './shapes';

/**
 * Computed once when the module loads; 7.4 is also the radius of the pink disc drawn over it.
 */
const GEAR = gearOutline(12, 12, 7.4, 10.4, 8);

/** Managing the preferences: a pink gear with a black hub. */
export function SettingsIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path d={GEAR} fill={COLORS.PINK} strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={7.4} fill={COLORS.PINK} />
      <Circle cx={12} cy={12} r={3.6} fill="#000" />
      <Circle cx={12} cy={12} r={1.5} fill={COLORS.WHITE} />
    </Pictogram>
  );
}
