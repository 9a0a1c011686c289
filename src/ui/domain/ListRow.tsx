import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, SPACING_SIZE, themedStyles } from '../theme';

interface ListRowProps {
  /** A row that only shows its record: no press (its test id gets "-disabled"). */
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
  accessibilityHint: string;
  onPress: () => void;
  /** Added to the row's own style (a fixed height, say). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of a list row (repayment, demand): a white band with a thin bottom line. */
export function ListRow({
  disabled = false,
  testID,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  style,
  children,
}: ListRowProps) {
  if (disabled) {
    return (
      <View style={[styles.row, style]} testID={`${testID}-disabled`}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: SPACING_SIZE.SM,
    paddingHorizontal: SPACING_SIZE.DEFAULT,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.SAUMON,
    backgroundColor: COLORS.WHITE,
  },
  pressed: { opacity: 0.8 },
}));
