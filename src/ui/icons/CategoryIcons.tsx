/*
 * Draws small vector figures with react-native-svg, each component taking no props and returning
 * one `Pictogram` that holds its shapes. `Pictogram` gets no `viewBox` here, so it derives one
 * from `width` and `height`: a coordinate equals one point, and changing the size alone crops or
 * pads the drawing instead of scaling it. Shapes paint in source order, so a later one covers an
 * earlier one, and several figures depend on that. Accents are read from `COLORS` at render, while
 * `BLACK` is a fixed literal. Open strokes set `fill="none"` because SVG otherwise fills a path
 * with black.
 */
import { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme';
import { Pictogram } from './Pictogram';
import { euroSign, LOTUS } from './shapes';

/*
 * Pictograms of the document categories and demand objects: black figures with pink accents,
 * and beige documents with blue signs.
 */

const BLACK = '#000';

/**
 * Both pink arcs are centred on y = 10. The outer one has a chord of 11 and a radius of 8.5, so it
 * bulges about 2 points to x = 23; half its stroke adds 0.9, which just fits the width of 24.
 */
export function AuditionIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path
        d="M5 9.5a5.5 5.5 0 0 1 11 0c0 3.2-2.6 4.2-3.6 5.8-.9 1.4-.9 3.9-3.4 4.9-1.6.6-3.2-.3-3.6-1.8"
        stroke={BLACK}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M8.3 9.7a2.2 2.2 0 0 1 4.4 0c0 1.3-1 1.9-1.7 2.5"
        stroke={BLACK}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M18.5 7a5 5 0 0 1 0 6M21 4.5a8.5 8.5 0 0 1 0 11"
        stroke={COLORS.PINK}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Pictogram>
  );
}

/**
 * The beige building comes first so that the blue one overlaps its left side and the roof's slope
 * cuts into the first window. Roof, wall, columns and base share the axis x = 9.5: the wall, for
 * instance, runs from 2.8 to 16.2.
 */
export function BanqueIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Rect x={12} y={5} width={10.5} height={16.5} rx={1} fill={COLORS.PEAU_MATE} />
      <Rect x={14.5} y={8} width={2} height={2} fill={COLORS.WHITE} />
      <Rect x={18.5} y={8} width={2} height={2} fill={COLORS.WHITE} />
      <Path d="M1.5 9.2 9.5 4l8 5.2z" fill={COLORS.BLUE} />
      <Rect x={2.8} y={9.8} width={13.4} height={10.2} fill={COLORS.BLUE} />
      <Rect x={5} y={11.8} width={2} height={6.2} rx={0.5} fill={COLORS.WHITE} />
      <Rect x={8.5} y={11.8} width={2} height={6.2} rx={0.5} fill={COLORS.WHITE} />
      <Rect x={12} y={11.8} width={2} height={6.2} rx={0.5} fill={COLORS.WHITE} />
      <Rect x={1.5} y={20} width={16} height={2} rx={0.5} fill={COLORS.BLUE} />
    </Pictogram>
  );
}

/**
 * The top piece reaches down to y = 5.5 while the body starts at 4, which hides its lower rounded
 * corners. The black disc over the white one leaves a ring 4.2 - 3.3 = 0.9 wide.
 */
export function CameraIcon() {
  return (
    <Pictogram width={20} height={18}>
      <Rect x={6} y={1.5} width={8} height={4} rx={1.5} fill={COLORS.PINK} />
      <Rect x={1} y={4} width={18} height={13} rx={3} fill={COLORS.PINK} />
      <Circle cx={10} cy={10.5} r={4.2} fill={COLORS.WHITE} />
      <Circle cx={10} cy={10.5} r={3.3} fill={BLACK} />
      <Circle cx={11.2} cy={9.3} r={0.9} fill={COLORS.WHITE} />
      <Rect x={14.8} y={6.2} width={2.2} height={1.5} rx={0.5} fill={COLORS.WHITE} />
    </Pictogram>
  );
}

