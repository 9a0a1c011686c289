import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { formatAmount } from '../../ui/domain/amounts';
import { ETextVariant, SPACING_SIZE } from '../../ui/theme';
import type { ChartPart } from './split';

export interface LegendProps {
  total: number;
  items: ChartPart[];
  /** The total is shown elsewhere: only the coloured labels. */
  showTotalOnTop?: boolean;
}

/**
 * What each colour of the bar stands for, with the total at the left unless it is shown above.
 * When the two do not fit side by side (large type, a narrow window) the list goes under the
 * total, and every text wraps rather than being cut.
 */
export function Legend({ total, items, showTotalOnTop = false }: LegendProps) {
  const list = (
    <View style={styles.list}>
      {items.map((item) => (
        <View key={item.label} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: item.color }]} />
          <CustomText variant={ETextVariant.SmallTextBold} style={styles.entryLabel}>
            {item.label}
          </CustomText>
        </View>
      ))}
    </View>
  );
  if (showTotalOnTop) return <View style={styles.alone}>{list}</View>;
  return (
    <View style={styles.row}>
      <View style={styles.total}>
        <CustomText variant={ETextVariant.SmallTextBold}>Total:</CustomText>
        <CustomText variant={ETextVariant.MediumTitleRaleway} testID="legend-total">
          {formatAmount(total)}
        </CustomText>
      </View>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: SPACING_SIZE.MD,
  },
  alone: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: SPACING_SIZE.MD },
  total: { flexShrink: 1, marginRight: SPACING_SIZE.SM },
  list: { flexShrink: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  entryLabel: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
