import { useState, type ReactNode } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { textSize } from '../platform/textSize';
import { CustomText } from './CustomText';
import { pressOnKeys, SPACE } from './pressKeys';
import { COLORS, ETextVariant, themedStyles } from './theme';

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
  // A tab narrower than its label (large text on a narrow window) shrinks the label to its width,
  // whole, and the focused square to the icon with less padding, so that no tab runs over the next.
  const [room, setRoom] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  // A space is kept between neighbouring labels, so that they never read as one word.
  const usable = room - 2 * LABEL_GAP;
  const fontSize =
    room && labelWidth > usable ? Math.max(6, LABEL_SIZE * (usable / labelWidth)) : LABEL_SIZE;
  const padding = room
    ? Math.max(4, Math.min(SQUARE_PADDING, (room - ICON_SIZE) / 2))
    : SQUARE_PADDING;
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
      onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width)}
    >
      {isFocused ? (
        <View
          style={[styles.square, { backgroundColor: color, padding }]}
          testID={testID ? `${testID}-square` : undefined}
        >
          {icon}
        </View>
      ) : (
        <>
          {icon}
          <CustomText
            variant={ETextVariant.SmallText}
            style={[styles.label, { fontSize: textSize(fontSize) }]}
            onLayout={(event: LayoutChangeEvent) => {
              // The width the label takes at its full size.
              const natural = (event.nativeEvent.layout.width * LABEL_SIZE) / fontSize;
              if (Math.abs(natural - labelWidth) > 1) setLabelWidth(natural);
            }}
          >
            {label}
          </CustomText>
        </>
      )}
    </Pressable>
  );
}

const LABEL_SIZE = 12;
/** The least room at each side of a label, in points. */
const LABEL_GAP = 4;
const SQUARE_PADDING = 15;
const ICON_SIZE = 24;

const styles = themedStyles(() => ({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { borderRadius: 15 },
  label: { marginTop: 5, color: COLORS.BLACK, textAlign: 'center' },
}));