/**
 * The bubble and its tail are one outline: the bottom edge stops at x = 11, drops to the tip at
 * (6, 23) and returns to (6, 19). The dots sit at y = 11, halfway between the bubble's edges at 3
 * and 19.
 */
export function CommentIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path
        d="M4 3h16a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3h-9l-5 4v-4H4a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z"
        fill={COLORS.PEAU_MATE}
      />
      <Circle cx={7} cy={11} r={1.6} fill={BLACK} />
      <Circle cx={12} cy={11} r={1.6} fill={BLACK} />
      <Circle cx={17} cy={11} r={1.6} fill={BLACK} />
    </Pictogram>
  );
}

/**
 * The arc runs clockwise from the right, the long way round, and stops at the upper right, where
 * the triangle covers its end as an arrowhead. `euroSign(11, 11, 3)` returns lines to be stroked:
 * its bars start at x = 11.75 - 4.05 = 7.70 and its curve ends at x = 13.68, inside the disc of
 * radius 5.8.
 */
export function DecomptesIcon() {
  return (
    <Pictogram width={22} height={22}>
      <Path
        d="M19.6 11A8.6 8.6 0 1 1 16.8 4.6"
        stroke={COLORS.medGrey2}
        strokeWidth={1.7}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M19.4 1.6 19.6 6.8 14.6 5.7z" fill={COLORS.medGrey2} />
      <Circle cx={11} cy={11} r={5.8} fill={COLORS.PEAU_MATE} />
      <Path
        d={euroSign(11, 11, 3)}
        stroke={COLORS.BLUE}
        strokeWidth={1.3}
        fill="none"
        strokeLinecap="round"
      />
    </Pictogram>
  );
}

/**
 * Its anchor points mirror each other about x = 12 (3.6 and 20.4, 8 and 16), which lets
 * `DentaireIcon` split it into equal halves; an edit to one side needs the same on the other.
 */
const TOOTH =
  'M12 4.5c-1.6-1.3-3.6-2-5.6-1.4C3.6 4 2.8 7.2 3.6 10.2c.6 2.2 1.4 3.8 1.8 6.2.4 2.4.8 5 2.6 5.1 1.9.1 2-3.4 2.6-5 .3-.9.8-1.4 1.4-1.4s1.1.5 1.4 1.4c.6 1.6.7 5.1 2.6 5 1.8-.1 2.2-2.7 2.6-5.1.4-2.4 1.2-4 1.8-6.2.8-3-.1-6.2-2.8-7.1-2-.6-4 .1-5.6 1.4z';

/**
 * The whole tooth is painted pink, then again in black through a clip that keeps only x from 0 to
 * 12, so the two colours meet without a gap. The `ClipPath` id and the `url(#…)` reference must
 * match; in a browser ids belong to the whole page, so no other clip should reuse this one for a
 * different shape.
 */
export function DentaireIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Defs>
        <ClipPath id="dentaire-left-half">
          <Rect x={0} y={0} width={12} height={24} />
        </ClipPath>
      </Defs>
      <Path d={TOOTH} fill={COLORS.PINK} />
      <G clipPath="url(#dentaire-left-half)">
        <Path d={TOOTH} fill={BLACK} />
      </G>
    </Pictogram>
  );
}

/**
 * The disc hides the sheet's lower right corner. The third line is 5 wide instead of 8 to end at x
 * = 9.5, since at full width its end at 12.5 would run under the disc.
 */
export function DevisIcon() {
  return (
    <Pictogram width={22} height={22}>
      <Rect x={2} y={1} width={13} height={17} rx={2} fill={COLORS.PEAU_MATE} />
      <Rect x={4.5} y={4.5} width={8} height={1.4} rx={0.7} fill={COLORS.medGrey2} />
      <Rect x={4.5} y={7.5} width={8} height={1.4} rx={0.7} fill={COLORS.medGrey2} />
      <Rect x={4.5} y={10.5} width={5} height={1.4} rx={0.7} fill={COLORS.medGrey2} />
      <Circle cx={15.5} cy={15.5} r={5.8} fill={COLORS.BLUE} />
      <Path
        d={euroSign(15.5, 15.5, 3)}
        stroke={COLORS.WHITE}
        strokeWidth={1.3}
        fill="none"
        strokeLinecap="round"
      />
    </Pictogram>
  );
}

