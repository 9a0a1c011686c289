/*
 * Layers a white sheet, its blue folded corner and a pink clip over a disc that nearly fills the
 * frame.
 */
import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** A demand: a sheet with a paper clip on a pink disc. */
export function DemandeIcon() {
  // The fold's slanted edge runs from (23, 10) to (28, 15), the same cut as the sheet's, so both
  // paths must change together.
  return (
    <Pictogram width={40} height={41}>
      <Circle cx={20} cy={20.5} r={20} fill={COLORS.PINK} />
      <Path
        d="M14 10h9l5 5v14a2 2 0 0 1-2 2H14a2 2 0 0 1-2-2V12a2 2 0 0 1 2-2z"
        fill={COLORS.WHITE}
      />
      <Path d="M23 10v4a1 1 0 0 0 1 1h4z" fill={COLORS.BLUE} />
      <Path
        d="M16 13.5v8a2.5 2.5 0 0 0 5 0V15a1.5 1.5 0 0 0-3 0v6"
        stroke={COLORS.PINK}
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
    </Pictogram>
  );
}
