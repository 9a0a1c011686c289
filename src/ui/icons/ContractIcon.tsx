import { Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

interface ContractIconProps {
  /** Drawn at 12 × 16 points unless the card asks for more. */
  width?: number;
  height?: number;
}

/** A contract: a white sheet with a blue folded corner. */
export function ContractIcon({ width = 12, height = 16 }: ContractIconProps) {
  return (
    <Pictogram width={width} height={height} viewBox="0 0 12 16">
      <Path
        d="M2 .5h5.5l4 4V14a1.5 1.5 0 0 1-1.5 1.5H2A1.5 1.5 0 0 1 .5 14V2A1.5 1.5 0 0 1 2 .5z"
        fill={COLORS.WHITE}
      />
      <Path d="M7.5.5v3a1 1 0 0 0 1 1h3z" fill={COLORS.BLUE} />
    </Pictogram>
  );
}
