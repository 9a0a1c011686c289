import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../ui/CustomText';
import { formatBarAmount } from '../../ui/domain/amounts';
import { COLORS, ETextVariant, shadowBlock } from '../../ui/theme';
import { partShare, type ChartPart } from './split';

const TRACK_HEIGHT = 25;
const STRIPE_HEIGHT = TRACK_HEIGHT * 0.3;
/** Width of a label's box: wider than the room of a small part, centred over it. */
const LABEL_WIDTH = 90;

export interface ProgressBarProps {
  total: number;
  items: ChartPart[];
}

/** The parts' amounts over a white track holding one coloured stripe per part, each as wide as its share. */
export function ProgressBar({ total, items }: ProgressBarProps) {
  const shares = items.map((item) => partShare(item.value, total));
  // With nothing to share (no total), the labels still stand side by side over an empty track.
  const labelShares = shares.some((s) => s > 0) ? shares : items.map(() => 1 / items.length);
  return (
    <View>
      <View style={styles.labels}>
        {items.map((item, index) => (
          <View
            key={item.label}
            style={[styles.labelRoom, { width: `${labelShares[index] * 100}%` }]}
            testID={`bar-label-${index}`}
          >
            {/* No line limit: on the web it would cap the label at the width of its part's room. */}
            <CustomText variant={ETextVariant.Title} style={styles.label}>
              {formatBarAmount(item.value)}
            </CustomText>
          </View>
        ))}
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={items.map((i) => `${i.label} ${formatBarAmount(i.value)}`).join(', ')}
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
  labels: { flexDirection: 'row', marginBottom: 6 },
  labelRoom: { alignItems: 'center' },
  label: { width: LABEL_WIDTH, textAlign: 'center' },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TRACK_HEIGHT,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 2.5,
    ...shadowBlock,
  },
  stripe: { height: STRIPE_HEIGHT, borderRadius: STRIPE_HEIGHT / 2, marginHorizontal: 2.5 },
});
