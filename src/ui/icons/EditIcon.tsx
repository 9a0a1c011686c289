/*
 * Paints a filled pencil over a rounded square, using two shades from the theme.
 */
import { Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** "Modifier": a pink pencil over a pale square. */
export function EditIcon() {
  // The pencil's end rises above the square's top edge at y = 2.5.
  return (
    <Pictogram width={14} height={14}>
      <Rect x={0.5} y={2.5} width={11} height={11} rx={2} fill={COLORS.SAUMON} />
      <Path
        d="M3.2 10.8l.6-2.7 6.3-6.3a1.3 1.3 0 0 1 1.8 0l.3.3a1.3 1.3 0 0 1 0 1.8L5.9 10.2z"
        fill={COLORS.PINK}
      />
    </Pictogram>
  );
}
