import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { formatBarAmount } from '../../ui/domain/amounts';
import { COLORS, ETextVariant, shadowBlock, themedStyles } from '../../ui/theme';
import { layOutLabels, partCentres, partShares, type ChartPart } from './split';

const TRACK_HEIGHT = 25;
const STRIPE_HEIGHT = TRACK_HEIGHT * 0.3;

export interface ProgressBarProps {
  total: number;
  items: ChartPart[];
}

/**
 * The parts' amounts over a white track holding one coloured stripe per part, each as wide as its
 * share. Each label is centred over its part when there is room, and otherwise moved aside just
 * enough not to overlap its neighbours nor leave the row; when the amounts are too wide to share
 * the row (large type, a narrow window, huge values), they stand one above the other, each whole.
 * A label's place depends on its measured size, so the labels show once measured. A label is
 * shifted, not positioned, to its place: its measured width never depends on where it stands.
 */
export function ProgressBar({ total, items }: ProgressBarProps) {
  const shares = partShares(
    items.map((item) => item.value),
    total,
  );
  // With nothing to share (no total), the labels still stand side by side over an empty track.
  const labelShares = shares.some((s) => s > 0) ? shares : items.map(() => 1 / items.length);
  const [rowWidth, setRowWidth] = useState(0);
  const [sizes, setSizes] = useState<Record<number, { width: number; height: number }>>({});

  const measured = rowWidth > 0 && items.every((_, index) => sizes[index] !== undefined);
  const layout = measured
    ? layOutLabels(
        partCentres(labelShares).map((centre) => centre * rowWidth),
        items.map((_, index) => sizes[index]),
        rowWidth,
      )
    : undefined;

  const measureLabel = (index: number) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSizes((known) =>
      known[index]?.width === width && known[index]?.height === height
        ? known
        : { ...known, [index]: { width, height } },
    );
  };

  return (
    <View>
      <View
        style={[styles.labels, layout && { height: layout.height }]}
        onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        testID="bar-labels"
      >
        {/* Gives the row the height of one label until the labels are measured and placed. */}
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
            onLayout={measureLabel(index)}
            style={[
              styles.label,
              layout
                ? {
                    top: layout.boxes[index].top,
                    transform: [{ translateX: layout.boxes[index].left }],
                    opacity: 1,
                  }
                : { opacity: 0 },
            ]}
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

const styles = themedStyles(() => ({
  labels: { marginBottom: 6 },
  spacer: { opacity: 0 },
  label: { position: 'absolute', top: 0, left: 0, maxWidth: '100%', textAlign: 'center' },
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
}));
