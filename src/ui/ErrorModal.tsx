import { StyleSheet } from 'react-native';

import { BaseModal } from './BaseModal';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { ETextVariant, SPACING_SIZE } from './theme';

export interface ErrorModalProps {
  title?: string | null;
  message?: string | null;
  /** The owner empties the title and the message here to hide the dialog. */
  onClose: () => void;
}

/** A message dialog, shown while it has a title or a message. */
export function ErrorModal({ title, message, onClose }: ErrorModalProps) {
  return (
    <BaseModal
      isVisible={!!title || !!message}
      label={title || message || ''}
      onEscape={onClose}
      testID="error-modal"
    >
      {title ? (
        <CustomText
          variant={ETextVariant.Title}
          accessibilityRole="header"
          aria-level={2}
          style={styles.centred}
        >
          {title}
        </CustomText>
      ) : null}
      {message ? <CustomText style={[styles.centred, styles.message]}>{message}</CustomText> : null}
      <CustomButton title="Fermer" onPress={onClose} style={styles.button} />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  message: { marginTop: SPACING_SIZE.SM },
  button: { marginTop: SPACING_SIZE.DEFAULT },
});
