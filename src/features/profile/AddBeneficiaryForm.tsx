/*
 * Collects the identity of a new beneficiary and hands it to the store before moving on to the
 * document upload. Four text values live in react-hook-form and are checked by a zod schema;
 * civility, type and birth date are plain component state, with their own `missing` flags. `next`
 * brings the two together: it checks both groups on one press and goes on only if both are
 * complete. Choosing a value clears its flag at once, without waiting for the next press.
 */
import { useNavigation } from '@react-navigation/native';
import { zodResolver } from '@hookform/resolvers/zod';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView } from 'react-native';
import { z } from 'zod';

import { textSize } from '../../platform/textSize';
import { PRIVATE_PAGES } from '../../app/routes';
import { addBeneficiaryInfo, type AddBeneficiaryState } from '../../store/AddBeneficiarySlice';
import { useAppDispatch } from '../../store/hooks';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { ErrorText } from '../../ui/ErrorText';
import { Page } from '../../ui/Page';
import { TextField, type DropDownValue } from '../../ui/TextField';
import { COLORS, ETextVariant, FONTS, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { formatDate } from '../../utils/dates';
import { expectsCorsicanLetter, socialSecurityInput } from './beneficiaryForm';

const REQUIRED_TEXT = 'Renseigne ce champ';
/** The message of a missing choice (civility, beneficiary type, birth date). */
export const REQUIRED_CHOICE_TEXT = 'Renseigne ce champs';
export const SSN_LENGTH_TEXT = 'Le numéro de sécurité social doit contenir 15 caractères';

/**
 * The order of checks counts for `numSecu`: an empty value breaks both rules and the first message
 * is the one shown. So '' gives the required text, 14 characters give the length text, and 15
 * pass. The three choices are not covered here; `next` checks them.
 */
const BeneficiarySchema = z.object({
  lastName: z.string().min(1, REQUIRED_TEXT),
  firstName: z.string().min(1, REQUIRED_TEXT),
  numSecu: z.string().min(1, REQUIRED_TEXT).length(15, SSN_LENGTH_TEXT),
  organisme: z.string().min(1, REQUIRED_TEXT),
});
/**
 * Derived from the schema, so a field added there becomes a valid name for `textField`; it also
 * needs a default value in `useForm`.
 */
type BeneficiaryValues = z.infer<typeof BeneficiarySchema>;

/**
 * These values are stored as they are, through a cast the compiler does not verify, so they must
 * stay within what `AddBeneficiaryState` accepts. The same holds for `TYPES`.
 */
const CIVILITIES = [
  { label: 'Mme', value: 'mme' },
  { label: 'M', value: 'm' },
];
const TYPES = [
  { label: 'Un enfant', value: 'enfant' },
  { label: 'Mon conjoint', value: 'conjoint' },
];

type Choice = 'civility' | 'type' | 'ddn';

/**
 * Only the text fields that follow one another on screen are listed. `organisme` uses the same
 * helper further down, and `numSecu` has its own controller because its input is filtered.
 */
const TEXT_FIELDS: Array<{ name: keyof BeneficiaryValues; label: string }> = [
  { name: 'lastName', label: 'Nom' },
  { name: 'firstName', label: 'Prénom' },
];

/** Second step of adding a beneficiary: who the person is. */
export function AddBeneficiaryForm() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // With `onTouched`, a field is first checked when it loses focus, then at each change. The empty
  // defaults keep the inputs controlled and give the schema strings to test, so an untouched field
  // fails with the French required text instead of a type error.
  const { control, handleSubmit } = useForm<BeneficiaryValues>({
    defaultValues: { lastName: '', firstName: '', numSecu: '', organisme: '' },
    resolver: zodResolver(BeneficiarySchema),
    mode: 'onTouched',
  });
  // An empty string stands for no choice yet, which is what `next` tests; the birth date uses
  // undefined for the same purpose.
  const [civility, setCivility] = useState<AddBeneficiaryState['civility']>('');
  const [typeBenef, setTypeBenef] = useState<AddBeneficiaryState['typeBenef']>('');
  const [birthDate, setBirthDate] = useState<Date | undefined>();
  const [picking, setPicking] = useState(false);
  // One state for both lists, so that opening one takes the open flag from the other.
  const [openList, setOpenList] = useState<'civility' | 'type' | null>(null);
  // All false at first: no choice is marked as missing before the first press on the button or
  // after it has been filled.
  const [missing, setMissing] = useState<Record<Choice, boolean>>({
    civility: false,
    type: false,
    ddn: false,
  });

  const next = () => {
    // Kept in a local constant because `setMissing` only shows at the next render, while the
    // submit callback below needs the result of this very press.
    const lacking = { civility: civility === '', type: typeBenef === '', ddn: !birthDate };
    setMissing(lacking);
    // Called even when a choice is lacking, so that the errors of the text fields appear in the
    // same press as those of the choices. The callback runs only if the schema passes.
    void handleSubmit((values) => {
      // With valid texts but no civility, the callback does run and stops here. `!birthDate`
      // repeats `lacking.ddn` for the compiler, which cannot otherwise tell that `formatDate`
      // receives a date.
      if (lacking.civility || lacking.type || lacking.ddn || !birthDate) return;
      dispatch(
        addBeneficiaryInfo({
          beneficiary: values,
          ddn: formatDate(birthDate),
          typeBenef,
          civility,
        }),
      );
      // Comes after the dispatch, so the store already holds the beneficiary when the upload page
      // opens.
      navigation.navigate(PRIVATE_PAGES.UploadBenefDoc);
    })();
  };

  // Handing `ref` to the input lets react-hook-form focus the first invalid field on submit. The
  // `key` is needed because the result is also used inside a `map`.
  const textField = (name: keyof BeneficiaryValues, label: string) => (
    <Controller
      key={name}
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => (
        <TextField
          label={label}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          error={error?.message}
          inputRef={ref}
        />
      )}
    />
  );

  return (
    <Page headerTitle="Ajouter un bénéficiaire" testID="add-beneficiary-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomText variant={ETextVariant.Title} accessibilityRole="header">
          Entrez les informations de votre nouveau bénéficiaire
        </CustomText>
        <TextField
          label="Civilité"
          isDropdown
          zIndex={3}
          dropdownItems={CIVILITIES}
          dropDownOpen={openList === 'civility'}
          onOpen={() => setOpenList('civility')}
          onDropDownChange={(value: DropDownValue) => {
            setCivility(value as AddBeneficiaryState['civility']);
            // Built from the previous flags, so that the other two keep their errors.
            setMissing((m) => ({ ...m, civility: false }));
          }}
          error={missing.civility ? REQUIRED_CHOICE_TEXT : null}
          testID="civility-field"
        />
        {TEXT_FIELDS.map(({ name, label }) => textField(name, label))}
        <TextField
          label="Type de bénéficiaire"
          isDropdown
          zIndex={2}
          dropdownItems={TYPES}
          dropDownOpen={openList === 'type'}
          onOpen={() => setOpenList('type')}
          onDropDownChange={(value: DropDownValue) => {
            setTypeBenef(value as AddBeneficiaryState['typeBenef']);
            setMissing((m) => ({ ...m, type: false }));
          }}
          error={missing.type ? REQUIRED_CHOICE_TEXT : null}
          testID="type-field"
        />
        <Controller
          control={control}
          name="numSecu"
          render={({ field: { value, onChange, onBlur, ref }, fieldState: { error } }) => (
            <TextField
              label="N° de sécurité sociale"
              // Digits, but letters for the Corsican "2A" / "2B" where they may come.
              keyboardType={expectsCorsicanLetter(value) ? 'default' : 'decimal-pad'}
              autoCapitalize="characters"
              maxLength={15}
              value={value}
              onChangeText={(text) => onChange(socialSecurityInput(text))}
              onBlur={onBlur}
              error={error?.message}
              inputRef={ref}
            />
          )}
        />
        <CustomText variant={ETextVariant.InputLabel}>Date de naissance</CustomText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={
            birthDate ? `Date de naissance : ${formatDate(birthDate)}` : 'Date de naissance'
          }
          onPress={() => setPicking(true)}
          style={[styles.dateBox, missing.ddn && styles.dateBoxError]}
          testID="birth-date-box"
        >
          <CustomText style={[styles.dateText, !birthDate && styles.placeholder]}>
            {birthDate ? formatDate(birthDate) : 'Date de naissance'}
          </CustomText>
        </Pressable>
        <ErrorText>{missing.ddn ? REQUIRED_CHOICE_TEXT : null}</ErrorText>
        {textField('organisme', 'Organisme de rattachement')}
        <CustomButton title="Suivant" fullWidth onPress={next} style={styles.next} />
      </ScrollView>
      <DatePickerModal
        visible={picking}
        title="Date de naissance"
        value={birthDate}
        maximumDate={new Date()}
        onConfirm={(date) => {
          // The date changes only on confirmation; cancelling closes the picker and keeps the
          // earlier one.
          setBirthDate(date);
          setMissing((m) => ({ ...m, ddn: false }));
          setPicking(false);
        }}
        onCancel={() => setPicking(false)}
      />
    </Page>
  );
}

/**
 * `dateBoxError` and `placeholder` hold nothing but a colour: they come last in their style arrays
 * and override that alone.
 */
const styles = themedStyles(() => ({
  content: { padding: SPACING_SIZE.DEFAULT, gap: SPACING_SIZE.SM, paddingBottom: 60 },
  dateBox: {
    height: 45,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  dateBoxError: { borderColor: COLORS.RED },
  dateText: { fontFamily: FONTS.ralewayRegular, fontSize: textSize(14), color: COLORS.BLACK },
  placeholder: { color: COLORS.medGrey },
  next: { marginTop: SPACING_SIZE.DEFAULT },
}));
