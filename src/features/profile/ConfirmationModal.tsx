/*
 * Shows a title as a question with two buttons and reports the answer through callbacks. It keeps
 * no state of its own: the parent decides when it is visible, and Escape counts as "Annuler".
 */
import { StyleSheet, View } from 'react-native';

import { BaseModal } from '../../ui/BaseModal';
import { CustomButton } from '../../ui/CustomButton';
import { stackedButton, stackedButtons, useNarrowForText } from '../../ui/textRoom';
import { CustomText } from '../../ui/CustomText';
import { COLORS, ETextVariant, SPACING_SIZE } from '../../ui/theme';

export interface ConfirmationModalProps {
  title: string;
  visible: boolean;
  onClose: () => void;
  /**
   * Called alone, without `onClose`, so the parent has to hide the question itself, as `remove`
   * does in DetailBeneficiare.
   */
  onConfirm: () => void;
}

/** A yes-or-cancel question. */
export function ConfirmationModal({ title, visible, onClose, onConfirm }: ConfirmationModalProps) {
  // When true, the stacked styles are added after the row styles and override them.
  const narrow = useNarrowForText();
  return (
    <BaseModal isVisible={visible} label={title} onEscape={onClose} testID="confirmation-modal">
      <CustomText variant={ETextVariant.Title} accessibilityRole="header" style={styles.title}>
        {title}
      </CustomText>
      <View style={[styles.buttons, narrow && stackedButtons]}>
        <CustomButton
          title="Annuler"
          onPress={onClose}
          style={[styles.button, narrow && stackedButton]}
        />
        <CustomButton
          title="Oui"
          backgroundColor={COLORS.GREEN}
          onPress={onConfirm}
          style={[styles.button, narrow && stackedButton]}
        />
      </View>
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: SPACING_SIZE.DEFAULT },
  buttons: {
    flexDirection: 'row',
    width: '100%',
    justifyContent: 'space-between',
    gap: SPACING_SIZE.SM,
  },
  button: { flex: 1, width: undefined },
});
