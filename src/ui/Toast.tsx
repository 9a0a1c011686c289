import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { endFirstPaint } from '../platform/firstPaint';
import { isolateBidi } from '../utils/text';
import { COLORS } from './theme';
import { useInsets } from './useInsets';

/** What a toast is shown with (the shape `ToastConfig` builds, plus the text). */
export interface ToastShowParams {
  type?: string;
  text1?: string;
  position?: 'top' | 'bottom';
  visibilityTime?: number;
  autoHide?: boolean;
  topOffset?: number;
  bottomOffset?: number;
  props?: { backgroundColor?: string };
  text1Style?: StyleProp<TextStyle>;
  onPress?: () => void;
}

interface ShownToast extends ToastShowParams {
  id: number;
}

/**
 * The toasts on screen. Several can show at once — one failure can raise a status toast at the
 * bottom and the server's messages at the top — each leaves after its own time or when tapped.
 */
let shown: ShownToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: ShownToast[]) {
  shown = next;
  for (const listener of listeners) listener();
}

function remove(id: number) {
  const timer = timers.get(id);
  if (timer) clearTimeout(timer);
  timers.delete(id);
  publish(shown.filter((t) => t.id !== id));
}

export const Toast = {
  show(params: ToastShowParams): void {
    const id = nextId++;
    // The same text at the same place is shown once: the newest replaces it.
    const rest = shown.filter(
      (t) => !(t.text1 === params.text1 && (t.position ?? 'top') === (params.position ?? 'top')),
    );
    for (const t of shown) if (!rest.includes(t)) remove(t.id);
    publish([...rest, { ...params, id }]);
    if (params.autoHide !== false) {
      timers.set(
        id,
        setTimeout(() => remove(id), params.visibilityTime ?? 4000),
      );
    }
  },
  /** Hides every toast (a tap hides only its own). */
  hide(): void {
    for (const t of shown) remove(t.id);
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function ToastItem({ toast }: { toast: ShownToast }) {
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [appear]);
  const shift = toast.position === 'bottom' ? 20 : -20;
  return (
    <Animated.View
      style={{
        width: '90%',
        opacity: appear,
        transform: [
          { translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] }) },
        ],
      }}
    >
      <Pressable
        testID="toast"
        accessibilityRole="alert"
        accessibilityLabel={toast.text1}
        accessibilityHint="Touchez pour masquer le message"
        accessibilityLiveRegion="polite"
        onPress={() => {
          toast.onPress?.();
          remove(toast.id);
        }}
        style={[
          styles.toast,
          { backgroundColor: toast.props?.backgroundColor ?? COLORS.toastBackground },
        ]}
      >
        <Text style={toast.text1Style}>{isolateBidi(toast.text1 ?? '')}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** The layer above every screen on which the toasts are drawn. */
export function ToastHost() {
  const toasts = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  const insets = useInsets();
  const top = toasts.filter((t) => (t.position ?? 'top') === 'top');
  const bottom = toasts.filter((t) => t.position === 'bottom');
  // A message is never left under the page's own first screen (web).
  useEffect(() => {
    if (toasts.length > 0) endFirstPaint();
  }, [toasts.length]);
  return (
    <>
      {top.length > 0 && (
        <View
          pointerEvents="box-none"
          style={[styles.stack, { top: insets.top + (top[0].topOffset ?? 30) }]}
          testID="toasts-top"
        >
          {top.map((t) => (
            <ToastItem key={t.id} toast={t} />
          ))}
        </View>
      )}
      {bottom.length > 0 && (
        <View
          pointerEvents="box-none"
          style={[styles.stack, { bottom: insets.bottom + (bottom[0].bottomOffset ?? 40) }]}
          testID="toasts-bottom"
        >
          {bottom.map((t) => (
            <ToastItem key={t.id} toast={t} />
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: 8,
    zIndex: 10000,
    elevation: 10,
  },
  toast: { width: '100%', borderRadius: 8, paddingHorizontal: 15, paddingVertical: 12, opacity: 1 },
});
