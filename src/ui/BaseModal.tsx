import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Modal,
  Platform,
  ScrollView,
  View,
} from 'react-native';

import { endFirstPaint } from '../platform/firstPaint';
import { releaseClosingDialog } from '../platform/focus';
import { COLORS, themedStyles } from './theme';

export interface BaseModalProps {
  isVisible: boolean;
  /** The dialog's spoken name: its title, or what it asks. */
  label: string;
  /** The card takes the whole screen instead of 90 % of its width. */
  fullscreen?: boolean;
  /**
   * What the dialog's own close control does ("Fermer", "Annuler", the cross): Escape does
   * the same in the browser. Without one, Escape does nothing.
   */
  onEscape?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** Animations run on the native thread on phones; browsers have no such thread. */
const useNativeDriver = Platform.OS !== 'web';

/** Scale steps of the bounce-in entrance, over the same steps of progress. */
const BOUNCE_STEPS = [0, 0.2, 0.4, 0.6, 0.8, 1];
const BOUNCE_SCALES = [0.3, 1.1, 0.9, 1.03, 0.97, 1];
const BOUNCE_DURATION = 600;

/** The system back button and the backdrop never close a dialog: only its owner does. */
const ignoreCloseRequest = () => undefined;

/** The browser's toolkit asks to close a dialog on Escape only; phones ask on their back button. */
const escapeCloses = Platform.OS === 'web';

/**
 * The dialog frame of the whole app: a white card over a darkened screen, entering with a
 * bounce. Visible exactly while the owner says so.
 */
export function BaseModal({
  isVisible,
  label,
  fullscreen = false,
  onEscape,
  children,
  testID,
}: BaseModalProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const dialog = useRef<View>(null);

  // Closed, the dialog fades out: meanwhile a focus given outside it (an outcome) stays there,
  // from the moment it is drawn closed.
  useLayoutEffect(() => {
    if (isVisible) return undefined;
    return releaseClosingDialog(dialog.current);
  }, [isVisible]);

  useEffect(() => {
    if (!isVisible) return undefined;
    // A dialog is never left under the page's own first screen (web).
    endFirstPaint();
    progress.setValue(0);
    const entrance = Animated.timing(progress, {
      toValue: 1,
      duration: BOUNCE_DURATION,
      easing: Easing.bezier(0.215, 0.61, 0.355, 1),
      useNativeDriver,
    });
    entrance.start();
    return () => entrance.stop();
  }, [isVisible, progress]);

  const scale = progress.interpolate({ inputRange: BOUNCE_STEPS, outputRange: BOUNCE_SCALES });
  const opacity = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });

  return (
    <Modal
      ref={dialog}
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={escapeCloses && onEscape ? onEscape : ignoreCloseRequest}
      // The browser's dialog element takes its name from here.
      {...({ 'aria-label': label } as object)}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.flex}
      >
        <View style={styles.backdrop} testID="modal-backdrop">
          <Animated.View
            accessibilityViewIsModal
            testID={testID}
            style={[
              styles.card,
              fullscreen && styles.fullscreen,
              { opacity, transform: [{ scale }] },
            ]}
          >
            {fullscreen ? (
              children
            ) : (
              // A dialog taller than the window (large text, a zoomed page) scrolls within it.
              <ScrollView
                style={styles.scroll}
                contentContainerStyle={styles.scrollContent}
                keyboardShouldPersistTaps="handled"
              >
                {children}
              </ScrollView>
            )}
          </Animated.View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  flex: { flex: 1 },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  card: {
    width: '90%',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    padding: 20,
    paddingBottom: 30,
    alignItems: 'center',
    maxHeight: '100%',
  },
  scroll: { width: '100%', flexGrow: 0 },
  scrollContent: { alignItems: 'center' },
  fullscreen: { width: '100%', height: '100%', borderRadius: 0 },
}));
