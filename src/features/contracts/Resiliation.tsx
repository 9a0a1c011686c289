/*
 * Collects a cancellation request in one form state, shows it again read-only, and sends it. The
 * same fields serve both steps: `recap` switches them between editable and read-only, and one
 * submit button first moves to the recap and then sends. The route gives the starting contract
 * number, the member record fills in personal details, and the contract query supplies the
 * drop-down's options. Lists and date picker are controlled from here, each by one state that
 * names the open field. After a success, closing the message leaves the screen.
 */
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  View,
  type Text,
} from 'react-native';

import {
  useContractCancellationMutation,
  useGetUserContractsQuery,
} from '../../api/ContractServices';
import { useGetMembersQuery } from '../../api/MembersServices';
import { settings } from '../../config/settings';
import { openAddressIfPossible } from '../../platform/openAddress';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { contractRecords } from '../../ui/domain/contracts';
import { ErrorModal } from '../../ui/ErrorModal';
import { ErrorText } from '../../ui/ErrorText';
import { Page } from '../../ui/Page';
import { usePressGuard } from '../../ui/usePressGuard';
import { TextField, type DropDownItem, type DropDownValue } from '../../ui/TextField';
import { useOutcome } from '../../ui/outcome';
import { COLORS, ETextVariant, SPACING_SIZE, themedStyles } from '../../ui/theme';
import { formatDate } from '../../utils/dates';
import { textOf } from '../../utils/text';
import {
  cancellationBody,
  contractItems,
  emptyForm,
  isComplete,
  prefill,
  REASON_ITEMS,
  RISK_ITEMS,
  TARGET_ITEMS,
  type CancellationForm,
} from './cancellationForm';
import { ResiliationModal } from './ResiliationModal';
import type { ScreenRoute } from '../../app/routes';

export const MISSING_FIELDS = 'Remplissez tous les champs svp';
const SUCCESS = {
  title: 'Demande de résiliation envoyée !',
  message:
    'Votre demande de résiliation a bien été envoyée. \nNos équipes vous recontacterons prochainement ! ',
};

/**
 * The fields that open a list. The open one is held as a single name, so two lists cannot be open
 * together.
 */
type DropDownName = 'target' | 'productFamily' | 'contractNumber' | 'cancellationReason';
/**
 * The fields edited through the shared date picker; both are kept in the form as text.
 */
type DateName = 'birthDate' | 'desiredCancellationDate';

/**
 * A date field that looks like an input but is a button, because the value comes from the picker
 * and is not typed. Without a value the label stands in as placeholder. With
 * '2027-01-31T00:00:00.000Z' it shows 31/01/2027 and its accessible name becomes "Date de
 * résiliation souhaitée : 31/01/2027", so the value is read out along with the label.
 */
