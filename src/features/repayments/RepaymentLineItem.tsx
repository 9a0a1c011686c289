/*
 * Shows one act as a row that opens and closes in place. A press on the header flips one local
 * flag, which drives the chevron, the state told to screen readers and whether the chart is
 * mounted at all. The header and the chart both read the same act, one as formatted text and the
 * other as numbers.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { amountValue, formatAmount } from '../../ui/domain/amounts';
import type { Acte } from '../../ui/domain/records';
import { OsteopatheIcon } from '../../ui/icons/OsteopatheIcon';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { ProgressBarContainer } from './ProgressBarContainer';
import { acteParts } from './split';
import { oneLineOf } from '../../utils/text';
import { Glyph } from '../../ui/icons/Glyph';
import { featherChevronDown, featherChevronRight } from '../../ui/icons/glyphPaths';

/** One act as a collapsible row: its label and cost, and its split once opened. */
export function RepaymentLineItem({ item }: { item: Acte }) {
  // Each row owns its flag, so several rows can be open together, and a newly mounted row starts
  // closed.
  const [expanded, setExpanded] = useState(false);
  const libelle = oneLineOf(item.libelle);
  // Used twice, on screen and in the button's spoken name. The chart needs a number, so the body
  // passes `item.fr` through `amountValue` instead, and `showTotalOnTop` keeps the legend from
  // repeating this cost.
  const cost = formatAmount(item.fr);
  return (
    <View style={styles.item} testID="repayment-line-item">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${libelle}, ${cost}`}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <OsteopatheIcon />
        <View style={styles.texts}>
          <CustomText variant={ETextVariant.Title}>{libelle}</CustomText>
          <CustomText variant={ETextVariant.MediumSubtitle}>{cost}</CustomText>
        </View>
        <Glyph
          glyph={expanded ? featherChevronDown : featherChevronRight}
          size={22}
          color={COLORS.BLACK}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          <ProgressBarContainer
            total={amountValue(item.fr)}
            items={acteParts(item)}
            showTotalOnTop
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = themedStyles(() => ({
  item: { backgroundColor: COLORS.WHITE, borderRadius: 10, marginVertical: SPACING_SIZE.XS },
  header: { flexDirection: 'row', alignItems: 'center', padding: SPACING_SIZE.SM },
  texts: { flex: 1, marginLeft: SPACING_SIZE.SM },
  body: { borderTopWidth: 1, borderTopColor: COLORS.GREY },
}));
