import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig as ToastLayerConfig, type ToastShowParams } from 'react-native-toast-message';

export interface ToastOptionsInput {
  backgroundColor?: string;
  position?: 'top' | 'bottom';
}

/** The one toast look of the app. Spread the result into `Toast.show` with the texts. */
export function ToastConfig({
  backgroundColor = '#fbe7e8',
  position = 'top',
}: ToastOptionsInput = {}): ToastShowParams {
  return {
    type: 'dorvel',
    visibilityTime: 7000,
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

/** Renderer of the app's toast type, given to the toast layer. */
export const toastLayerConfig: ToastLayerConfig = {
  dorvel: ({ text1, props, onPress }) => (
    <View
      style={[styles.toast, { backgroundColor: props?.backgroundColor ?? '#fbe7e8' }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      onTouchEnd={onPress}
    >
      <Text style={styles.text}>{text1}</Text>
    </View>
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
  text: { fontFamily: 'SuezOne_400Regular', fontSize: 16, color: 'red' },
});
