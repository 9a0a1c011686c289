import AntDesign from '@expo/vector-icons/AntDesign';

import { COLORS } from '../theme';

/** The forward arrow at the right of the flow's main buttons. */
export function ArrowRightGlyph({ color = COLORS.WHITE }: { color?: string }) {
  return <AntDesign name="arrow-right" size={20} color={color} />;
}

/** The "add" sign of the secondary buttons. */
export function PlusCircleGlyph() {
  return <AntDesign name="plus-circle" size={20} color={COLORS.PINK} />;
}
