/*
 * Draws a closable dialog with a fixed French title and message about maintenance. It keeps no
 * state: `visible` comes from the parent, and both the "Fermer" button and the escape route of
 * `BaseModal` call the same `onClose`. The dialog therefore stays up until the parent answers that
 * call by passing `visible` as false.
 */
import { StyleSheet } from 'react-native';

import { BaseModal } from './BaseModal';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { COLORS, EButtonVariant, ETextVariant, SPACING_SIZE } from './theme';

interface MaintenanceModalProps {
  visible: boolean;
  /**
   * Must lead to `visible` turning false, since nothing here hides the dialog by itself.
   */
  onClose: () => void;
}

/**
 * Used twice, as the label of the dialog and as its visible heading, so the two cannot drift
 * apart.
 */
export const MAINTENANCE_TITLE = 'Application en maintenance';
export const MAINTENANCE_MESSAGE =
  "Nous tenons à vous informer que notre application est temporairement hors service en raison de travaux de maintenance. Si vous avez des questions ou préoccupation, n'hésitez pas à nous contacter. Nous vous remercions pour votre compréhension.";

/** The dialog shown while the server declares itself down. */
export function MaintenanceModal({ visible, onClose }: MaintenanceModalProps) {
  return (
    <BaseModal
      isVisible={visible}
      label={MAINTENANCE_TITLE}
      onEscape={onClose}
      testID="maintenance-modal"
    >
      <CustomText
        variant={ETextVariant.Title}
        accessibilityRole="header"
        aria-level={2}
        style={styles.centred}
      >
        {MAINTENANCE_TITLE}
      </CustomText>
      <CustomText style={[styles.centred, styles.message]}>{MAINTENANCE_MESSAGE}</CustomText>
      <CustomButton
        title="Fermer"
        variant={EButtonVariant.Outlined}
        backgroundColor={COLORS.WHITE}
        textColor={COLORS.PINK}
        fullWidth
        onPress={onClose}
      />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  message: { marginVertical: SPACING_SIZE.DEFAULT },
});
