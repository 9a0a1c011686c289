import { Pressable, StyleSheet, Text } from 'react-native';
import Toast, {
  type ToastConfig as ToastLayerConfig,
  type ToastShowParams,
} from 'react-native-toast-message';

import { ETextVariant, TEXT_STYLES } from './theme';

export interface ToastOptionsInput {
  backgroundColor?: string;
  position?: 'top' | 'bottom';
}

export const DEFAULT_TOAST_BACKGROUND = '#fbe7e8';
export const TOAST_DURATION = 7000;

/** The one toast look of the app. Spread the result into `Toast.show` with the texts. */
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
    onPress: () => Toast.hide(),
  };
}

/** Shows a toast with the app's look: `showToast('Texte', { position: 'bottom' })`. */
export function showToast(text: string, options: ToastOptionsInput = {}): void {
  Toast.show({ ...ToastConfig(options), text1: text });
}

/** Renderer of the app's toast type, given to the toast layer. A tap hides the toast. */
export const toastLayerConfig: ToastLayerConfig = {
  dorvel: ({ text1, props, onPress }) => (
    <Pressable
      style={[
        styles.toast,
        { backgroundColor: props?.backgroundColor ?? DEFAULT_TOAST_BACKGROUND },
      ]}
      accessibilityRole="alert"
      accessibilityLabel={text1}
      accessibilityHint="Touchez pour masquer le message"
      accessibilityLiveRegion="polite"
      onPress={onPress}
      testID="toast"
    >
      <Text style={styles.text}>{text1}</Text>
    </Pressable>
  ),
};

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 12,
    opacity: 1,
  },
  text: { ...TEXT_STYLES[ETextVariant.Title], color: 'red' },
});
