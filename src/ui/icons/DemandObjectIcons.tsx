/*
 * Draws further fixed-size figures inside `Pictogram`, using its default drawing area, so
 * coordinates are points of the natural size. The badges rely on paint order: the disc covers what
 * lies behind it, then the sign goes on top. Currency signs come from `euroSign`, which returns an
 * open path to be stroked rather than filled.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';
import { euroSign } from './shapes';

/* Pictograms of the objects a member can write to the insurer about. */

export function ChecklistIcon() {
  // Each tick spans 1.7 points above and below its `y`, and the bars, 1.7 high, start 0.8 above
  // it, so tick and bar line up: 3.2 + 0.85 is about 4. The `y` values also serve as React keys
  // and must stay distinct within each list.
  return (
    <Pictogram width={19} height={22}>
      {[4, 10].map((y) => (
        <Path
          key={y}
          d={`M1.5 ${y}l1.7 1.7 3.1-3.4`}
          stroke={COLORS.GREEN}
          strokeWidth={1.7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ))}
      <Rect x={1.5} y={14.5} width={4.8} height={4.8} rx={1} fill={COLORS.BLUE} />
      {[3.2, 9.2, 16.1].map((y) => (
        <Rect key={y} x={8.5} y={y} width={9} height={1.7} rx={0.85} fill={COLORS.medGrey2} />
      ))}
    </Pictogram>
  );
}

/**
 * The coin ends at y = 13.5 and the line's stroke begins at 15, which leaves a gap of 1.5.
 */
export function DonateIcon() {
  return (
    <Pictogram width={19} height={17}>
      <Circle cx={9.5} cy={7} r={6.5} fill={COLORS.YELLOW} />
      <Path
        d={euroSign(9.5, 7, 3.4)}
        stroke={COLORS.WHITE}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M1.5 15.8h16" stroke={COLORS.medGrey2} strokeWidth={1.6} strokeLinecap="round" />
    </Pictogram>
  );
}

/**
 * The white outline separates the disc from the card. It brings the radius to 5.5 + 0.5 = 6, so
 * the badge touches the frame at x = 23 and y = 20; anything larger would be cut off.
 */
export function PaymentIcon() {
  return (
    <Pictogram width={23} height={20}>
      <Rect x={1} y={2} width={18} height={12.5} rx={2} fill={COLORS.medGrey2} />
      <Rect x={1} y={5} width={18} height={2.4} fill={COLORS.WHITE} opacity={0.7} />
      <Rect x={3.5} y={10} width={4} height={2} rx={0.5} fill={COLORS.WHITE} />
      <Circle cx={17} cy={14} r={5.5} fill={COLORS.GREEN} stroke={COLORS.WHITE} strokeWidth={1} />
      <Path
        d={euroSign(17, 14, 2.6)}
        stroke={COLORS.WHITE}
        strokeWidth={1.2}
        fill="none"
        strokeLinecap="round"
      />
    </Pictogram>
  );
}

/**
 * Triangle, bar and dot share the axis x = 12.5.
 */
export function ReclamationIcon() {
  return (
    <Pictogram width={25} height={24}>
      <Path
        d="M12.5 1.8c.8 0 1.5.4 1.9 1.1l9.5 16.8c.8 1.4-.2 3.1-1.9 3.1H3c-1.7 0-2.7-1.7-1.9-3.1L10.6 2.9c.4-.7 1.1-1.1 1.9-1.1z"
        fill={COLORS.YELLOW}
      />
      <Rect x={11.3} y={8} width={2.4} height={7.5} rx={1.2} fill={COLORS.WHITE} />
      <Circle cx={12.5} cy={18.5} r={1.4} fill={COLORS.WHITE} />
    </Pictogram>
  );
}

/**
 * The large-arc flag sends the stroke the long way round, leaving the opening on the right; its
 * final segment runs into the corner of the arrowhead near (16.8, 6).
 */
export function RefreshIcon() {
  return (
    <Pictogram width={19} height={16}>
      <Path
        d="M15.6 10.6A6.6 6.6 0 1 1 14.4 3.6L16.6 5.8"
        stroke={COLORS.GREEN}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        d="M16.8 1.6v4.4h-4.4"
        stroke={COLORS.GREEN}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}

/**
 * The arrowhead opens 3.8 points above and below the shaft at y = 5.
 */
export function TransfertIcon() {
  return (
    <Pictogram width={24} height={16}>
      <Path
        d="M2 14.5C2 8.5 6 5 13 5h7.5M16.5 1.2 20.6 5l-4.1 3.8"
        stroke={COLORS.GREEN}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}

/**
 * The shoulder line stops at (12.7, 14.4), on the disc's edge, so the disc painted over it hides
 * its rounded end.
 */
export function UserCheck() {
  return (
    <Pictogram width={23} height={22}>
      <Circle cx={8.5} cy={6.5} r={4} stroke={COLORS.medGrey2} strokeWidth={1.8} fill="none" />
      <Path
        d="M1.5 20.5v-1a6 6 0 0 1 6-6h2a6 6 0 0 1 3.2.9"
        stroke={COLORS.medGrey2}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={17.5} cy={16} r={5} fill={COLORS.GREEN} />
      <Path
        d="M15.2 16.1l1.6 1.6 3-3.2"
        stroke={COLORS.WHITE}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}
