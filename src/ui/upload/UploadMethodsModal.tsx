import { BaseModal } from '../BaseModal';
import { DialogClose } from '../DialogClose';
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
    <BaseModal
      isVisible={isVisible}
      label="Ajouter un document"
      onEscape={onClose}
      testID="upload-methods-modal"
    >
      {onClose ? <DialogClose onPress={onClose} /> : null}
      <UploadButtons {...buttons} />
    </BaseModal>
  );
}