/**
 * The sheet's corner is cut from (14, 2) to (20, 8), and the blue fold closes along that same
 * diagonal; move both together or a gap opens between them.
 */
export function DocumentIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path
        d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z"
        fill={COLORS.PEAU_MATE}
      />
      <Path d="M14 2v4a2 2 0 0 0 2 2h4z" fill={COLORS.BLUE} />
      <Rect x={7} y={11.5} width={10} height={1.5} rx={0.75} fill={COLORS.medGrey2} />
      <Rect x={7} y={14.5} width={10} height={1.5} rx={0.75} fill={COLORS.medGrey2} />
      <Rect x={7} y={17.5} width={6} height={1.5} rx={0.75} fill={COLORS.medGrey2} />
    </Pictogram>
  );
}

/**
 * The torn lower edge is six slanted segments, each 2.5 wide, alternating between y = 20.5 and 19;
 * together they span the sheet's width of 15.
 */
export function FactureIcon() {
  return (
    <Pictogram width={19} height={22}>
      <Path
        d="M2 1h15v19.5l-2.5-1.5-2.5 1.5-2.5-1.5-2.5 1.5L4.5 19 2 20.5z"
        fill={COLORS.PEAU_MATE}
      />
      <Path
        d={euroSign(9.5, 7.5, 3.2)}
        stroke={COLORS.BLUE}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x={5} y={12.5} width={9} height={1.4} rx={0.7} fill={COLORS.medGrey2} />
      <Rect x={5} y={15.3} width={6} height={1.4} rx={0.7} fill={COLORS.medGrey2} />
    </Pictogram>
  );
}

/**
 * The middle figure is painted last because its body, from x = 6.8 to 17.2, overlaps each
 * neighbour by 1.8 points.
 */
export function FamilleIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Circle cx={4.8} cy={10} r={2.3} fill={COLORS.PINK} />
      <Path d="M1 20v-2.5a3.8 3.8 0 0 1 7.6 0V20z" fill={COLORS.PINK} />
      <Circle cx={19.2} cy={10} r={2.3} fill={COLORS.PINK} />
      <Path d="M15.4 20v-2.5a3.8 3.8 0 0 1 7.6 0V20z" fill={COLORS.PINK} />
      <Circle cx={12} cy={6.5} r={3} fill={BLACK} />
      <Path d="M6.8 21v-4.2a5.2 5.2 0 0 1 10.4 0V21z" fill={BLACK} />
    </Pictogram>
  );
}

/**
 * The cross is a single outline spanning 3 to 21 both ways with arms 6 wide. The pink corner fits
 * in the empty square between the top and right arms without touching them.
 */
export function HospitalisationIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path
        d="M9.5 3h5a.5.5 0 0 1 .5.5V9h5.5a.5.5 0 0 1 .5.5v5a.5.5 0 0 1-.5.5H15v5.5a.5.5 0 0 1-.5.5h-5a.5.5 0 0 1-.5-.5V15H3.5a.5.5 0 0 1-.5-.5v-5a.5.5 0 0 1 .5-.5H9V3.5a.5.5 0 0 1 .5-.5z"
        fill={BLACK}
      />
      <Path d="M16.5 2.5h4a1 1 0 0 1 1 1v4z" fill={COLORS.PINK} />
    </Pictogram>
  );
}

/**
 * The grey clip straddles the sheet's top edge at y = 3.5, so it has to follow the sheet. Sheet,
 * clip and blue card are all centred on x = 12.
 */
