/*
 * Fills a rounded triangle and lays a white exclamation mark over it.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** Status "éléments manquants": a red warning triangle. */
export function ErrorIcon() {
  // Bar and dot share the axis x = 8; the bar ends at 9.8 and the dot starts at 11.05, leaving a
  // red gap.
  return (
    <Pictogram width={16} height={16}>
      <Path
        d="M8 1.3c.5 0 1 .3 1.2.7l6 10.8c.5.9-.1 2-1.2 2H2c-1.1 0-1.7-1.1-1.2-2l6-10.8c.2-.4.7-.7 1.2-.7z"
        fill={COLORS.RED}
      />
      <Rect x={7.2} y={5} width={1.6} height={4.8} rx={0.8} fill={COLORS.WHITE} />
      <Circle cx={8} cy={12} r={0.95} fill={COLORS.WHITE} />
    </Pictogram>
  );
}
