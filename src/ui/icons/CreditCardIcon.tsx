import { Circle, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

interface CreditCardIconProps {
  color?: string;
}

/** A bank card in the given colour, with a white stripe and two white discs. */
export function CreditCardIcon({ color = COLORS.PINK }: CreditCardIconProps) {
  return (
    <Pictogram width={14} height={10}>
      <Rect x={0} y={0} width={14} height={10} rx={1.5} fill={color} />
      <Rect x={0} y={2.2} width={14} height={1.8} fill={COLORS.WHITE} />
      <Circle cx={3} cy={7} r={1} fill={COLORS.WHITE} />
      <Circle cx={5.6} cy={7} r={1} fill={COLORS.WHITE} />
    </Pictogram>
  );
}
