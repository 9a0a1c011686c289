/*
 * Builds the sheet from two fills, body and blue corner, then strokes the clip on top.
 */
import { Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** An attachment: a pale green sheet with a paper clip. */
export function FileIcon() {
  // The corner's slanted edge, (9.5, 1) to (13.5, 5), must match the cut in the sheet's outline.
  return (
    <Pictogram width={16} height={16}>
      <Path
        d="M3.5 1h6l4 4v8.5a1.5 1.5 0 0 1-1.5 1.5H3.5A1.5 1.5 0 0 1 2 13.5v-11A1.5 1.5 0 0 1 3.5 1z"
        fill={COLORS.greenOpacity}
      />
      <Path d="M9.5 1v3a1 1 0 0 0 1 1h3z" fill={COLORS.BLUE} />
      <Path
        d="M5.5 4.5v6a1.8 1.8 0 0 0 3.6 0V6.6a1 1 0 0 0-2 0v3.6"
        stroke={COLORS.BLUE}
        strokeWidth={1.1}
        strokeLinecap="round"
        fill="none"
      />
    </Pictogram>
  );
}
