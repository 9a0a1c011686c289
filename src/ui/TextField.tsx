/*
 * Draws one form field: a label, then either a text input or a DropDownField, then the error text.
 * The error string drives the red border, the accessibility attributes and the text below, tied
 * together by one generated id. A text input's value stays with the caller and passes through with
 * the remaining props; the state kept here is whether a password is masked. The whole sits in a
 * WithZindex, which lifts the field above what follows while a list inside it is open.
 */
import { useId, useState, type ReactNode, type Ref } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { textSize } from '../platform/textSize';
import { CustomText } from './CustomText';
import { DropDownField, type DropDownItem, type DropDownValue } from './DropDownField';
import { ErrorText } from './ErrorText';
import {
  COLORS,
  defaultHitSlot,
  ETextFielType,
  ETextVariant,
  FONTS,
  minTarget,
  themedStyles,
} from './theme';
import { Glyph } from './icons/Glyph';
import { mdiEye, mdiEyeOff } from './icons/glyphPaths';
import { WithZindex } from './WithZindex';

export type { DropDownItem, DropDownValue } from './DropDownField';

/**
 * Props of TextInput that are not named in the component go to the text input alone. A drop-down
 * gets just the props listed on DropDownField, so `value`, `onChangeText`, `style`, `leftIcon` and
 * `inputRef` have no effect there.
 */
export interface TextFieldProps extends TextInputProps {
  label?: string;
  /** Kind of field; the look comes from the flags below. */
  type?: ETextFielType;
  /** Shown under the field, whose border then turns red; nothing when empty. */
  error?: string | null;
  isTextarea?: boolean;
  /**
   * Wins over the text input flags: with it set, `isTextarea` and `secureTextEntry` change
   * nothing.
   */
  isDropdown?: boolean;
  dropdownItems?: DropDownItem[];
  onDropDownChange?: (value: DropDownValue) => void;
  searchable?: boolean;
  /**
   * The field's order among its siblings while no list is open; an open list inside puts
   * WithZindex's own higher order over it.
   */
  zIndex?: number;
  dropDownOpen?: boolean;
  onOpen?: () => void;
  /**
   * Laid over the input without catching touches, so a tap on the icon still reaches the input.
   */
  leftIcon?: ReactNode;
  dropdownDefaultValue?: DropDownValue | null;
  /** The text input itself: a form moves the focus to it when it is the first field in error. */
  inputRef?: Ref<TextInput>;
}

export const SHOW_PASSWORD_LABEL = 'Afficher le mot de passe';
export const HIDE_PASSWORD_LABEL = 'Masquer le mot de passe';
/** Spoken name of a drop-down that has neither a label nor a placeholder. */
const DROPDOWN_FALLBACK_LABEL = 'Liste de choix';

/** The input of every form: label above, field, and the error text below. */
export function TextField({
  label,
  type: _type = ETextFielType.Default,
  error,
  isTextarea = false,
  secureTextEntry = false,
  isDropdown = false,
  dropdownItems,
  onDropDownChange,
  searchable,
  zIndex,
  dropDownOpen,
  onOpen,
  leftIcon,
  dropdownDefaultValue,
  inputRef,
  placeholder,
  editable,
  style,
  testID,
  ...inputProps
}: TextFieldProps) {
  // The prop gives just the first value; from then on the eye button switches it.
  const [masked, setMasked] = useState(secureTextEntry);
  // Null, undefined and '' all mean no error.
  const hasError = !!error;
  // The field is described by its error text, which screen readers read with it.
  const errorId = `field-error-${useId().replace(/:/g, '')}`;
  // Only null or undefined falls back to the label; an empty placeholder is kept, which leaves the
  // field blank under its label.
  const shownPlaceholder = placeholder ?? label;
  // Decides the masking, the wider right padding and the button together, so they cannot disagree.
  const withEye = secureTextEntry && !isDropdown;

  // The order of props on the input matters. Those before the spread, such as the accessible name
  // or `multiline`, are defaults a caller can override; those after it, such as `editable` and the
  // error attributes, are set here whatever the spread holds. In the style array later entries
  // win, with the caller's `style` last: a field with an error that is also read-only gets both
  // the red border and the grey background, as they set different keys.
  return (
    <WithZindex style={[styles.container, zIndex !== undefined && { zIndex }]}>
      {label ? (
        <CustomText variant={ETextVariant.InputLabel} style={styles.label}>
          {label}
        </CustomText>
      ) : null}
      {isDropdown ? (
        <DropDownField
          items={dropdownItems}
          defaultValue={dropdownDefaultValue}
          open={dropDownOpen}
          onOpen={onOpen}
          onChange={onDropDownChange}
          searchable={searchable}
          editable={editable}
          placeholder={shownPlaceholder}
          accessibilityLabel={label ?? placeholder ?? DROPDOWN_FALLBACK_LABEL}
          hasError={hasError}
          errorId={errorId}
          testID={testID}
        />
      ) : (
        <View style={styles.fieldRow}>
          <TextInput
            ref={inputRef}
            accessibilityLabel={label ?? placeholder}
            placeholderTextColor={COLORS.medGrey}
            multiline={isTextarea}
            submitBehavior={isTextarea ? undefined : 'blurAndSubmit'}
            textAlignVertical={isTextarea ? 'top' : 'center'}
            testID={testID}
            {...inputProps}
            placeholder={shownPlaceholder}
            editable={editable}
            aria-invalid={hasError}
            aria-describedby={hasError ? errorId : undefined}
            secureTextEntry={withEye ? masked : false}
            style={[
              styles.input,
              isTextarea && styles.textarea,
              leftIcon ? styles.withLeftIcon : null,
              withEye && styles.withEye,
              hasError && styles.inputError,
              editable === false && styles.readOnly,
              style,
            ]}
          />
          {leftIcon ? (
            <View style={styles.leftIcon} pointerEvents="none">
              {leftIcon}
            </View>
          ) : null}
          {withEye ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={masked ? SHOW_PASSWORD_LABEL : HIDE_PASSWORD_LABEL}
              hitSlop={defaultHitSlot}
              onPress={() => setMasked((m) => !m)}
              style={styles.eye}
            >
              <Glyph glyph={masked ? mdiEye : mdiEyeOff} size={18} color={COLORS.medGrey} />
            </Pressable>
          ) : null}
        </View>
      )}
      <ErrorText nativeID={errorId}>{error}</ErrorText>
    </WithZindex>
  );
}

/**
 * The left icon and the eye are positioned over the input, so the input's padding has to keep the
 * text clear of them: the icon starts at 10 and the text at 40, which leaves 30 for the icon.
 * Their `top: 0` and `bottom: 0` stretch them to the row's height, so they stay centred in a text
 * area as well.
 */
const styles = themedStyles(() => ({
  container: { width: '100%' },
  label: { marginBottom: 5 },
  fieldRow: { position: 'relative', justifyContent: 'center' },
  input: {
    height: 45,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    backgroundColor: 'transparent',
    paddingLeft: 10,
    paddingRight: 10,
    fontFamily: FONTS.ralewayRegular,
    fontSize: textSize(14),
    color: COLORS.BLACK,
  },
  textarea: { height: 100, paddingTop: 10, paddingBottom: 10 },
  withLeftIcon: { paddingLeft: 40 },
  withEye: { paddingRight: 40 },
  inputError: { borderColor: COLORS.error },
  readOnly: { backgroundColor: COLORS.readOnly },
  leftIcon: {
    position: 'absolute',
    left: 10,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  eye: {
    ...minTarget,
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
}));
