import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen that is not the one shown (another tab's, or one covered by the stack above it) takes
 * no focus and no press, and is out of the screen readers' reach. Navigators keep such screens
 * mounted, and in the browser they stay in the page, only hidden from sight.
 */
export function HiddenScreenGate({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View
      style={styles.fill}
      // The browser's inert subtree: no focus, no click, nothing for assistive technologies.
      {...({ inert: !focused } as object)}
      aria-hidden={focused ? undefined : true}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
