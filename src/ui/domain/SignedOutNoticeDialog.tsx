import { StyleSheet, type Text } from 'react-native';

import { BaseModal } from '../BaseModal';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import { DialogClose } from '../DialogClose';
import { useOutcome } from '../outcome';
import { COLORS, ETextVariant, SPACING_SIZE } from '../theme';

export interface SignedOutNoticeDialogProps {
  notice: { title: string; message: string } | null;
  onClose: () => void;
}

/** A message left for the welcome screen by a session that has ended (the account deleted). */
export function SignedOutNoticeDialog({ notice, onClose }: SignedOutNoticeDialogProps) {
  // The message names what happened: it takes the focus and is read out.
  const messageRef = useOutcome<Text>(notice?.message);
  return (
    <BaseModal isVisible={notice !== null} label={notice?.title ?? ''} testID="signed-out-notice">
      <DialogClose onPress={onClose} />
      <CustomText variant={ETextVariant.Title} accessibilityRole="header" style={styles.centred}>
        {notice?.title ?? ''}
      </CustomText>
      <CustomText ref={messageRef} style={[styles.message, styles.centred]}>
        {notice?.message ?? ''}
      </CustomText>
      <CustomButton
        title="Fermer"
        fullWidth
        backgroundColor={COLORS.PINK}
        textColor={COLORS.WHITE}
        onPress={onClose}
        style={styles.button}
      />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  message: { marginTop: SPACING_SIZE.DEFAULT },
  button: { marginTop: SPACING_SIZE.DEFAULT },
});
