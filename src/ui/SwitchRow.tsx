import { forwardRef } from 'react';
import { Pressable, Switch, View, type View as ViewType } from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { CustomText } from './CustomText';
import { pressOnKeys, SPACE } from './pressKeys';
import { COLORS, ETextVariant, minTarget, SPACING_SIZE, themedStyles } from './theme';

export interface SwitchRowProps {
  /** The visible label, which is also the switch's name. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * The toolkit's switch as a picture of the state only: out of the accessibility tree and out of
 * reach of pointers and keys, for a row that is the switch itself.
 */
export function SwitchKnob({
  value,
  busy = false,
  busyTestID,
}: {
  value: boolean;
  busy?: boolean;
  busyTestID?: string;
}) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      {...({ inert: true } as object)}
    >
      {busy ? (
        // While the change is under way (a permission asked), a turning wait in its place.
        <BusyIndicator testID={busyTestID} />
      ) : (
        <Switch
          value={value}
          trackColor={{ true: COLORS.PINK, false: COLORS.medGrey }}
          thumbColor={COLORS.WHITE}
          // The browser's switch takes the thumb colour of its "on" position apart.
          {...({ activeThumbColor: COLORS.WHITE } as object)}
        />
      )}
    </View>
  );
}

/**
 * A labelled switch whose whole row is the target: as tall as a finger, in the browser too,
 * where the toolkit draws its switch 40 × 20 whatever its style. The switch drawn inside only
 * shows the state.
 */
export const SwitchRow = forwardRef<ViewType, SwitchRowProps>(function SwitchRow(
  { label, value, onValueChange, testID },
  ref,
) {
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      ref={ref}
      style={styles.row}
      onPress={toggle}
      {...pressOnKeys(SPACE, toggle)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      testID={testID}
    >
      <CustomText variant={ETextVariant.Subtitle} style={styles.label}>
        {label}
      </CustomText>
      <SwitchKnob value={value} />
    </Pressable>
  );
});

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: SPACING_SIZE.SM,
    minHeight: minTarget.minHeight,
    backgroundColor: COLORS.WHITE,
  },
  label: { flexShrink: 1 },
}));
