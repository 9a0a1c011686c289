/*
 * Asks for the e-mailed code, sends it with the new address and its proof, then shows the server's
 * answer in the same modal. `message` decides which of the two faces is drawn: empty, the code
 * field; filled, the answer with its closing button. `validate` goes through local checks, then
 * the request, and ends in either `error` or `message`. Leaving by either way clears the typed
 * code and both texts, since the parent only toggles `visible`.
 */
import { useState } from 'react';
import { StyleSheet, View, type Text, type TextInput } from 'react-native';

import { answerMessage, firstErrorMessage } from '../../api/failure';
import { useUpdateUserAddressMutation } from '../../api/MembersServices';
import { buildMultipartForm } from '../../api/multipartForm';
import { useAppSelector } from '../../store/hooks';
import type { FileRecord } from '../../store/SendDocumentSlice';
import { BaseModal } from '../../ui/BaseModal';
import { CustomButton } from '../../ui/CustomButton';
import { stackedButton, stackedButtons, useNarrowForText } from '../../ui/textRoom';
import { CustomText } from '../../ui/CustomText';
import { TextField } from '../../ui/TextField';
import { useOutcome } from '../../ui/outcome';
import { COLORS, SPACING_SIZE } from '../../ui/theme';
import { usePressGuard } from '../../ui/usePressGuard';
import { textOf } from '../../utils/text';
import { CODE_FORMAT_TEXT, CODE_LENGTH, codeDigits, useCodeAttempts } from './codeAttempts';
import { addressChangeParts, type AddressRecord } from './people';

export interface OtpCodeModalProps {
  visible: boolean;
  /**
   * Called when the member gives up before an answer is shown.
   */
  onClose: () => void;
  /**
   * Called when the member closes the answer, thus only after the change was accepted.
   */
  onFinish: () => void;
  /** The address being edited. */
  addressData: AddressRecord | null;
  /** The proof of address. */
  file: FileRecord | null;
}

/** The e-mailed code that completes an address change, then the server's answer. */
export function OtpCodeModal({ visible, onClose, onFinish, addressData, file }: OtpCodeModalProps) {
  const narrow = useNarrowForText();
  const email = useAppSelector((state) => textOf(state.currentUser.mailPhoneFax?.emailAddress));
  const memberId = useAppSelector((state) => state.currentUser.memberId);
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [message, setMessage] = useState('');
  const [updateUserAddress] = useUpdateUserAddressMutation();
  // Each refusal takes the focus to the code, described by what was wrong, and reads it out;
  // the answer takes it to its own text.
  const [refusals, setRefusals] = useState(0);
  // Two wrong codes may give the same text; the count still goes from 1 to 2, so the hook is
  // handed a changed value.
  const codeRef = useOutcome<TextInput>(error, refusals);
  const messageRef = useOutcome<Text>(message);
  // Asked with `refusal()` before a request and told of the failure with `refused()` after it;
  // both calls are needed for the wait to work.
  const attempts = useCodeAttempts();

  // The guard also gives `validating`, which shows the button as loading while the request runs.
  const [validate, validating] = usePressGuard(async () => {
    setError('');
    // Address, city, postcode and file must all be present, since the request is built from them.
    if (!addressData?.address || !addressData.city || !addressData.postCode || !file) return;
    // Only a code of the e-mailed form is sent, and not while the wait after wrong codes runs.
    if (code.length !== CODE_LENGTH) {
      setError(CODE_FORMAT_TEXT);
      return;
    }
    // A text means the wait is still running; it is shown in the field's error and the code is not
    // sent.
    const waiting = attempts.refusal();
    if (waiting) {
      setError(waiting);
      return;
    }
    // Built only once the checks have passed, so a badly formed code costs no work on the file.
    const data = await buildMultipartForm(addressChangeParts(addressData, file));
    const result = await updateUserAddress({ key: memberId, code, data });
    if (result.error !== undefined) {
      // The wording tied to the attempts comes first; when there is none, the server's own error
      // is shown.
      setError(attempts.refused(result.error) || firstErrorMessage(result.error));
      setRefusals((count) => count + 1);
    } else setMessage(answerMessage(result.data));
  });

  // `attempts` is left alone: cancelling and opening again does not go through here to clear a
  // running wait.
  const reset = () => {
    setCode('');
    setError('');
    setMessage('');
  };
  const cancel = () => {
    reset();
    onClose();
  };
  // Also what Escape does once an answer is shown: the change is done by then, so it must not
  // count as a cancellation.
  const finish = () => {
    reset();
    onFinish();
  };

  return (
    <BaseModal
      isVisible={visible}
      label={message || 'Code de vérification'}
      onEscape={message ? finish : cancel}
      testID="otp-code-modal"
    >
      {message ? (
        <>
          <CustomText ref={messageRef} style={styles.text} testID="otp-code-answer">
            {message}
          </CustomText>
          <CustomButton title="Fermer" onPress={finish} />
        </>
      ) : (
        <>
          <CustomText style={styles.text}>
            {`Entrez le code envoyé à votre adresse email suivante : ${email}`}
          </CustomText>
          <TextField
            placeholder="Code otp"
            accessibilityLabel="Code otp"
            keyboardType="numeric"
            value={code}
            onChangeText={(text) => setCode(codeDigits(text))}
            maxLength={CODE_LENGTH}
            error={error}
            inputRef={codeRef}
            testID="otp-code-field"
          />
          <View style={[styles.buttons, narrow && stackedButtons]}>
            <CustomButton
              title="Annuler"
              style={[styles.button, narrow && stackedButton]}
              onPress={cancel}
            />
            <CustomButton
              title="Valider"
              backgroundColor={COLORS.GREEN}
              style={[styles.button, narrow && stackedButton]}
              loading={validating}
              onPress={validate}
            />
          </View>
        </>
      )}
    </BaseModal>
  );
}

/**
 * `flex: 1` shares the row equally between the two buttons. On a narrow screen the stacked styles
 * come later in the array and win over these.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', marginBottom: SPACING_SIZE.DEFAULT },
  buttons: {
    flexDirection: 'row',
    width: '100%',
    gap: SPACING_SIZE.SM,
    marginTop: SPACING_SIZE.SM,
  },
  button: { flex: 1, width: undefined },
});
