import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** The notices' row of the profile: a pink bell with a grey clapper. */
export function BellIcon() {
  return (
    <Pictogram width={18} height={20}>
      <Path
        d="M9 1.5a5.5 5.5 0 0 0-5.5 5.5v4.2L1.6 14.4a.8.8 0 0 0 .7 1.2h13.4a.8.8 0 0 0 .7-1.2l-1.9-3.2V7A5.5 5.5 0 0 0 9 1.5z"
        fill={COLORS.PINK}
      />
      <Circle cx={9} cy={17.6} r={1.9} fill={COLORS.medGrey2} />
    </Pictogram>
  );
}
