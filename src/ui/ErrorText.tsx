import type { Ref } from 'react';
import { type StyleProp, type Text, type TextStyle } from 'react-native';

import { CustomText } from './CustomText';
import { COLORS, ETextVariant, themedStyles } from './theme';

interface ErrorTextProps {
  children?: string | null;
  style?: StyleProp<TextStyle>;
  /** The id a field points at to be described by this message. */
  nativeID?: string;
  ref?: Ref<Text>;
}

/** The message under a field, or under a form, that says what is wrong; nothing when empty. */
export function ErrorText({ children, style, nativeID, ref }: ErrorTextProps) {
  if (!children) return null;
  return (
    <CustomText
      ref={ref}
      variant={ETextVariant.Subtitle}
      style={[styles.error, style]}
      accessibilityLiveRegion="polite"
      nativeID={nativeID}
    >
      {children}
    </CustomText>
  );
}

const styles = themedStyles(() => ({
  error: { color: COLORS.error, marginTop: 5 },
}));
