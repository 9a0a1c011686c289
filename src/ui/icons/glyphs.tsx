import { COLORS } from '../theme';
import { Glyph } from './Glyph';
import { antArrowRight, antPlusCircle } from './glyphPaths';

/** The forward arrow at the right of the flow's main buttons. */
export function ArrowRightGlyph({ color = COLORS.WHITE }: { color?: string }) {
  return <Glyph glyph={antArrowRight} size={20} color={color} />;
}

/** The "add" sign of the secondary buttons. */
export function PlusCircleGlyph() {
  return <Glyph glyph={antPlusCircle} size={20} color={COLORS.PINK} />;
}
