import { zodResolver } from '@hookform/resolvers/zod';
import { useNavigation, useRoute, StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useCreateAccountMutation, useLazyCheckLinkValidityQuery } from '../api/AuthServices';
import { AUTH_PAGES, type ScreenRoute } from '../app/routes';
import { showAlert } from '../platform/alert';
import { CustomButton } from '../ui/CustomButton';
import { usePressGuard } from '../ui/usePressGuard';
import { CustomText } from '../ui/CustomText';
import { Loader } from '../ui/Loader';
import { TextField } from '../ui/TextField';
import { COLORS, ETextVariant } from '../ui/theme';
import { FirstConnectionFrame } from './FirstConnectionFrame';
import { EFormType, type FormStep } from './EFormType';
import { PasswordCriteria } from './PasswordCriteria';
import { PasswordValidationSchema, ruleStates, type PasswordForm } from './passwordRules';
import { Success } from './Success';
import { Glyph } from '../ui/icons/Glyph';
import { featherCheck } from '../ui/icons/glyphPaths';

/** A password input of the form, with its rule's message under it. */
function PasswordField({
  control,
  name,
  label,
}: {
  control: Control<PasswordForm>;
  name: keyof PasswordForm;
  label: string;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => (
        <TextField
          placeholder={label}
          accessibilityLabel={label}
          secureTextEntry
          autoCapitalize="none"
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          error={error?.message}
          inputRef={ref}
        />
      )}
    />
  );
}

/** First password, from the link e-mailed after registration ("FirstLogin/<token>"). */
export function CreatePassword() {
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<'CreatePassword'>>();
  const token = params?.token;
  const [memberId, setMemberId] = useState('');
  const [step, setStep] = useState<FormStep>(EFormType.Email);
  // The token whose check has answered: the loader shows until the current one has.
  const [checkedToken, setCheckedToken] = useState<string>();
  const [checkLink] = useLazyCheckLinkValidityQuery();
  const [createAccount, { isLoading: creating }] = useCreateAccountMutation();
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  }, [step]);

  const { control, handleSubmit } = useForm<PasswordForm>({
    defaultValues: { password: '', cpassword: '' },
    resolver: zodResolver(PasswordValidationSchema),
    mode: 'onTouched',
  });
  const states = ruleStates(useWatch({ control, name: 'password' }));

  // Set once the screen has left (replaced by the welcome screen, or gone): no more checks.
  const finished = useRef(false);

  const check = useCallback(async () => {
    if (!token || finished.current) return;
    // Once the password exists the link has done its work: nothing is checked any more.
    if (stepRef.current === EFormType.Success) return;
    const result = await checkLink(token);
    if (finished.current) return;
    setCheckedToken(token);
    const body = result.data as { memberId?: unknown } | null | undefined;
    if (!result.error && body && typeof body.memberId === 'string' && body.memberId) {
      setMemberId(body.memberId);
      setStep(EFormType.Credentials);
    } else {
      finished.current = true;
      showAlert('Votre token a expiré');
      navigation.dispatch(StackActions.replace(AUTH_PAGES.Login));
    }
  }, [token, checkLink, navigation]);

  // Checked when shown and when the token changes, then on every gain and loss of focus.
  useEffect(() => {
    let checkedOnShow = navigation.isFocused();
    // The check's state changes come after its request has answered, never synchronously.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (checkedOnShow) void check();
    const onFocus = navigation.addListener('focus', () => {
      // The focus of the showing itself was checked just above.
      if (checkedOnShow) checkedOnShow = false;
      else void check();
    });
    const onBlur = navigation.addListener('blur', () => void check());
    return () => {
      onFocus();
      onBlur();
    };
  }, [navigation, check]);
  useEffect(
    () => () => {
      finished.current = true;
    },
    [],
  );

  // One account creation, however many presses arrive while it runs.
  const [submit] = usePressGuard(() =>
    handleSubmit(async ({ password }) => {
      if (!memberId) return;
      const result = await createAccount({ memberId, password });
      if (!('error' in result)) setStep(EFormType.Success);
    })(),
  );

  if (token && checkedToken !== token) return <Loader />;

  return (
    <FirstConnectionFrame testID="create-password-screen">
      {step === EFormType.Credentials && (
        <>
          <CustomText variant={ETextVariant.Title} style={styles.center}>
            Définissez un mot de passe.
          </CustomText>
          <PasswordField control={control} name="password" label="Nouveau mot de passe" />
          <PasswordField
            control={control}
            name="cpassword"
            label="Confirmez le nouveau mot de passe"
          />
          <PasswordCriteria states={states} />
          <CustomButton
            title="Confirmer"
            fullWidth
            loading={creating}
            leftIcon={<Glyph glyph={featherCheck} size={18} color={COLORS.WHITE} />}
            onPress={submit}
          />
        </>
      )}
      {step === EFormType.Success && <Success mailSent={false} />}
    </FirstConnectionFrame>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