export function JustificatifsIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Rect x={4} y={3.5} width={16} height={19} rx={2} fill={COLORS.PEAU_MATE} />
      <Rect x={8} y={1.5} width={8} height={4.5} rx={1.5} fill={COLORS.medGrey2} />
      <Rect x={6.5} y={10} width={11} height={7.5} rx={1.2} fill={COLORS.BLUE} />
      <Circle cx={9.3} cy={12.8} r={1.3} fill={COLORS.WHITE} />
      <Rect x={11.6} y={12.2} width={4.2} height={1.1} rx={0.5} fill={COLORS.WHITE} />
      <Rect x={8.2} y={15.1} width={7.6} height={1.1} rx={0.5} fill={COLORS.WHITE} />
    </Pictogram>
  );
}

/**
 * The bridge starts at x = 9.8 and ends at 14.2, the facing edges of the lenses, so it must move
 * with them. The last path needs no `fill="none"`: each part is one straight segment and encloses
 * no area.
 */
export function LunetteIcon() {
  return (
    <Pictogram width={24} height={11}>
      <Rect
        x={1.2}
        y={2.2}
        width={8.6}
        height={7.4}
        rx={3.2}
        fill={COLORS.PINK}
        stroke={BLACK}
        strokeWidth={1.5}
      />
      <Rect
        x={14.2}
        y={2.2}
        width={8.6}
        height={7.4}
        rx={3.2}
        fill={COLORS.PINK}
        stroke={BLACK}
        strokeWidth={1.5}
      />
      <Path
        d="M9.8 4.6q2.2-1.8 4.4 0"
        stroke={BLACK}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M1.2 4 .4 1.2M22.8 4l.8-2.8"
        stroke={BLACK}
        strokeWidth={1.2}
        strokeLinecap="round"
      />
    </Pictogram>
  );
}

/**
 * The short pink stroke links the pram's corner at (9, 9.5) to the end of the figure's arm at
 * (8.6, 9); moving either side breaks the join.
 */
export function MaterniteIcon() {
  return (
    <Pictogram width={20} height={20}>
      <Circle cx={4} cy={3.2} r={2} fill={BLACK} />
      <Path
        d="M4 5.8 5 11.5M5 11.5 3 18.5M5 11.5 7.2 18.5M4.4 7.6 8.6 9"
        stroke={BLACK}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M9 9.5h10a5 5 0 0 1-5 5 5 5 0 0 1-5-5z" fill={COLORS.PINK} />
      <Path d="M14 9.5V4.2a5.3 5.3 0 0 1 5.3 5.3z" fill={COLORS.PINK} />
      <Path d="M9 9.5 8.6 9" stroke={COLORS.PINK} strokeWidth={1.6} strokeLinecap="round" />
      <Path d="M11.6 14.2 11 16M16.4 14.2 17 16" stroke={COLORS.PINK} strokeWidth={1.2} />
      <Circle cx={10.8} cy={17.4} r={1.6} fill={COLORS.PINK} />
      <Circle cx={17.2} cy={17.4} r={1.6} fill={COLORS.PINK} />
    </Pictogram>
  );
}

/**
 * The `LOTUS` paths are laid out on a 24-point grid, which this frame has to match unless a
 * `viewBox` is passed.
 */
export function MedecineDouceIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path d={LOTUS.base} fill={COLORS.PINK} />
      <Path d={LOTUS.left} fill={BLACK} />
      <Path d={LOTUS.right} fill={BLACK} />
      <Path d={LOTUS.centre} fill={BLACK} />
    </Pictogram>
  );
}

/**
 * The canopy is a half circle of radius 8.5 closed by three scallops, and its tip runs down to y =
 * 2 to overlap the top at y = 1.
 */
export function ObsequeIcon() {
  return (
    <Pictogram width={19} height={24}>
      <Path d="M9.5.5v1.5" stroke={COLORS.PINK} strokeWidth={1.4} strokeLinecap="round" />
      <Path
        d="M1 9.5a8.5 8.5 0 0 1 17 0c-.8-.9-1.8-1.3-2.8-1.3s-2 .4-2.8 1.3c-.8-.9-1.8-1.3-2.9-1.3s-2.1.4-2.9 1.3C5.8 8.6 4.8 8.2 3.8 8.2S1.8 8.6 1 9.5z"
        fill={COLORS.PINK}
      />
      <Circle cx={9.5} cy={14.6} r={2.9} fill={BLACK} />
      <Path d="M3.5 24v-1.6a6 6 0 0 1 12 0V24z" fill={BLACK} />
    </Pictogram>
  );
}

