import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { formatBarAmount } from '../../ui/domain/amounts';
import { COLORS, ETextVariant, shadowBlock } from '../../ui/theme';
import { LABEL_GAP, partCentres, partShares, placeLabels, type ChartPart } from './split';

const TRACK_HEIGHT = 25;
const STRIPE_HEIGHT = TRACK_HEIGHT * 0.3;

export interface ProgressBarProps {
  total: number;
  items: ChartPart[];
}

/**
 * The parts' amounts over a white track holding one coloured stripe per part, each as wide as its
 * share. Each label is centred over its part when there is room, and otherwise moved aside just
 * enough not to overlap its neighbours nor leave the row: a label's place depends on its measured
 * width, so the labels show once measured.
 */
export function ProgressBar({ total, items }: ProgressBarProps) {
  const shares = partShares(
    items.map((item) => item.value),
    total,
  );
  // With nothing to share (no total), the labels still stand side by side over an empty track.
  const labelShares = shares.some((s) => s > 0) ? shares : items.map(() => 1 / items.length);
  const [rowWidth, setRowWidth] = useState(0);
  const [widths, setWidths] = useState<Record<number, number>>({});

  const measured = rowWidth > 0 && items.every((_, index) => widths[index] !== undefined);
  const lefts = measured
    ? placeLabels(
        partCentres(labelShares).map((centre) => centre * rowWidth),
        items.map((_, index) => widths[index]),
        rowWidth,
      )
    : [];
  // Together the labels never need more than the row: each gets at most its third.
  const maxWidth =
    rowWidth > 0 ? (rowWidth - LABEL_GAP * (items.length - 1)) / items.length : undefined;

  const measureLabel = (index: number) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((known) => (known[index] === width ? known : { ...known, [index]: width }));
  };

  return (
    <View>
      <View
        style={styles.labels}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        testID="bar-labels"
      >
        {/* Gives the row the height of one label; the labels themselves are placed over it. */}
        <CustomText
          variant={ETextVariant.Title}
          style={styles.spacer}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          0€
        </CustomText>
        {items.map((item, index) => (
          <CustomText
            key={item.label}
            variant={ETextVariant.Title}
            numberOfLines={1}
            onLayout={measureLabel(index)}
            style={[styles.label, { maxWidth, left: lefts[index] ?? 0, opacity: measured ? 1 : 0 }]}
            testID={`bar-label-${index}`}
          >
            {formatBarAmount(item.value)}
          </CustomText>
        ))}
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={items.map((i) => `${i.label} ${formatBarAmount(i.value)}`).join(', ')}
        testID="bar-track"
      >
        {items.map((item, index) =>
          shares[index] > 0 ? (
            <View
              key={item.label}
              style={{ width: `${shares[index] * 100}%` }}
              testID={`bar-part-${index}`}
            >
              <View style={[styles.stripe, { backgroundColor: item.color }]} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  labels: { marginBottom: 6 },
  spacer: { opacity: 0 },
  label: { position: 'absolute', top: 0, textAlign: 'center' },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TRACK_HEIGHT,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 2.5,
    overflow: 'hidden',
    ...shadowBlock,
  },
  stripe: { height: STRIPE_HEIGHT, borderRadius: STRIPE_HEIGHT / 2, marginHorizontal: 2.5 },
});
