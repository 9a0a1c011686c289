import { Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** Adding an attachment: a small white page with a pink plus sign. */
export function AddFileIcon() {
  return (
    <Pictogram width={16} height={20}>
      <Path d="M3 1h7l5 5v11a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill={COLORS.WHITE} />
      <Path d="M8 7.5v7M4.5 11h7" stroke={COLORS.PINK} strokeWidth={2} strokeLinecap="round" />
    </Pictogram>
  );
}
