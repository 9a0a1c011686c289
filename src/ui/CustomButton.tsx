/*
 * Draws the app's button: a title between two optional icons, in a pressable that takes the
 * remaining `Pressable` props from its caller. `loading` overrides the rest: it swaps both the
 * visible and the spoken title, disables the press and dims the button.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { textSize } from '../platform/textSize';
import { CustomText } from './CustomText';
import { COLORS, EButtonVariant, ETextVariant } from './theme';

/**
 * `style` and `children` are left out of the inherited props because the button sets both itself;
 * `style` comes back below as a plain style, without the function form.
 */
export interface CustomButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  title: string;
  textColor?: string;
  backgroundColor?: string;
  variant?: EButtonVariant;
  /** 100 % of the parent's width; 80 % otherwise. */
  fullWidth?: boolean;
  /** Disables the button and replaces its title while the work it started runs. */
  loading?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  textFontSize?: number;
  style?: StyleProp<ViewStyle>;
}

export const LOADING_TITLE = 'Chargement...';

export function CustomButton({
  title,
  textColor = COLORS.WHITE,
  backgroundColor = COLORS.PINK,
  variant = EButtonVariant.Primary,
  fullWidth = false,
  loading = false,
  leftIcon,
  rightIcon,
  textFontSize = 16,
  style,
  disabled,
  accessibilityLabel,
  ...pressableProps
}: CustomButtonProps) {
  const label = loading ? LOADING_TITLE : title;
  // Loading disables the button whatever `disabled` says, so the work cannot be started twice by a
  // second press.
  const isDisabled = loading || !!disabled;
  // Order matters: the caller's props come after the accessibility defaults and can replace them,
  // but before `disabled` and `style`, which they cannot. Within the style array the caller's
  // `style` is last, so it wins over the width and colours. Outlined only adds a border in the
  // text's colour; the background stays.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={loading ? LOADING_TITLE : (accessibilityLabel ?? title)}
      aria-disabled={isDisabled}
      aria-busy={loading}
      {...pressableProps}
      disabled={isDisabled}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor, width: fullWidth ? '100%' : '80%' },
        variant === EButtonVariant.Outlined && { borderWidth: 1, borderColor: textColor },
        (pressed || loading) && styles.dimmed,
        style,
      ]}
    >
      {leftIcon ? <View style={styles.leftIcon}>{leftIcon}</View> : null}
      <CustomText
        variant={ETextVariant.Title}
        style={[styles.title, { color: textColor, fontSize: textSize(textFontSize) }]}
      >
        {label}
      </CustomText>
      {rightIcon ? <View style={styles.rightIcon}>{rightIcon}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 45 high: a title that does not fit (large system text) wraps rather than being cut.
  button: {
    minHeight: 45,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 10,
  },
  dimmed: { opacity: 0.7 },
  title: { flexShrink: 1, textAlign: 'center', paddingVertical: 4 },
  leftIcon: { marginRight: 8 },
  rightIcon: { marginLeft: 8 },
});
