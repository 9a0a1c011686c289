import { type StyleProp, type TextStyle } from 'react-native';

import { CustomText } from './CustomText';
import { COLORS, ETextVariant, themedStyles } from './theme';

interface ErrorTextProps {
  children?: string | null;
  style?: StyleProp<TextStyle>;
}

/** The message under a field, or under a form, that says what is wrong; nothing when empty. */
export function ErrorText({ children, style }: ErrorTextProps) {
  if (!children) return null;
  return (
    <CustomText
      variant={ETextVariant.Subtitle}
      style={[styles.error, style]}
      accessibilityLiveRegion="polite"
    >
      {children}
    </CustomText>
  );
}

const styles = themedStyles(() => ({
  error: { color: COLORS.error, marginTop: 5 },
}));
