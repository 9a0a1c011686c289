/*
 * Strokes the handset as a closed outline and the two waves as open arcs in a second path.
 */
import { Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** The telephone number: a handset with sound waves in orange outline. */
export function Phone() {
  // Both waves are quarter circles around (14, 9), with radii 6.8 and 3.4, so they stay evenly
  // spaced.
  return (
    <Pictogram width={23} height={23}>
      <Path
        d="M5.6 2.5h2.9l1.6 4.4-2.2 1.5a12.5 12.5 0 0 0 6.3 6.3l1.5-2.2 4.4 1.6v2.9a2 2 0 0 1-2.1 2A17.4 17.4 0 0 1 3.6 4.6a2 2 0 0 1 2-2.1z"
        stroke={COLORS.ORANGE}
        strokeWidth={1.6}
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M14 2.2a6.8 6.8 0 0 1 6.8 6.8M14 5.6A3.4 3.4 0 0 1 17.4 9"
        stroke={COLORS.ORANGE}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Pictogram>
  );
}
