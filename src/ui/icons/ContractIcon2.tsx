/*
 * Paints a three-row list, then covers its lower right corner with a disc and a plus; later shapes
 * hide earlier ones.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** "Mes contrats": a blue list sheet with a beige disc carrying a plus sign. */
export function ContractIcon2() {
  // Each row is centred on its y: the 1.2 high line starts 0.6 above it. The last line is 3 wide
  // and ends at x = 7.5, clear of the disc, whose left edge is at 8.8.
  return (
    <Pictogram width={16} height={15}>
      <Rect x={0.5} y={0.5} width={11} height={13} rx={1.5} fill={COLORS.BLUE} />
      {[3.5, 6.5, 9.5].map((y) => (
        <Circle key={`d${y}`} cx={2.8} cy={y} r={0.9} fill={COLORS.medGrey} />
      ))}
      {[3.5, 6.5, 9.5].map((y) => (
        <Rect
          key={`l${y}`}
          x={4.5}
          y={y - 0.6}
          width={y === 9.5 ? 3 : 5}
          height={1.2}
          rx={0.6}
          fill={COLORS.medGrey}
        />
      ))}
      <Circle cx={12.3} cy={11.3} r={3.5} fill={COLORS.PEAU_MATE} />
      <Path
        d="M12.3 9.5v3.6M10.5 11.3h3.6"
        stroke={COLORS.BLUE}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Pictogram>
  );
}
