import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { textScale, textSize } from '../../platform/textSize';
import { PRIVATE_PAGES } from '../../app/routes';
import { useAppSelector } from '../../store/hooks';
import { oneLineOf } from '../../utils/text';
import { CustomText } from '../CustomText';
import { Glyph } from '../icons/Glyph';
import { featherChevronRight } from '../icons/glyphPaths';
import { OsteopatheIcon } from '../icons/OsteopatheIcon';
import { underIcon, useNarrowForText } from '../textRoom';
import { besideIcon, COLORS, ETextVariant, SPACING_SIZE } from '../theme';
import { formatAmount } from './amounts';
import { ListRow } from './ListRow';
import type { Acte, Reglement } from './records';

export interface RemboursementProps {
  /**
   * The acts of the settlement; when left out they count as an empty list, which gives an empty
   * title.
   */
  lignes?: Acte[];
  reglement: Reglement;
  /** A row that only shows the settlement: no chevron, no press, a larger amount. */
  disabled?: boolean;
}

/** What a repayment row opens: the settlement and its acts. */
export interface RepaymentPress {
  lignes: Acte[];
  reglement: Reglement;
}

export interface RepaymentRowProps extends RemboursementProps {
  /** The signed-in member's first and last names, which every row shows. */
  memberName: string;
  /** One handler for every row of a list, given the row's settlement and acts. */
  onPress?: (repayment: RepaymentPress) => void;
  /** How the row lays its lines out for the window (`rowLayout`); as its texts need by default. */
  layout?: RowLayout;
}

/** The row title: the act's label for one act (or none), the number of acts for several. */
export function repaymentTitle(lignes: readonly Acte[] | null = []): string {
  // The default value replaces undefined alone, so this test also turns null, or anything else
  // that is not an array, into an empty list.
  const acts = Array.isArray(lignes) ? lignes : [];
  // The final space is part of the title, and the row trims it for the accessibility label. Two
  // acts give "Plusieurs remboursements (2 actes) ".
  if (acts.length >= 2) return `Plusieurs remboursements (${acts.length} actes) `;
  return oneLineOf(acts[0]?.libelle);
}

/** The signed-in member's name as the rows show it, one text so that rows redraw only for it. */
export function useMemberName(): string {
  return useAppSelector((state) =>
    [oneLineOf(state.currentUser.firstName), oneLineOf(state.currentUser.lastName)]
      .filter(Boolean)
      .join(' '),
  );
}

// Each line of an enabled row holds a set number of lines of text, so that every row has the same
// height and a long list places its rows without measuring them.
const TITLE_LINE = 21;
const TEXT_LINE = 15;
const AMOUNT_LINE = 20;
const ROW_PADDING = SPACING_SIZE.SM;

/**
 * `wide`: the title, the member and the date with the amount, one line each. `compact`, below 360
 * points, where the title and the date no longer fit beside the icon: the title on two lines and
 * the amount under the date. Both are one height for every row. `free`, below 300 points (a
 * zoomed browser) or with the system's or the browser's text enlarged: each text takes the lines it needs, the
 * texts under the icon when they do not fit beside it, and rows are as high as their texts.
 */
export type RowLayout = 'wide' | 'compact' | 'free';
export function rowLayout({ width, fontScale }: { width: number; fontScale: number }): RowLayout {
  if (width < 300 || fontScale > 1 || textScale() > 1) return 'free';
  return width < 360 ? 'compact' : 'wide';
}

/** The height of an enabled row, its bottom line included, when its layout fixes one. */
export function repaymentRowHeight(layout: RowLayout): number | null {
  if (layout === 'free') return null;
  const lines =
    layout === 'compact'
      ? 2 * TITLE_LINE + TEXT_LINE + TEXT_LINE + AMOUNT_LINE
      : TITLE_LINE + TEXT_LINE + AMOUNT_LINE;
  return 2 * ROW_PADDING + lines + 1;
}

// Drawn once, not again with each row's props (they read the palette when the screens are drawn anew).
const RowIcon = memo(function RowIcon() {
  return <OsteopatheIcon />;
});
const Chevron = memo(function Chevron() {
  return <Glyph glyph={featherChevronRight} size={20} color={COLORS.BLACK} />;
});

/**
 * The one-line summary of a settlement: what, for whom, when and how much the insurer paid.
 * Everything it shows comes from its props, so that a list of them asks the store and the
 * navigation once, not once a row.
 */
