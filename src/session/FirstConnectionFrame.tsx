/*
 * Places the current step under one fixed heading, inside the shared authentication container. It
 * holds no state: the caller chooses the step and supplies the test id that marks the whole
 * screen.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { AuthContainer } from '../ui/AuthContainer';
import { CustomText } from '../ui/CustomText';
import { ETextVariant, SPACING_SIZE } from '../ui/theme';

/** The frame of the registration and first-password steps: heading, then a keyboard-aware area. */
export function FirstConnectionFrame({ testID, children }: { testID: string; children: ReactNode }) {
  // The heading stays outside the scroll view, so it does not scroll away. With "handled", a tap
  // on a button works while the keyboard is open instead of only closing it.
  return (
    <AuthContainer>
      <View testID={testID} style={styles.fill}>
        <CustomText variant={ETextVariant.MediumTitle} style={styles.heading}>
          Première connexion
        </CustomText>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </View>
    </AuthContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { marginBottom: SPACING_SIZE.MD },
  content: { gap: SPACING_SIZE.MD, paddingBottom: SPACING_SIZE.XL },
});
