import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from './CustomText';
import { pressOnKeys, SPACE } from './pressKeys';
import { COLORS, ETextVariant } from './theme';

export interface BottomTabItemProps {
  label: string;
  icon: ReactNode;
  isFocused: boolean;
  /** Fill of the square behind the focused tab's icon. */
  color: string;
  accessibilityLabel?: string;
  testID?: string;
  onPress: () => void;
  onLongPress: () => void;
}

/**
 * One tab of the bottom bar: the focused one is its icon on its coloured square, no label. A tab
 * of the bar's tab list, pressed by a tap, Enter or Space.
 */
export function BottomTabItem({
  label,
  icon,
  isFocused,
  color,
  accessibilityLabel,
  testID,
  onPress,
  onLongPress,
}: BottomTabItemProps) {
  return (
    <Pressable
      role="tab"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-selected={isFocused}
      accessibilityState={{ selected: isFocused }}
      testID={testID}
      {...pressOnKeys(SPACE, onPress)}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      {isFocused ? (
        <View
          style={[styles.square, { backgroundColor: color }]}
          testID={testID ? `${testID}-square` : undefined}
        >
          {icon}
        </View>
      ) : (
        <>
          {icon}
          <CustomText variant={ETextVariant.SmallText} style={styles.label}>
            {label}
          </CustomText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { padding: 15, borderRadius: 15 },
  label: { fontSize: 12, marginTop: 5, color: COLORS.BLACK, textAlign: 'center' },
});
