/*
 * Takes an e-mail address or a member number, asks the server about it, then replaces the form
 * with the "mail sent" panel. A press goes through the press guard to `handleSubmit`, which lets
 * the request start only once the schema accepts the value. A refusal keeps the form in place and
 * shows the server's message under the buttons; an answer with content moves `step` from `Email`
 * to `MailSent`, and nothing here moves it back.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View, type Text } from 'react-native';

import { useCheckEmailMutation } from '../api/AuthServices';
import { firstErrorMessage } from '../api/failure';
import { CustomButton } from '../ui/CustomButton';
import { usePressGuard } from '../ui/usePressGuard';
import { ErrorText } from '../ui/ErrorText';
import { TextField } from '../ui/TextField';
import { useOutcome } from '../ui/outcome';
import { COLORS, SPACING_SIZE } from '../ui/theme';
import { isEmpty } from '../utils/records';
import { FirstConnectionFrame } from './FirstConnectionFrame';
import { EFormType, type FormStep } from './EFormType';
import { EmailValidationSchema, type EmailForm } from './passwordRules';
import { Success } from './Success';
import { Glyph } from '../ui/icons/Glyph';
import { featherArrowLeft, featherArrowRight } from '../ui/icons/glyphPaths';

/** Registration: the member gives an e-mail address and receives a link to create a password. */
export function Register() {
  const navigation = useNavigation();
  // Of the values of `EFormType`, this screen uses `Email` and `MailSent`; the frame stays around
  // both.
  const [step, setStep] = useState<FormStep>(EFormType.Email);
  const [serverMessage, setServerMessage] = useState<string>();
  // Each refusal takes the focus to its message, which is read out.
  const [refusals, setRefusals] = useState(0);
  // The count goes along with the text because two refusals can carry the same message: only the
  // change from 1 to 2 then tells the second from the first.
  const refusalRef = useOutcome<Text>(serverMessage, refusals);
  const [checkEmail, { isLoading }] = useCheckEmailMutation();
  // With `onTouched`, the field is first checked when it loses the focus, then at each change, so
  // no error appears while the member types for the first time. The empty default keeps the input
  // controlled from the first render.
  const { control, handleSubmit } = useForm<EmailForm>({
    defaultValues: { email: '' },
    resolver: zodResolver(EmailValidationSchema),
    mode: 'onTouched',
  });

  // One e-mail per press, however many presses arrive while it is asked for.
  const [submit] = usePressGuard(() =>
    handleSubmit(async ({ email }) => {
      // The previous refusal is removed before the new request, so a message on screen belongs to
      // the latest answer.
      setServerMessage(undefined);
      // The form names its field `email`, but the member may type either identifier, and the
      // request carries it as `emailOrMemberNumber`.
      const result = await checkEmail({ emailOrMemberNumber: email });
      // A refusal comes back as a result holding `error`, so it is told apart by that key and not
      // by a `catch`. The panel is shown only for an answer that is not empty.
      if ('error' in result) {
        setServerMessage(firstErrorMessage(result.error));
        setRefusals((count) => count + 1);
      } else if (!isEmpty(result.data)) setStep(EFormType.MailSent);
    })(),
  );

  // Both buttons follow `isLoading` while the request runs, and the refusal is drawn inside the
  // `Email` step, so it disappears with the form.
  return (
    <FirstConnectionFrame testID="register-screen">
      {step === EFormType.Email && (
        <>
          <Controller
            control={control}
            name="email"
            render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => (
              <TextField
                label="Merci de vous munir de votre adresse email ou numéro d’adhérent lié à votre contrat, que vous pouvez retrouver sur votre lettre de bienvenue."
                placeholder="Email ou numéro d’adhérent"
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                value={value}
                onChangeText={onChange}
                onBlur={onBlur}
                error={error?.message}
                inputRef={ref}
                accessibilityLabel="Email ou numéro d’adhérent"
              />
            )}
          />
          <View style={styles.buttons}>
            <CustomButton
              title="Précédent"
              backgroundColor={COLORS.WHITE}
              textColor={COLORS.medGrey2}
              loading={isLoading}
              leftIcon={<Glyph glyph={featherArrowLeft} size={18} color={COLORS.medGrey2} />}
              onPress={() => navigation.goBack()}
              style={styles.previous}
            />
            <View style={styles.next}>
              <CustomButton
                title="Suivant"
                fullWidth
                loading={isLoading}
                rightIcon={<Glyph glyph={featherArrowRight} size={18} color={COLORS.WHITE} />}
                onPress={submit}
              />
            </View>
          </View>
          {serverMessage ? <ErrorText ref={refusalRef}>{serverMessage}</ErrorText> : null}
        </>
      )}
      {step === EFormType.MailSent && <Success mailSent />}
    </FirstConnectionFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING_SIZE.SM, marginTop: SPACING_SIZE.SM },
  // About a third of the row, but never less than its whole title: "Suivant" takes the rest.
  previous: { width: 'auto', minWidth: '33%', flexShrink: 0 },
  next: { flex: 1 },
});
