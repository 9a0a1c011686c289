/*
 * Fills a head and shoulders in one colour, both symmetric about x = 11.
 */
import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** The member's avatar: a pink head-and-shoulders silhouette. */
export function UserSilhouette() {
  // The head ends at 11.3 and the shoulders start at 13.5, which keeps them apart.
  return (
    <Pictogram width={22} height={22}>
      <Circle cx={11} cy={6.5} r={4.8} fill={COLORS.PINK} />
      <Path
        d="M2 21.5v-.8a7.2 7.2 0 0 1 7.2-7.2h3.6a7.2 7.2 0 0 1 7.2 7.2v.8z"
        fill={COLORS.PINK}
      />
    </Pictogram>
  );
}
