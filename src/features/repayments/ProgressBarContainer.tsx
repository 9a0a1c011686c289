import { View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { formatAmount } from '../../ui/domain/amounts';
import { OsteopatheIcon } from '../../ui/icons/OsteopatheIcon';
import { useNarrowForText } from '../../ui/textRoom';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { Legend } from './Legend';
import { ProgressBar } from './ProgressBar';
import type { ChartPart } from './split';

export interface ProgressBarContainerProps {
  title?: string;
  secondTitle?: string;
  hasBorders?: boolean;
  total: number;
  items: ChartPart[];
  showTotalOnTop?: boolean;
  testID?: string;
}

/** The chart card of a split: an optional title above, the bar and its legend inside. */
export function ProgressBarContainer({
  title,
  secondTitle,
  hasBorders = false,
  total,
  items,
  showTotalOnTop = false,
  testID,
}: ProgressBarContainerProps) {
  // A window this narrow (a small phone with its text enlarged, a zoomed page) leaves an act's
  // name too little room beside its pictogram: the name goes under it, whole words kept.
  const narrow = useNarrowForText();
  return (
    <View style={styles.block} testID={testID}>
      {title ? (
        <CustomText variant={ETextVariant.Title} style={styles.title}>
          {title}
        </CustomText>
      ) : null}
      <View style={[styles.card, hasBorders && styles.bordered]} testID="chart-card">
        {secondTitle !== undefined ? (
          <View style={styles.heading}>
            <View style={[styles.headingLeft, narrow && styles.headingStacked]}>
              <OsteopatheIcon />
              <CustomText
                variant={ETextVariant.TitleRaleway}
                style={[styles.secondTitle, narrow && styles.secondTitleStacked]}
              >
                {secondTitle}
              </CustomText>
            </View>
            <CustomText variant={ETextVariant.SemiTitle} style={styles.headingTotal}>
              {formatAmount(total)}
            </CustomText>
          </View>
        ) : null}
        <ProgressBar total={total} items={items} />
        <Legend total={total} items={items} showTotalOnTop={showTotalOnTop} />
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  block: { marginVertical: SPACING_SIZE.SM },
  title: { marginBottom: SPACING_SIZE.SM },
  card: {
    borderRadius: 10,
    minHeight: 170,
    justifyContent: 'space-between',
    padding: SPACING_SIZE.MD,
    backgroundColor: COLORS.WHITE,
  },
  bordered: { borderWidth: 1, borderColor: COLORS.GREY_TEXT },
  // The title takes what the amount leaves it, at least half the row; an amount that needs more
  // (large type, a narrow window) goes under the title, at the right.
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING_SIZE.SM,
  },
  headingLeft: {
    flexDirection: 'row',
    alignItems: 'center',
    flexBasis: '50%',
    flexGrow: 1,
    flexShrink: 1,
  },
  // Both wrap inside the card however long they are (a word longer than the card breaks).
  secondTitle: { marginLeft: SPACING_SIZE.SM, flexShrink: 1, minWidth: 0 },
  headingStacked: { flexDirection: 'column', alignItems: 'flex-start', flexBasis: '100%' },
  secondTitleStacked: { marginLeft: 0, marginTop: SPACING_SIZE.SM },
  headingTotal: { flexShrink: 1, minWidth: 0, marginLeft: 'auto', paddingLeft: SPACING_SIZE.SM },
}));
