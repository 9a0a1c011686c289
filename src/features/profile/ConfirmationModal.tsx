import { StyleSheet, View } from 'react-native';

import { BaseModal } from '../../ui/BaseModal';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { COLORS, ETextVariant, SPACING_SIZE } from '../../ui/theme';

export interface ConfirmationModalProps {
  title: string;
  visible: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** A yes-or-cancel question. */
export function ConfirmationModal({ title, visible, onClose, onConfirm }: ConfirmationModalProps) {
  return (
    <BaseModal isVisible={visible} label={title} onEscape={onClose} testID="confirmation-modal">
      <CustomText variant={ETextVariant.Title} accessibilityRole="header" style={styles.title}>
        {title}
      </CustomText>
      <View style={styles.buttons}>
        <CustomButton title="Annuler" onPress={onClose} style={styles.button} />
        <CustomButton
          title="Oui"
          backgroundColor={COLORS.GREEN}
          onPress={onConfirm}
          style={styles.button}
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
