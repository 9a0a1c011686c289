/*
 * Renders an information dialog about cancelling a contract that holds no state of its own: the
 * parent decides through isVisible whether it shows and reacts through two callbacks. Escape and
 * the close control both lead to onClose. The wide button calls onClick alone, so a parent that
 * wants the dialog gone after that press has to hide it itself.
 */
import { StyleSheet } from 'react-native';

import { BaseModal } from '../../ui/BaseModal';
import { DialogClose } from '../../ui/DialogClose';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { ETextVariant, SPACING_SIZE } from '../../ui/theme';

const INFO_TEXT =
  "Pour en savoir plus sur les conditions et les modalités de résiliation de votre contrat d'assurance, cliquez ci-dessous :";

interface ResiliationModalProps {
  isVisible: boolean;
  onClose: () => void;
  onClick: () => void;
}

/** Shown on entering the cancellation form: where to read about cancelling a contract. */
export function ResiliationModal({ isVisible, onClose, onClick }: ResiliationModalProps) {
  return (
    <BaseModal
      isVisible={isVisible}
      label="Résiliation de votre contrat"
      onEscape={onClose}
      testID="resiliation-modal"
    >
      <DialogClose onPress={onClose} size={28} testID="resiliation-modal-close" />
      <CustomText variant={ETextVariant.Body} style={styles.text}>
        {INFO_TEXT}
      </CustomText>
      <CustomButton
        title="Tout savoir sur la résiliation de votre contrat"
        fullWidth
        onPress={onClick}
        style={styles.button}
      />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', marginTop: SPACING_SIZE.SM },
  button: { marginTop: SPACING_SIZE.DEFAULT },
});