/**
 * The arrows are half-turn copies about the disc's centre (17.5, 17.5): a point (x, y) has its
 * twin at (35 - x, 35 - y), as (14.3, 14.2) and (20.7, 20.8) show.
 */
export function PortabiliteIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path
        d="M5 1.5h7.5l5 5v10.5a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-13.5a2 2 0 0 1 2-2z"
        fill={COLORS.PEAU_MATE}
      />
      <Path d="M12.5 1.5v3.5a1.5 1.5 0 0 0 1.5 1.5h3.5z" fill={COLORS.BLUE} />
      <Rect x={5.5} y={9.5} width={7} height={1.4} rx={0.7} fill={COLORS.medGrey2} />
      <Rect x={5.5} y={12.5} width={5} height={1.4} rx={0.7} fill={COLORS.medGrey2} />
      <Circle cx={17.5} cy={17.5} r={6} fill={COLORS.GREEN} />
      <Path
        d="M20.2 16.4a2.9 2.9 0 0 0-5.4-.6M14.8 18.6a2.9 2.9 0 0 0 5.4.6"
        stroke={COLORS.WHITE}
        strokeWidth={1.3}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M14.3 14.2l.5 1.8 1.8-.5M20.7 20.8l-.5-1.8-1.8.5"
        stroke={COLORS.WHITE}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Pictogram>
  );
}

/**
 * The legs start at y = 14.4, the seat's lower edge. With half the stroke added, the feet reach
 * 19.9 in a frame 20 high.
 */
export function RetreatIcon() {
  return (
    <Pictogram width={23} height={20}>
      <Path d="M3 3.3 5.8 2.2l5 9.6h8.7v2.6H9.2z" fill={COLORS.PINK} />
      <Path
        d="M9.8 14.4 7 19M18.4 14.4l2.4 4.6M13.5 9.2h6"
        stroke={COLORS.PINK}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Pictogram>
  );
}

/**
 * The discs are centred on the line's three points and painted after it to cover its ends and its
 * bend.
 */
export function ShareIcon() {
  return (
    <Pictogram width={24} height={24}>
      <Path
        d="M18 5 6 12l12 7"
        stroke={BLACK}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={18} cy={5} r={3} fill={COLORS.PINK} />
      <Circle cx={6} cy={12} r={3} fill={COLORS.PINK} />
      <Circle cx={18} cy={19} r={3} fill={COLORS.PINK} />
    </Pictogram>
  );
}

/**
 * Two mirrored halves meet at x = 10, and the highlight's opacity of 0.7 lets some pink through.
 */
export function SoinsCourantIcon() {
  return (
    <Pictogram width={20} height={10}>
      <Path d="M5 1h5v8H5a4 4 0 0 1 0-8z" fill={BLACK} />
      <Path d="M10 1h5a4 4 0 0 1 0 8h-5z" fill={COLORS.PINK} />
      <Rect x={11.5} y={2.6} width={3} height={1.1} rx={0.55} fill={COLORS.WHITE} opacity={0.7} />
    </Pictogram>
  );
}

/**
 * The rays start about 7.6 points from the sun's centre (10.5, 11), clear of its radius of 6.
 */
export function ThermaleIcon() {
  return (
    <Pictogram width={21} height={14}>
      <Path d="M4.5 11a6 6 0 0 1 12 0z" fill={COLORS.PINK} />
      <Path
        d="M10.5 3.3V1.2M15.8 5.6l1.4-1.4M5.2 5.6 3.8 4.2M17.9 8.9l2-.6M3.1 8.9l-2-.6"
        stroke={COLORS.PINK}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Path d="M1 12.8h19" stroke={BLACK} strokeWidth={1.6} strokeLinecap="round" />
    </Pictogram>
  );
}
