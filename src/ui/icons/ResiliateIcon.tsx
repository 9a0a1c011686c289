import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** Cancelling a contract: a red person with a red disc carrying a white cross. */
export function ResiliateIcon() {
  return (
    <Pictogram width={16} height={17}>
      <Circle cx={6} cy={4} r={3.3} fill={COLORS.RED} />
      <Path d="M.5 16.5V15A5.5 5.5 0 0 1 6 9.5h1a5.5 5.5 0 0 1 3 .9v6.1z" fill={COLORS.RED} />
      <Circle cx={12.2} cy={13} r={3.6} fill={COLORS.RED} stroke={COLORS.WHITE} strokeWidth={1} />
      <Path
        d="M10.9 11.7l2.6 2.6M13.5 11.7l-2.6 2.6"
        stroke={COLORS.WHITE}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Pictogram>
  );
}
