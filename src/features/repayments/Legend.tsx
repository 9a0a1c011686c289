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

/** What each colour of the bar stands for, with the total at the left unless it is shown above. */
export function Legend({ total, items, showTotalOnTop = false }: LegendProps) {
  const list = (
    <View>
      {items.map((item) => (
        <View key={item.label} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: item.color }]} />
          <CustomText variant={ETextVariant.SmallTextBold}>{item.label}</CustomText>
        </View>
      ))}
    </View>
  );
  if (showTotalOnTop) return <View style={styles.alone}>{list}</View>;
  return (
    <View style={styles.row}>
      <View style={styles.total}>
        <CustomText variant={ETextVariant.SmallTextBold}>Total:</CustomText>
        <CustomText
          variant={ETextVariant.MediumTitleRaleway}
          numberOfLines={1}
          testID="legend-total"
        >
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
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: SPACING_SIZE.MD,
  },
  alone: { flexDirection: 'row', justifyContent: 'flex-start', marginTop: SPACING_SIZE.MD },
  total: { flexShrink: 1, marginRight: SPACING_SIZE.SM },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
});
