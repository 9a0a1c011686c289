import { COLORS, ETextVariant, isHighContrast, TEXT_STYLES } from './theme';
import { Toast, type ToastShowParams } from './Toast';

export interface ToastOptionsInput {
  backgroundColor?: string;
  position?: 'top' | 'bottom';
}

export const TOAST_DURATION = 7000;

/** The one toast look of the app. Spread the result into the layer's `Toast.show` with the text. */
export function ToastConfig({
  backgroundColor = COLORS.toastBackground,
  position = 'top',
}: ToastOptionsInput = {}): ToastShowParams {
  // With more contrast, a toast on a colour of its caller (a warning, a failure) is written in
  // white: the brand's red text reads on its own pale background only.
  const color =
    isHighContrast() && backgroundColor !== COLORS.toastBackground
      ? COLORS.WHITE
      : COLORS.toastText;
  return {
    type: 'dorvel',
    visibilityTime: TOAST_DURATION,
    position,
    topOffset: 30,
    autoHide: true,
    props: { backgroundColor },
    text1Style: { ...TEXT_STYLES[ETextVariant.Title], color },
  };
}

/** Shows a toast with the app's look: `showToast('Texte', { position: 'bottom' })`. */
export function showToast(text: string, options: ToastOptionsInput = {}): void {
  Toast.show({ ...ToastConfig(options), text1: text });
}
