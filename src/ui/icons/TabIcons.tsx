/*
 * Draws each tab's pictogram in a plain and a focused form. Three tabs share one drawing between
 * both forms and only swap the colours passed in; the Echanges pair is drawn twice, at different
 * sizes. Nothing here tracks focus, so the caller picks the form.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';

/*
 * Pictograms of the four tabs. The plain one marks a tab that is not focused; the focused one
 * is drawn in white on the tab's coloured square.
 */

const HOUSE = 'M3 10.5 12 3l9 7.5V20a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 20z';

/**
 * The line colour paints both the outline and the door, whose foot at 14 + 7.5 = 21.5 sits on the
 * house's bottom edge.
 */
function House({ body, line }: { body: string; line: string }) {
  return (
    <Pictogram width={24} height={24}>
      <Path d={HOUSE} fill={body} stroke={line} strokeWidth={1.8} strokeLinejoin="round" />
      <Rect x={9.5} y={14} width={5} height={7.5} rx={1} fill={line} />
    </Pictogram>
  );
}

export function HomeIcon() {
  return <House body={COLORS.PEAU_MATE} line={COLORS.PINK} />;
}

export function HomeIconFocused() {
  return <House body={COLORS.WHITE} line={COLORS.BLUE} />;
}

/**
 * Only the sheet's fill varies; the folded corner and text lines stay blue in both forms.
 */
function ContractSheet({ body }: { body: string }) {
  return (
    <Pictogram width={19} height={22}>
      <Path d="M3 1h9l6 6v12a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z" fill={body} />
      <Path d="M12 1v4a2 2 0 0 0 2 2h4z" fill={COLORS.BLUE} />
      <Rect x={4.5} y={10.5} width={10} height={1.6} rx={0.8} fill={COLORS.BLUE} />
      <Rect x={4.5} y={13.7} width={10} height={1.6} rx={0.8} fill={COLORS.BLUE} />
      <Rect x={4.5} y={16.9} width={6} height={1.6} rx={0.8} fill={COLORS.BLUE} />
    </Pictogram>
  );
}

export function ContractsIcon() {
  return <ContractSheet body={COLORS.PEAU_MATE} />;
}

export function ContractsIconFocused() {
  return <ContractSheet body={COLORS.WHITE} />;
}

/**
 * The shorter last line depends on y === 17 matching the last entry of the list; if only one of
 * them changes, all three lines come out 11 wide.
 */
export function EchangesIcon() {
  return (
    <Pictogram width={19} height={22}>
      <Rect x={1} y={3} width={17} height={18} rx={2.5} fill={COLORS.PURPUL} />
      {[4.5, 8.5, 12.5].map((x) => (
        <Rect key={x} x={x} y={1} width={2} height={5} rx={1} fill={COLORS.BLUE} />
      ))}
      {[10, 13.5, 17].map((y) => (
        <Rect
          key={y}
          x={4}
          y={y}
          width={y === 17 ? 7 : 11}
          height={1.6}
          rx={0.8}
          fill={COLORS.WHITE}
        />
      ))}
    </Pictogram>
  );
}

/**
 * Not a recoloured copy: the frame is 25 × 24 instead of 19 × 22, with its own coordinates, and
 * the last line is tied to y === 19.
 */
export function EchangesIconFocused() {
  return (
    <Pictogram width={25} height={24}>
      <Rect x={2} y={3.5} width={21} height={19.5} rx={3} fill={COLORS.WHITE} />
      {[6.5, 11.5, 16.5].map((x) => (
        <Rect key={x} x={x} y={1} width={2.2} height={5.5} rx={1.1} fill={COLORS.BLUE} />
      ))}
      {[11, 15, 19].map((y) => (
        <Rect
          key={y}
          x={6}
          y={y}
          width={y === 19 ? 8 : 13}
          height={1.8}
          rx={0.9}
          fill={COLORS.PURPUL}
        />
      ))}
    </Pictogram>
  );
}

const BUBBLE =
  'M10 1.5c4.9 0 8.5 3.3 8.5 7.4s-3.6 7.4-8.5 7.4c-1 0-2-.1-2.9-.4L2.6 18.4l1.3-3.9C2.4 13.1 1.5 11.1 1.5 8.9 1.5 4.8 5.1 1.5 10 1.5z';

/**
 * The dots sit 4 apart around x = 10, the middle of the bubble, and take their own colour to stand
 * out from the body.
 */
function Bubble({ body, dots }: { body: string; dots: string }) {
  return (
    <Pictogram width={20} height={20}>
      <Path d={BUBBLE} fill={body} />
      {[6, 10, 14].map((cx) => (
        <Circle key={cx} cx={cx} cy={9} r={1.3} fill={dots} />
      ))}
    </Pictogram>
  );
}

export function ContactIcon() {
  return <Bubble body={COLORS.YELLOW} dots={COLORS.WHITE} />;
}

export function ContactIconFocused() {
  return <Bubble body={COLORS.WHITE} dots={COLORS.PINK_LIGHT} />;
}
