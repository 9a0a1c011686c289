import { Text, type TextProps } from 'react-native';

import { ETextVariant, TEXT_STYLES } from './theme';

export interface CustomTextProps extends TextProps {
  variant?: ETextVariant;
}

/** A text in one of the app's variants; `style` is applied after the variant's and wins. */
export function CustomText({ variant = ETextVariant.Body, style, ...rest }: CustomTextProps) {
  return <Text adjustsFontSizeToFit={false} {...rest} style={[TEXT_STYLES[variant], style]} />;
}
