import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from './theme';

/** The app's activity indicator, read out as "Chargement"; pink unless told otherwise. */
export function BusyIndicator({
  size,
  color = COLORS.PINK,
  testID,
  style,
}: {
  size?: 'small' | 'large';
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <ActivityIndicator
      size={size}
      color={color}
      accessibilityLabel="Chargement"
      testID={testID}
      style={style}
    />
  );
}
