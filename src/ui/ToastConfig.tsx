import { StyleSheet } from 'react-native';

import { ETextVariant, TEXT_STYLES } from './theme';
import { Toast, type ToastShowParams } from './Toast';

export interface ToastOptionsInput {
  backgroundColor?: string;
  position?: 'top' | 'bottom';
}

export const DEFAULT_TOAST_BACKGROUND = '#fbe7e8';
export const TOAST_DURATION = 7000;

/** The one toast look of the app. Spread the result into the layer's `Toast.show` with the text. */
export function ToastConfig({
  backgroundColor = DEFAULT_TOAST_BACKGROUND,
  position = 'top',
}: ToastOptionsInput = {}): ToastShowParams {
  return {
    type: 'dorvel',
    visibilityTime: TOAST_DURATION,
    position,
    topOffset: 30,
    autoHide: true,
    props: { backgroundColor },
    text1Style: styles.text,
  };
}

/** Shows a toast with the app's look: `showToast('Texte', { position: 'bottom' })`. */
export function showToast(text: string, options: ToastOptionsInput = {}): void {
  Toast.show({ ...ToastConfig(options), text1: text });
}

const styles = StyleSheet.create({
  text: { ...TEXT_STYLES[ETextVariant.Title], color: 'red' },
});
