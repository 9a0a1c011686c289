/*
 * Places four petal paths from the shared shapes on a disc that fills the frame.
 */
import { Circle, G, Path } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';
import { LOTUS } from './shapes';

/** A care act: a lotus on a pale disc. */
export function OsteopatheIcon() {
  // The group shifts all petals together by (8, 7.5); the centre petal comes last, over the
  // others.
  return (
    <Pictogram width={40} height={40}>
      <Circle cx={20} cy={20} r={20} fill={COLORS.orangeOpacity} />
      <G transform="translate(8 7.5)">
        <Path d={LOTUS.base} fill={COLORS.YELLOW} />
        <Path d={LOTUS.left} fill="#000" />
        <Path d={LOTUS.right} fill="#000" />
        <Path d={LOTUS.centre} fill={COLORS.YELLOW} />
      </G>
    </Pictogram>
  );
}
