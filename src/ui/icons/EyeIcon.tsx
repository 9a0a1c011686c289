import { Circle, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

interface EyeIconProps {
  color?: string;
  /** The ring around the iris: white, unless the eye itself is white (then the colour behind it). */
  pupilColor?: string;
}

/** An eye with a white pupil, in one colour. */
export function EyeIcon({ color = COLORS.PINK, pupilColor = COLORS.WHITE }: EyeIconProps) {
  return (
    <Pictogram width={17} height={14}>
      <Path
        d="M8.5 1C4.6 1 1.7 3.8.5 7c1.2 3.2 4.1 6 8 6s6.8-2.8 8-6c-1.2-3.2-4.1-6-8-6z"
        fill={color}
      />
      <Circle cx={8.5} cy={7} r={3} fill={pupilColor} />
      <Circle cx={8.5} cy={7} r={1.3} fill={color} />
    </Pictogram>
  );
}
