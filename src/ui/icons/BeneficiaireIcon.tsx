import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

interface BeneficiaireIconProps {
  /** Colour of the head. */
  color?: string;
}

/** A person covered by a contract: the head in the given colour, the shoulders dark. */
export function BeneficiaireIcon({ color = COLORS.PINK }: BeneficiaireIconProps) {
  return (
    <Pictogram width={28} height={28}>
      <Circle cx={14} cy={9} r={5} fill={color} />
      <Path d="M4.5 25v-1a8 8 0 0 1 8-8h3a8 8 0 0 1 8 8v1z" fill="#262626" />
    </Pictogram>
  );
}
