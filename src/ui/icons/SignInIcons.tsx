import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/* Pictograms of the sign-in side, also used for the documents of contracts and beneficiaries. */

/** A new member's tile: a white sheet with a grey folded corner. */
export function DocumentIconWhite() {
  return (
    <Pictogram width={28} height={34}>
      <Path d="M4 1h14l9 9v20a3 3 0 0 1-3 3H4a3 3 0 0 1-3-3V4a3 3 0 0 1 3-3z" fill={COLORS.WHITE} />
      <Path d="M18 1v6a3 3 0 0 0 3 3h6z" fill={COLORS.medGrey} />
      <Rect x={6} y={16} width={15} height={2} rx={1} fill={COLORS.medGrey} />
      <Rect x={6} y={21} width={15} height={2} rx={1} fill={COLORS.medGrey} />
      <Rect x={6} y={26} width={9} height={2} rx={1} fill={COLORS.medGrey} />
    </Pictogram>
  );
}

/** A member's sign-in tile: a white padlock with a grey keyhole. */
export function LockIconWhite() {
  return (
    <Pictogram width={28} height={34}>
      <Path d="M7.5 15V10a6.5 6.5 0 0 1 13 0v5" stroke={COLORS.WHITE} strokeWidth={3} fill="none" />
      <Rect x={2.5} y={14} width={23} height={19} rx={3.5} fill={COLORS.WHITE} />
      <Circle cx={14} cy={22} r={2.6} fill={COLORS.medGrey2} />
      <Rect x={13} y={23} width={2} height={5} rx={1} fill={COLORS.medGrey2} />
    </Pictogram>
  );
}

/** A document to send or read: a small white sheet with a blue corner and a grey paper clip. */
export function DocumentClipIcon() {
  return (
    <Pictogram width={18} height={22}>
      <Path d="M3 1h8l6 6v12a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill={COLORS.WHITE} />
      <Path d="M11 1v4a2 2 0 0 0 2 2h4z" fill={COLORS.BLUE} />
      <Path
        d="M5.5 5v8a2.3 2.3 0 0 0 4.6 0V8a1.3 1.3 0 0 0-2.6 0v5"
        stroke={COLORS.medGrey2}
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
    </Pictogram>
  );
}

/** Security settings: a yellow padlock with a grey shackle. */
export function LockIcon() {
  return (
    <Pictogram width={16} height={19}>
      <Path
        d="M4.5 8.5V5.5a3.5 3.5 0 0 1 7 0v3"
        stroke={COLORS.medGrey2}
        strokeWidth={1.8}
        fill="none"
      />
      <Rect x={1.5} y={8} width={13} height={10} rx={2} fill={COLORS.YELLOW} />
      <Circle cx={8} cy={12.3} r={1.4} fill={COLORS.WHITE} />
      <Rect x={7.4} y={12.6} width={1.2} height={2.8} rx={0.6} fill={COLORS.WHITE} />
    </Pictogram>
  );
}
