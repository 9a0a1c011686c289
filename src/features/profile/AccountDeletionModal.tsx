/*
 * Leads a member through deleting the account, in two steps inside one modal. Step 0 warns and, on
 * yes, asks for a code to be sent to the e-mail address read from the store; only a successful
 * send opens step 1, where the code is typed. Validating goes from local checks (empty, too short,
 * held back by the attempts hook) to the deletion request, and stops at the first that fails. The
 * handlers share `step`, `code` and `error`. Visibility belongs to the parent, so both ways out
 * put `step` and `error` back themselves.
 */
import { useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { firstErrorMessage } from '../../api/failure';
import {
  useDeleteAccountMutation,
  useSendCodeOtpForAccountDeletionMutation,
} from '../../api/MembersServices';
import { useAppSelector } from '../../store/hooks';
import { BaseModal } from '../../ui/BaseModal';
import { DialogClose } from '../../ui/DialogClose';
import { CustomButton } from '../../ui/CustomButton';
import { stackedButton, stackedButtons, useNarrowForText } from '../../ui/textRoom';
import { CustomText } from '../../ui/CustomText';
import { TextField } from '../../ui/TextField';
import { useOutcome } from '../../ui/outcome';
import { COLORS, ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { usePressGuard } from '../../ui/usePressGuard';
import { textOf } from '../../utils/text';
import { CODE_LENGTH, codeDigits, useCodeAttempts } from './codeAttempts';

export const EMPTY_CODE_TEXT = 'Le code est obligatoire avant de valider';
/**
 * The 5 in this sentence is the same limit as the literal in `checkCode`; the two have to change
 * together.
 */
export const SHORT_CODE_TEXT = 'Le code doit au moins contenir 5 chiffres';
export const ACCOUNT_DELETED_TEXT = 'Votre compte vient d’être supprimé.';

export interface AccountDeletionModalProps {
  title: string;
  visible: boolean;
  /** The member gives up. */
  onClose: () => void;
  /** The account is deleted: the session ends at once, the message is shown on the welcome screen. */
  onFinish: () => void;
}

/** What a refused deletion says: the answer's text, else its first error, else the failure's text. */
function deletionError(error: unknown): string {
  // `error` may be anything, so the cast only allows the read: `data` stays unknown until it is
  // tested. An object in `data` is not shown as it is; the whole error then goes to
  // `firstErrorMessage`.
  const data = (error as { data?: unknown } | undefined)?.data;
  if (typeof data === 'string') return data;
  // `||` and not `??`, so that an empty message also gives way to the general sentence.
  return firstErrorMessage(error) || "Une erreur s'est produite, veuillez réessayer.";
}

/** 0 the warning, 1 the code; once deleted, the welcome screen shows the closing message. */
type Step = 0 | 1;

/**
 * The deletion of the member-space account: a warning, then the e-mailed code. Once the account
 * is deleted the session ends at once (nothing of it is left, even for a reload), and its closing
 * message is shown on the welcome screen.
 */
export function AccountDeletionModal({
  title,
  visible,
  onClose,
  onFinish,
}: AccountDeletionModalProps) {
  const narrow = useNarrowForText();
  const email = useAppSelector((state) => textOf(state.currentUser.mailPhoneFax?.emailAddress));
  const [step, setStep] = useState<Step>(0);
  const [code, setCode] = useState('');
  // An empty string means that there is nothing to report.
  const [error, setError] = useState('');
  const [sendCode] = useSendCodeOtpForAccountDeletionMutation();
  const [deleteAccount] = useDeleteAccountMutation();
  // Each refusal takes the focus to the code, described by what was wrong, and reads it out.
  const [refusals, setRefusals] = useState(0);
  // The count is passed along with the text because the same refusal can come twice: validating an
  // empty code two times leaves `error` unchanged, but `refusals` goes from 1 to 2.
  const codeRef = useOutcome<TextInput>(error, refusals);
  const refuse = (message: string) => {
    setError(message);
    setRefusals((count) => count + 1);
  };
  const attempts = useCodeAttempts();

  // Used by the cross, Escape and both refusal buttons. The typed code is left in state here;
  // `askCode` empties it once another code has been sent.
  const close = () => {
    setError('');
    setStep(0);
    onClose();
  };

  const [askCode, asking] = usePressGuard(async () => {
    const result = await sendCode({ email });
    // The mutation resolves with an `error` field instead of throwing, so this test is what keeps
    // a failed send on the warning, where the member can press again.
    if (result.error !== undefined) return;
    // Digits left from an earlier attempt belong to an older code, so the field starts empty.
    setCode('');
    setStep(1);
  });

  const [checkCode, checking] = usePressGuard(async () => {
    setError('');
    if (code === '') {
      refuse(EMPTY_CODE_TEXT);
      return;
    }
    // Four digits such as 1234 stop here, without a request and without reaching the attempts
    // hook.
    if (code.length < 5) {
      refuse(SHORT_CODE_TEXT);
      return;
    }
    // Asked just before the request, so that a held-back attempt sends nothing. Its text is set
    // directly rather than through `refuse`, which leaves the `refusals` count as it was.
    const waiting = attempts.refusal();
    if (waiting) {
      setError(waiting);
      return;
    }
    const result = await deleteAccount({ email, otpCode: code });
    if (result.error !== undefined) {
      // `attempts.refused` is given each failed deletion first and its text wins; `deletionError`
      // speaks only when it returns nothing. Swapping the two would hide the hook's message and,
      // whenever `deletionError` has a text, keep the failure from being passed to the hook.
      refuse(attempts.refused(result.error) || deletionError(result.error));
      return;
    }
    // State goes back to the warning before the parent is told, so a later opening of a still
    // mounted modal does not start on the code field.
    setError('');
    setStep(0);
    onFinish();
  });

  const typeCode = (text: string) => {
    // The code is a number: only its digits are kept, no more than a code has.
    const digits = codeDigits(text);
    setCode(digits);
    // Emptying the field leaves the message in place; it goes as soon as one digit is kept.
    if (digits !== '') setError('');
  };

  return (
    <BaseModal
      isVisible={visible}
      label={title}
      onEscape={close}
      testID="account-deletion-modal"
    >
      <DialogClose onPress={close} />
      <CustomText variant={ETextVariant.Title} accessibilityRole="header" style={styles.centred}>
        {title}
      </CustomText>
      {step === 0 ? (
        <View style={styles.step}>
          <CustomText variant={ETextVariant.Title} style={styles.underlined}>
            Important
          </CustomText>
          <CustomText style={styles.paragraph}>
            Si vous supprimez compte assuré DORVEL Assurances vous n’aurez plus accès à
            l’application mobile ni à l’espace assuré web. Il vous faudra recommencer tout le
            processus de création de compte si vous souhaitez en créer un à nouveau.
          </CustomText>
          <CustomText style={styles.paragraph}>
            {'Toutefois la suppression de votre compte '}
            <CustomText style={[styles.bold, styles.underlined]}>
              {"n'entraine pas la résiliation de votre contrat."}
            </CustomText>
          </CustomText>
          <CustomText style={[styles.paragraph, styles.bold]}>
            Êtes-vous certain(e) de vouloir supprimer votre compte ?
          </CustomText>
          <CustomButton
            title="Oui, je souhaite supprimer mon compte"
            fullWidth
            backgroundColor={COLORS.WHITE}
            textColor={COLORS.RED}
            loading={asking}
            onPress={askCode}
            style={styles.button}
          />
          <CustomButton
            title="Non, je souhaite conserver mon compte"
            fullWidth
            backgroundColor={COLORS.PINK}
            textColor={COLORS.WHITE}
            onPress={close}
            style={styles.button}
          />
        </View>
      ) : null}
      {step === 1 ? (
        <View style={styles.step}>
          <CustomText style={styles.paragraph}>
            Pour supprimer votre compte, merci de bien vouloir renseigner le code qui vient de vous
            être envoyé sur votre adresse mail :
          </CustomText>
          <TextField
            placeholder="Tapez le code ici"
            accessibilityLabel="Code reçu par email"
            keyboardType="numeric"
            autoFocus
            value={code}
            onChangeText={typeCode}
            maxLength={CODE_LENGTH}
            error={error}
            inputRef={codeRef}
            testID="deletion-code-field"
          />
          <View style={[styles.row, narrow && stackedButtons]}>
            <CustomButton
              title="Annuler"
              onPress={close}
              style={[styles.half, narrow && stackedButton]}
            />
            <CustomButton
              title="Valider"
              backgroundColor={COLORS.GREEN}
              loading={checking}
              onPress={checkCode}
              style={[styles.half, narrow && stackedButton]}
            />
          </View>
        </View>
      ) : null}
    </BaseModal>
  );
}

/**
 * `half` gives the two buttons equal shares of the row. `stackedButton` comes after it in the
 * style array, so its values win when `narrow` is true.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  step: { width: '100%', marginTop: SPACING_SIZE.SM },
  underlined: { textDecorationLine: 'underline' },
  bold: { fontWeight: 'bold' },
  paragraph: { marginTop: SPACING_SIZE.SM },
  button: { marginTop: SPACING_SIZE.SM },
  row: { flexDirection: 'row', gap: SPACING_SIZE.SM, marginTop: SPACING_SIZE.SM },
  half: { flex: 1, width: undefined },
});
