import { Children, type ReactNode, type Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { isolateBidi } from '../utils/text';

import { ETextVariant, TEXT_STYLES } from './theme';

export interface CustomTextProps extends TextProps {
  variant?: ETextVariant;
  ref?: Ref<Text>;
}

/**
 * A text in one of the app's variants; `style` is applied after the variant's and wins. A heading
 * is of level 2 unless it says otherwise: level 1 is the screen's own title, in its header.
 */
/** Texts given as children, each in a bidirectional isolate when it needs one. */
function isolated(children: ReactNode): ReactNode {
  if (typeof children === 'string') return isolateBidi(children);
  if (!Array.isArray(children)) return children;
  return Children.map(children, (child: ReactNode) =>
    typeof child === 'string' ? isolateBidi(child) : child,
  );
}

export function CustomText({
  variant = ETextVariant.Body,
  style,
  children,
  ...rest
}: CustomTextProps) {
  const given = (rest as { 'aria-level'?: number })['aria-level'];
  const level = given ?? (rest.accessibilityRole === 'header' ? 2 : undefined);
  return (
    <Text
      adjustsFontSizeToFit={false}
      {...rest}
      aria-level={level}
      style={[TEXT_STYLES[variant], style]}
    >
      {isolated(children)}
    </Text>
  );
}
