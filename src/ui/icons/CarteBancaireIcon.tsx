/*
 * Paints from back to front: the card spans 9 to 31 across and 12.5 to 27.5 down, so it sits
 * centred on the disc of the 40-point box.
 */
import { Circle, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/** A bank card on a green disc. */
export function CarteBancaireIcon() {
  return (
    <Pictogram width={40} height={40}>
      <Circle cx={20} cy={20} r={20} fill={COLORS.GREEN} />
      <Rect x={9} y={12.5} width={22} height={15} rx={2} fill={COLORS.WHITE} />
      <Rect x={9} y={16} width={22} height={3} fill={COLORS.BLUE} />
      <Circle cx={14} cy={23.5} r={1.5} fill={COLORS.BLUE} />
      <Circle cx={18.5} cy={23.5} r={1.5} fill={COLORS.BLUE} />
    </Pictogram>
  );
}