export const RepaymentRow = memo(function RepaymentRow({
  lignes = [],
  reglement,
  disabled = false,
  memberName,
  onPress,
  layout = 'free',
}: RepaymentRowProps) {
  const title = repaymentTitle(lignes);
  const date = oneLineOf(reglement?.dateReglement?.shortDate);
  const amount = formatAmount(reglement?.totalRembVOSK);
  const height = disabled ? null : repaymentRowHeight(layout);
  const fixed = height !== null;
  const compact = layout === 'compact';
  // Large text: the texts under the icon, on the whole width.
  const narrow = useNarrowForText() && !fixed;
  const oneLine = fixed ? 1 : undefined;
  const dateLine = (
    <CustomText
      variant={ETextVariant.Subtitle}
      numberOfLines={oneLine}
      style={fixed ? [styles.date, styles.textLine] : styles.date}
    >
      {'remboursé le '}
      <CustomText variant={ETextVariant.SubtitleBold}>{date}</CustomText>
    </CustomText>
  );
  const amountText = (
    <CustomText
      variant={disabled ? ETextVariant.BigTitle : ETextVariant.TitleRaleway}
      style={disabled ? styles.bigAmount : fixed ? styles.fixedAmount : styles.amount}
      testID="repayment-amount"
    >
      {amount}
    </CustomText>
  );

  return (
    <ListRow
      disabled={disabled}
      testID="repayment-row"
      accessibilityLabel={`${title.trim()}, pour ${memberName}, remboursé le ${date}, ${amount}`}
      accessibilityHint="Ouvre le détail du remboursement"
      onPress={() => onPress?.({ lignes, reglement })}
      style={fixed ? [styles.fixedRow, { height }] : undefined}
    >
      <RowIcon />
      <View style={[styles.texts, narrow && underIcon]}>
        <CustomText
          variant={ETextVariant.Title}
          numberOfLines={fixed ? (compact ? 2 : 1) : undefined}
          style={fixed ? (compact ? styles.twoTitleLines : styles.titleLine) : undefined}
          testID="repayment-title"
        >
          {title}
        </CustomText>
        <CustomText
          variant={ETextVariant.Subtitle}
          numberOfLines={oneLine}
          style={fixed ? styles.textLine : undefined}
        >
          {'pour '}
          <CustomText variant={ETextVariant.SubtitleBold}>{memberName}</CustomText>
        </CustomText>
        {fixed && compact ? (
          <>
            {dateLine}
            <View style={[styles.amountLine, styles.endOfLine]}>
              {amountText}
              <Chevron />
            </View>
          </>
        ) : (
          <View style={fixed ? styles.amountLine : styles.lastLine}>
            {dateLine}
            {amountText}
            {disabled ? null : <Chevron />}
          </View>
        )}
      </View>
    </ListRow>
  );
});

/** A repayment row on its own: it reads the member's name and opens the detail itself. */
export function Remboursement({ lignes = [], reglement, disabled = false }: RemboursementProps) {
  const navigation = useNavigation();
  const memberName = useMemberName();
  const window = useWindowDimensions();
  const open = useCallback(
    (repayment: RepaymentPress) =>
      navigation.navigate(PRIVATE_PAGES.DetailRemboursement, repayment),
    [navigation],
  );
  return (
    <RepaymentRow
      lignes={lignes}
      reglement={reglement}
      disabled={disabled}
      memberName={memberName}
      onPress={open}
      layout={rowLayout(window)}
    />
  );
}

const styles = StyleSheet.create({
  fixedRow: { flexWrap: 'nowrap', overflow: 'hidden' },
  texts: { ...besideIcon, marginLeft: SPACING_SIZE.SM },
  titleLine: { lineHeight: TITLE_LINE },
  twoTitleLines: { lineHeight: TITLE_LINE, height: 2 * TITLE_LINE },
  textLine: { lineHeight: TEXT_LINE },
  lastLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  amountLine: { flexDirection: 'row', alignItems: 'center', height: AMOUNT_LINE },
  endOfLine: { justifyContent: 'flex-end' },
  date: { flex: 1 },
  amount: { fontSize: textSize(15), marginLeft: SPACING_SIZE.XS, flexShrink: 1 },
  fixedAmount: { fontSize: textSize(15), marginLeft: SPACING_SIZE.XS, flexShrink: 0 },
  bigAmount: {
    fontSize: textSize(25),
    textAlign: 'right',
    marginLeft: SPACING_SIZE.XS,
    flexShrink: 1,
  },
});
