import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusScreenStart } from '../../platform/focus';

/**
 * A screen that is not the one shown (another tab's, or one covered by the stack above it) takes
 * no focus and no press, and is out of the screen readers' reach. Navigators keep such screens
 * mounted, and in the browser they stay in the page, only hidden from sight. The screen that is
 * shown takes the keyboard focus at its title, so the next Tab goes on from there.
 */
export function HiddenScreenGate({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const gate = useRef<View>(null);
  useEffect(() => (focused ? focusScreenStart(gate.current) : undefined), [focused]);
  return (
    <View
      ref={gate}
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
