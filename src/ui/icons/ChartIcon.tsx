/*
 * Draws three pink bars inside a black L-shaped axis, in the 24 × 24 coordinates that Pictogram
 * derives from the size.
 */
import { Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** How the photos are used: a small bar chart. */
export function ChartIcon() {
  // The bars share a foot at y = 19 (13 + 6, 9 + 10, 5 + 14), so changing a height means moving
  // its y too.
  return (
    <Pictogram width={24} height={24}>
      <Rect x={6.5} y={13} width={3.2} height={6} rx={0.8} fill={COLORS.PINK} />
      <Rect x={11.5} y={9} width={3.2} height={10} rx={0.8} fill={COLORS.PINK} />
      <Rect x={16.5} y={5} width={3.2} height={14} rx={0.8} fill={COLORS.PINK} />
      <Path
        d="M3 3v18h18"
        stroke="#000"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
