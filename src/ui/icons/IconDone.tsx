/*
 * Strokes an unfinished box and a tick whose long arm passes through the opening.
 */
import { Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** Status "terminé": a green tick leaving its box. */
export function IconDone() {
  // The box path is left unclosed between (9, 3.5) and (13, 9); closing it would draw a line
  // across the tick.
  return (
    <Pictogram width={16} height={16}>
      <Path
        d="M13 9v4a1.5 1.5 0 0 1-1.5 1.5h-8A1.5 1.5 0 0 1 2 13V5a1.5 1.5 0 0 1 1.5-1.5H9"
        stroke={COLORS.GREEN}
        strokeWidth={1.5}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M5.5 7.5 8 10l7-7.5"
        stroke={COLORS.GREEN}
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