function DateBox({
  label,
  value,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The form's text for this date, empty when nothing has been chosen.
   */
  value: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const shown = value ? formatDate(value) : '';
  return (
    <View style={styles.field}>
      <CustomText variant={ETextVariant.InputLabel} style={styles.label}>
        {label}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label} : ${shown}` : label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.dateBox, disabled && styles.greyed]}
        testID={testID}
      >
        <CustomText style={shown ? undefined : styles.placeholder}>{shown || label}</CustomText>
      </Pressable>
    </View>
  );
}

/** A text of the form as a date for the picker to open on; none when it is no date. */
function pickerValue(text: string): Date | undefined {
  if (!text) return undefined;
  // An unreadable text does not throw here: it gives a date whose time is NaN, which the next line
  // turns into undefined. A text without a zone, such as '1985-03-12T00:00:00', is read as local
  // time.
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The cancellation request: a form prefilled from the member record, reviewed in a read-only
 * recap, then sent. The insurer's teams handle it afterwards; sending cancels nothing by itself.
 */
export function Resiliation() {
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<'Resiliation'>>();
  // The number is all this screen takes from the route's contract; the options of the drop-down
  // come from its own query.
  const routeNumber = textOf(params?.contract?.contractNumber);
  const member = useGetMembersQuery();
  const contracts = useGetUserContractsQuery();
  const [send, { isLoading: sending }] = useContractCancellationMutation();

  // The initialiser runs at the first render, so a later change of the route's number would not
  // reset what the user has entered.
  const [form, setForm] = useState<CancellationForm>(() => emptyForm(routeNumber));
  const [infoOpen, setInfoOpen] = useState(true);
  // The information closed, the focus goes to the form's first words.
  const introRef = useOutcome<Text>(infoOpen ? '' : 'intro', 0, { spoken: false });
  // False while the form is edited, true while it is reviewed. It decides the fields' `editable`,
  // the heading, and what the submit button does.
  const [recap, setRecap] = useState(false);
  const [missing, setMissing] = useState(false);
  const [openDropDown, setOpenDropDown] = useState<DropDownName | null>(null);
  // Names the date the single picker is editing, or null when it is closed. The title, starting
  // value, upper limit and destination of the picked date all follow from it.
  const [openPicker, setOpenPicker] = useState<DateName | null>(null);
  const [success, setSuccess] = useState(false);

  // The member record fills the form when it arrives and again whenever it changes.
  const [prefilledFrom, setPrefilledFrom] = useState<unknown>(undefined);
  // Setting state during render makes React render again at once, before anything is shown with
  // the old form. Remembering the record just used is what ends the repetition: on the next pass
  // both sides are the same object. Without that, the component would render endlessly.
  if (member.data && member.data !== prefilledFrom) {
    setPrefilledFrom(member.data);
    setForm((current) => prefill(current, member.data));
  }

  // Takes the field first and the value second, so `set('phone')` can be passed directly as a
  // change handler. The form holds texts, hence the `String`. Updating from `current` keeps
  // changes made in quick succession from overwriting one another.
  const set = (field: keyof CancellationForm) => (value: DropDownValue | string) =>
    setForm((current) => ({ ...current, [field]: String(value) }));

  // One request at a time, whatever the number of taps before the button turns busy.
  const [submit] = usePressGuard(async () => {
    setMissing(false);
    // Checked on both presses, before the recap and again before sending, so a request is not
    // built from a form that counts as incomplete.
    if (!isComplete(form)) {
      setMissing(true);
      return;
    }
    if (!recap) {
      // An open list is closed before its field turns read-only, so it does not stay open over the
      // recap.
      setOpenDropDown(null);
      setRecap(true);
      return;
    }
    // The mutation's promise resolves for failures too, with an `error` entry in place of data.
    // That is why the result is inspected and no catch is needed.
    const result = await send(cancellationBody(form));
    // A failure is told by the error policy; the recap and its values stay for another try.
    if (!('error' in result)) setSuccess(true);
  });

  // `recap` is part of the key, so changing step replaces 'target-false' by 'target-true' and
  // mounts a new field, which starts again from the value held in `form`. An empty text becomes
  // null, meaning nothing chosen. Callers pass a `zIndex` that falls from 40 to 10 down the page,
  // so that an open list lies over the fields below it.
  const dropDown = (
    name: DropDownName,
    label: string,
    items: DropDownItem[],
    zIndex: number,
    placeholder?: string,
  ) => (
    <TextField
      key={`${name}-${String(recap)}`}
      label={label}
      placeholder={placeholder ?? label}
      isDropdown
      dropdownItems={items}
      dropdownDefaultValue={form[name] || null}
      onDropDownChange={set(name)}
      dropDownOpen={openDropDown === name}
      onOpen={() => setOpenDropDown(name)}
      editable={!recap}
      zIndex={zIndex}
      testID={`resiliation-${name}`}
    />
  );

  // `extra` is spread last and can therefore override the settings above it. The value always
  // comes from `form`, so the recap shows exactly what will go into the request body.
  const text = (name: keyof CancellationForm, label: string, extra: object = {}) => (
    <TextField
      label={label}
      value={form[name]}
      onChangeText={set(name)}
      editable={!recap}
      testID={`resiliation-${name}`}
      {...extra}
    />
  );

  // Empty while the picker is closed, which gives it no starting date.
  const picked = openPicker ? form[openPicker] : '';

  // Extra padding for the keyboard is applied on iOS alone. "handled" lets a press on a control
  // take effect while the keyboard is open, where it would otherwise just close the keyboard. The
  // birth date is limited to today; the desired cancellation date has no upper limit here.
  return (
    <Page headerTitle="Demande de résiliation" testID="resiliation-screen">
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {recap ? (
            <CustomText variant={ETextVariant.Title} style={[styles.underlined, styles.centred]}>
              Récapitulatif
            </CustomText>
          ) : (
            <>
              <CustomText ref={introRef} variant={ETextVariant.Body}>
                Vous souhaitez formuler une demande de résiliation de votre contrat ? Nous vous
                invitons à compléter ce formulaire, nous reviendrons vers vous dans les meilleurs
                délais.
              </CustomText>
              <CustomText variant={ETextVariant.Body} style={styles.attention}>
                <CustomText variant={ETextVariant.Title} style={styles.underlined}>
                  Attention
                </CustomText>
                {" : l'envoi de ce formulaire n'emporte pas la résiliation automatique."}
              </CustomText>
            </>
          )}
          {dropDown('target', 'Je suis', TARGET_ITEMS, 40, 'Choisir')}
          {text('lastName', 'Nom')}
          {text('firstName', 'Prénom')}
          <DateBox
            label="Date de naissance"
            value={form.birthDate}
            disabled={recap}
            onPress={() => setOpenPicker('birthDate')}
            testID="resiliation-birthDate"
          />
          {text('emailAddress', 'Adresse Email', {
            keyboardType: 'email-address',
            autoCapitalize: 'none',
          })}
          {text('phone', 'Numéro de téléphone', { keyboardType: 'phone-pad' })}
          {text('postAddress', 'Adresse postale')}
          {text('voskCode', 'Numéro adhérent')}
          {dropDown('productFamily', 'Risque couvert', RISK_ITEMS, 30)}
          {dropDown(
            'contractNumber',
            'Contrat',
            contractItems(contractRecords(contracts.data)),
            20,
          )}
          {dropDown('cancellationReason', 'Motif de résiliation', REASON_ITEMS, 10)}
          <DateBox
            label="Date de résiliation souhaitée"
            value={form.desiredCancellationDate}
            disabled={recap}
            onPress={() => setOpenPicker('desiredCancellationDate')}
            testID="resiliation-desiredCancellationDate"
          />
          {text('comment', 'Message', {
            isTextarea: true,
            multiline: true,
            placeholder: 'Message',
          })}

          <ErrorText>{missing ? MISSING_FIELDS : null}</ErrorText>
          {recap ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Modifier les infos"
              onPress={() => {
                // An old warning would make no sense on return to the form. The values themselves
                // are untouched, since both steps share the same state.
                setMissing(false);
                setRecap(false);
              }}
              style={styles.modify}
            >
              <CustomText variant={ETextVariant.TitleRaleway} style={styles.centred}>
                Modifier les infos
              </CustomText>
            </Pressable>
          ) : null}
          <CustomButton
            title={recap ? 'Valider' : 'Suivant'}
            fullWidth
            loading={sending}
            onPress={submit}
            style={styles.button}
            testID="resiliation-submit"
          />
        </ScrollView>
      </KeyboardAvoidingView>

      <DatePickerModal
        visible={openPicker !== null}
        title={openPicker === 'birthDate' ? 'Date de naissance' : 'Date de résiliation souhaitée'}
        value={pickerValue(picked)}
        maximumDate={openPicker === 'birthDate' ? new Date() : undefined}
        onConfirm={(date) => {
          // The date goes to the field that opened the picker, as a UTC text: midnight UTC on 31
          // January 2027 is stored as '2027-01-31T00:00:00.000Z'. Cancelling closes the picker
          // without reaching this line.
          if (openPicker) set(openPicker)(date.toISOString());
          setOpenPicker(null);
        }}
        onCancel={() => setOpenPicker(null)}
      />
      <ResiliationModal
        isVisible={infoOpen}
        onClose={() => setInfoOpen(false)}
        onClick={() => {
          // The modal closes whether or not the address can be opened, since nothing waits for
          // that result.
          setInfoOpen(false);
          void openAddressIfPossible(settings.CANCELLATION_WEB_URL);
        }}
      />
      <ErrorModal
        title={success ? SUCCESS.title : null}
        message={success ? SUCCESS.message : null}
        onClose={() => {
          // Clearing `success` empties the title and message of the modal. Then the whole stack is
          // popped to its first screen, so the user returns to the tabs and not to the contract
          // this form was opened from.
          setSuccess(false);
          navigation.dispatch(StackActions.popToTop());
        }}
      />
    </Page>
  );
}

/**
 * `dateBox` and `modify` set a minimum height instead of a fixed one, so they can grow with larger
 * text.
 */
const styles = themedStyles(() => ({
  flex: { flex: 1 },
  content: { padding: SPACING_SIZE.DEFAULT, paddingBottom: SPACING_SIZE.XL },
  centred: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
  attention: { marginTop: SPACING_SIZE.SM, marginBottom: SPACING_SIZE.SM },
  field: { marginTop: SPACING_SIZE.SM },
  label: { marginBottom: SPACING_SIZE.XS },
  dateBox: {
    minHeight: 45,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    justifyContent: 'center',
    paddingHorizontal: SPACING_SIZE.SM,
  },
  // The read-only look of the form's other fields.
  greyed: { backgroundColor: COLORS.medGrey },
  placeholder: { color: COLORS.medGrey },
  modify: { marginTop: SPACING_SIZE.MD, minHeight: 44, justifyContent: 'center' },
  button: { marginTop: SPACING_SIZE.MD },
}));
