import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseModal } from '../BaseModal';
import { defaultHitSlot } from '../theme';
import { UploadButtons, type UploadButtonsProps } from './UploadButtons';

export interface UploadMethodsModalProps extends UploadButtonsProps {
  isVisible: boolean;
  /** When given, a close control sits in the dialog's corner. */
  onClose?: () => void;
}

/**
 * The one way for a screen to obtain a file: the upload buttons in a dialog. The dialog never
 * hides itself; its owner hides it in `onClose`, `onComplete` or `onProcessDocument`.
 */
export function UploadMethodsModal({ isVisible, onClose, ...buttons }: UploadMethodsModalProps) {
  return (
    <BaseModal isVisible={isVisible} testID="upload-methods-modal">
      {onClose ? (
        <View style={styles.closeRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fermer"
            hitSlop={defaultHitSlot}
            onPress={onClose}
          >
            <MaterialCommunityIcons name="close-octagon-outline" size={27} color="#000" />
          </Pressable>
        </View>
      ) : null}
      <UploadButtons {...buttons} />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  closeRow: { width: '100%', alignItems: 'flex-end', marginBottom: 4 },
});
