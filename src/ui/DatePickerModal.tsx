import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { useId, useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { DeviceDatePicker, devicePickerKind } from '../platform/datePicker';
import { moveFocus } from '../platform/focus';
import { textSize } from '../platform/textSize';
import { capitalize } from '../utils/text';
import { BaseModal } from './BaseModal';
import { CustomButton } from './CustomButton';
import { stackedButton, stackedButtons, useNarrowForText } from './textRoom';
import { CustomText } from './CustomText';
import {
  COLORS,
  EButtonVariant,
  ETextVariant,
  FONTS,
  minTarget,
  SPACING_SIZE,
  themedStyles,
} from './theme';
import { Glyph, type GlyphShape } from './icons/Glyph';
import { comboboxSemantics, optionSemantics } from './listBox';
import {
  featherChevronLeft,
  featherChevronRight,
  featherChevronsLeft,
  featherChevronsRight,
} from './icons/glyphPaths';

const WEEK_DAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

export const YEAR_LIST_LABEL = 'Année';
export const MONTH_LIST_LABEL = 'Mois';
export const TYPED_DATE_LABEL = 'Saisir la date (JJ/MM/AAAA)';
export const TYPED_DATE_INVALID_TEXT =
  "Cette date n'existe pas ou ne peut pas être choisie. Saisissez-la au format JJ/MM/AAAA.";
/** How far back and ahead the year list goes when the caller gives no limit. */
const YEARS_BACK = 120;
const YEARS_AHEAD = 10;

const MONTH_NAMES = Array.from({ length: 12 }, (_, m) =>
  capitalize(format(new Date(2000, m, 1), 'MMMM', { locale: fr })),
);

/** The digits typed so far, shown as JJ/MM/AAAA with the slashes put in as they come. */
export function maskTypedDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4, 8)]
    .filter((part) => part.length > 0)
    .join('/');
}

/** The day written as JJ/MM/AAAA, or null when it is incomplete or does not exist. */
export function parseTypedDate(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 31/02 rolls over to March: such a day does not exist.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
const sameDay = (a: Date | undefined, b: Date) =>
  !!a &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The days of a month laid out in weeks starting on Monday; null where a week runs outside the month. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = firstOfMonth(month);
  const lead = (first.getDay() + 6) % 7; // Monday = 0
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from(
      { length: days },
      (_, i) => new Date(first.getFullYear(), first.getMonth(), i + 1),
    ),
  ];
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

export interface DatePickerModalProps {
  visible: boolean;
  title: string;
  /** The date chosen so far; the picker opens on it, or on today (within the limits). */
  value?: Date;
  /** Latest selectable day; none when not given. */
  maximumDate?: Date;
  /** Earliest selectable day; none when not given. */
  minimumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The day the picker opens on: the value, else today, brought within the limits. */
function openingDay(value: Date | undefined, min: Date | undefined, max: Date | undefined): Date {
  let day = startOfDay(value ?? new Date());
  if (max && day > max) day = max;
  if (min && day < min) day = min;
  return day;
}

interface PickerBodyProps extends Omit<DatePickerModalProps, 'visible' | 'value'> {
  initial: Date;
}

/** The two buttons under a picker. */
function PickerActions({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const narrow = useNarrowForText();
  return (
    <View style={[styles.actions, narrow && styles.actionsStacked]}>
      <CustomButton
        title="Annuler"
        variant={EButtonVariant.Outlined}
        backgroundColor={COLORS.WHITE}
        textColor={COLORS.PINK}
        style={[styles.action, narrow && stackedButton]}
        onPress={onCancel}
      />
      <CustomButton
        title="Valider"
        style={[styles.action, narrow && stackedButton]}
        onPress={onConfirm}
      />
    </View>
  );
}

interface Choice {
  label: string;
  value: number;
  disabled?: boolean;
}

/**
 * A short list to choose from inside the picker: a combobox showing the current choice which,
 * pressed, shows its options in place under it (within the dialog, so the focus stays there).
 * Choosing one closes the list and gives the focus back to the combobox.
 */
function ChoiceList({
  label,
  choices,
  value,
  open,
  onOpen,
  onClose,
  onChoose,
  testID,
}: {
  label: string;
  choices: Choice[];
  value: number;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onChoose: (value: number) => void;
  testID: string;
}) {
  const fieldRef = useRef<View>(null);
  const current = choices.find((choice) => choice.value === value);
  const choose = (next: number) => {
    onChoose(next);
    onClose();
    moveFocus(fieldRef.current);
  };
  return (
    <View style={styles.choice}>
      <Pressable
        ref={fieldRef}
        {...comboboxSemantics(label, current?.label, open)}
        onPress={open ? onClose : onOpen}
        testID={testID}
        style={styles.choiceField}
      >
        <CustomText variant={ETextVariant.Body}>{current?.label ?? ''}</CustomText>
      </Pressable>
      {open ? (
        <ScrollView
          style={styles.choiceList}
          testID={`${testID}-list`}
          {...({ role: 'listbox' } as object)}
          aria-label={label}
        >
          {choices.map((choice) => {
            const isSelected = choice.value === value;
            return (
              <Pressable
                key={choice.value}
                {...optionSemantics(choice.label, isSelected, !!choice.disabled)}
                disabled={choice.disabled}
                onPress={() => choose(choice.value)}
                style={[styles.choiceItem, isSelected && styles.selectedDay]}
              >
                <CustomText
                  variant={ETextVariant.Body}
                  style={[
                    choice.disabled && styles.disabledText,
                    isSelected && styles.selectedText,
                  ]}
                >
                  {choice.label}
                </CustomText>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The app's own picker (the web): a month grid in French. */
function CalendarBody({
  title,
  initial,
  minimumDate: min,
  maximumDate: max,
  onConfirm,
  onCancel,
}: PickerBodyProps) {
  const [selected, setSelected] = useState(initial);
  const [month, setMonth] = useState(firstOfMonth(initial));
  const [openList, setOpenList] = useState<'year' | 'month' | null>(null);
  const [typed, setTyped] = useState('');
  const [typedInvalid, setTypedInvalid] = useState(false);
  const typedErrorId = `date-picker-typed-error-${useId().replace(/:/g, '')}`;
  const lastMonth = max ? firstOfMonth(max) : undefined;
  const firstMonth = min ? firstOfMonth(min) : undefined;
  const show = (wanted: Date) => {
    let next = wanted;
    if (lastMonth && next > lastMonth) next = lastMonth;
    if (firstMonth && next < firstMonth) next = firstMonth;
    setMonth(next);
  };
  const move = (months: number) => show(addMonths(month, months));

  const thisYear = new Date().getFullYear();
  const lastYear = max
    ? max.getFullYear()
    : Math.max(thisYear, initial.getFullYear()) + YEARS_AHEAD;
  const firstYear = min
    ? min.getFullYear()
    : Math.min(thisYear, initial.getFullYear()) - YEARS_BACK;
  // The most recent years first: a birth date is nearer the top than the earliest year.
  const years: Choice[] = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => {
    const year = lastYear - i;
    return { label: String(year), value: year };
  });
  const months: Choice[] = MONTH_NAMES.map((name, m) => {
    const first = new Date(month.getFullYear(), m, 1);
    return {
      label: name,
      value: m,
      disabled: (!!lastMonth && first > lastMonth) || (!!firstMonth && first < firstMonth),
    };
  });

  const onType = (text: string) => {
    const shown = maskTypedDate(text);
    setTyped(shown);
    if (shown.length < 10) {
      setTypedInvalid(false);
      return;
    }
    const day = parseTypedDate(shown);
    if (!day || (!!max && day > max) || (!!min && day < min)) {
      setTypedInvalid(true);
      return;
    }
    setTypedInvalid(false);
    setSelected(day);
    setMonth(firstOfMonth(day));
  };
  const canGoForward = !lastMonth || month < lastMonth;
  const canGoBack = !firstMonth || month > firstMonth;

  const arrow = (glyph: GlyphShape, label: string, months: number, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={() => move(months)}
      style={[styles.arrow, !enabled && styles.disabled]}
    >
      <Glyph glyph={glyph} size={22} color={COLORS.BLACK} />
    </Pressable>
  );

  return (
    <View style={styles.body}>
      <CustomText variant={ETextVariant.Title} accessibilityRole="header" aria-level={2}>
        {title}
      </CustomText>
      <View style={styles.choiceRow}>
        <ChoiceList
          label={MONTH_LIST_LABEL}
          choices={months}
          value={month.getMonth()}
          open={openList === 'month'}
          onOpen={() => setOpenList('month')}
          onClose={() => setOpenList(null)}
          onChoose={(m) => show(new Date(month.getFullYear(), m, 1))}
          testID="date-picker-month-list"
        />
        <ChoiceList
          label={YEAR_LIST_LABEL}
          choices={years}
          value={month.getFullYear()}
          open={openList === 'year'}
          onOpen={() => setOpenList('year')}
          onClose={() => setOpenList(null)}
          onChoose={(year) => show(new Date(year, month.getMonth(), 1))}
          testID="date-picker-year-list"
        />
      </View>
      <View style={styles.monthRow}>
        {arrow(featherChevronsLeft, 'Année précédente', -12, canGoBack)}
        {arrow(featherChevronLeft, 'Mois précédent', -1, canGoBack)}
        <CustomText
          variant={ETextVariant.TitleRaleway}
          style={styles.monthLabel}
          testID="date-picker-month"
        >
          {capitalize(format(month, 'MMMM yyyy', { locale: fr }))}
        </CustomText>
        {arrow(featherChevronRight, 'Mois suivant', 1, canGoForward)}
        {arrow(featherChevronsRight, 'Année suivante', 12, canGoForward)}
      </View>
      <View style={styles.week}>
        {WEEK_DAYS.map((d, i) => (
          <CustomText key={i} variant={ETextVariant.SmallTextBold} style={styles.cell}>
            {d}
          </CustomText>
        ))}
      </View>
      {monthGrid(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, i) => {
            if (!day) return <View key={i} style={styles.cell} />;
            const disabled = (!!max && day > max) || (!!min && day < min);
            const isSelected = sameDay(selected, day);
            return (
              <Pressable
                key={i}
                accessibilityRole="button"
                accessibilityLabel={format(day, 'EEEE d MMMM yyyy', { locale: fr })}
                accessibilityState={{ selected: isSelected, disabled }}
                disabled={disabled}
                onPress={() => setSelected(day)}
                style={[styles.cell, styles.day, isSelected && styles.selectedDay]}
              >
                <CustomText
                  variant={ETextVariant.Body}
                  style={[disabled && styles.disabledText, isSelected && styles.selectedText]}
                >
                  {day.getDate()}
                </CustomText>
              </Pressable>
            );
          })}
        </View>
      ))}
      {/* The typed date comes after the grid, never as the dialog's first control: while the
          dialog fades out its focus trap still pulls the focus to its first control, and the
          keys meant for the form's next field would land in this field. */}
      <View style={styles.typedRow}>
        <CustomText variant={ETextVariant.SmallTextBold}>{TYPED_DATE_LABEL}</CustomText>
        <TextInput
          value={typed}
          onChangeText={onType}
          accessibilityLabel={TYPED_DATE_LABEL}
          aria-invalid={typedInvalid}
          aria-describedby={typedInvalid ? typedErrorId : undefined}
          placeholder="JJ/MM/AAAA"
          placeholderTextColor={COLORS.medGrey}
          inputMode="numeric"
          maxLength={10}
          testID="date-picker-typed"
          style={[styles.typedInput, typedInvalid && styles.typedInputError]}
        />
        {typedInvalid ? (
          <CustomText
            variant={ETextVariant.SmallText}
            nativeID={typedErrorId}
            accessibilityLiveRegion="polite"
            style={styles.typedError}
          >
            {TYPED_DATE_INVALID_TEXT}
          </CustomText>
        ) : null}
      </View>
      <PickerActions onCancel={onCancel} onConfirm={() => onConfirm(selected)} />
    </View>
  );
}

/** The device's wheels (iOS) inside the app's dialog, with its title and buttons. */
function WheelBody({
  title,
  initial,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: PickerBodyProps) {
  const [selected, setSelected] = useState(initial);
  return (
    <View style={styles.body}>
      <CustomText variant={ETextVariant.Title} accessibilityRole="header">
        {title}
      </CustomText>
      <DeviceDatePicker
        testID="date-picker-wheels"
        value={selected}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={setSelected}
        onDismiss={onCancel}
      />
      <PickerActions onCancel={onCancel} onConfirm={() => onConfirm(selected)} />
    </View>
  );
}

/**
 * The one date picker of the app, in French, with "Valider" to keep the chosen day and
 * "Annuler" to keep the previous value. On phones it is the platform's own wheel picker (Android's
 * dialog, iOS's wheels in the app's dialog); in a browser, the app's month grid.
 */
export function DatePickerModal({
  visible,
  value,
  maximumDate,
  minimumDate,
  ...rest
}: DatePickerModalProps) {
  const max = maximumDate ? startOfDay(maximumDate) : undefined;
  const min = minimumDate ? startOfDay(minimumDate) : undefined;
  const initial = openingDay(value, min, max);
  if (devicePickerKind === 'dialog') {
    // The system dialog shows itself while it is mounted, with its own buttons.
    if (!visible) return null;
    return (
      <DeviceDatePicker
        testID="date-picker"
        value={initial}
        minimumDate={min}
        maximumDate={max}
        onValueChange={rest.onConfirm}
        onDismiss={rest.onCancel}
      />
    );
  }
  const Body = devicePickerKind === 'inline' ? WheelBody : CalendarBody;
  return (
    <BaseModal isVisible={visible} label={rest.title} onEscape={rest.onCancel} testID="date-picker">
      {/* Built anew at each opening and closing: each opening starts from the current value. */}
      <Body
        key={`${String(visible)}-${initial.getTime()}`}
        initial={initial}
        maximumDate={max}
        minimumDate={min}
        {...rest}
      />
    </BaseModal>
  );
}

const styles = themedStyles(() => ({
  body: { width: '100%', alignItems: 'center' },
  // On a narrow window (large text) the arrows go on as many lines as they need.
  monthRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: SPACING_SIZE.SM,
  },
  monthLabel: { flex: 1, textAlign: 'center' },
  arrow: { ...minTarget, padding: 4 },
  typedRow: { width: '100%', marginTop: SPACING_SIZE.SM },
  typedInput: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    paddingHorizontal: 10,
    marginTop: 4,
    fontFamily: FONTS.ralewayRegular,
    fontSize: textSize(14),
    color: COLORS.BLACK,
  },
  typedInputError: { borderColor: COLORS.error },
  typedError: { color: COLORS.error, marginTop: 4 },
  // Side by side; on a narrow window (large text) one under the other.
  choiceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: '100%',
    gap: SPACING_SIZE.SM,
    marginTop: SPACING_SIZE.SM,
  },
  choice: { flexGrow: 1, flexBasis: 120 },
  choiceField: {
    ...minTarget,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  choiceList: {
    maxHeight: 220,
    marginTop: 4,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: COLORS.medGrey,
  },
  choiceItem: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 10 },
  disabled: { opacity: 0.3 },
  week: { flexDirection: 'row', width: '100%' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    height: 44,
  },
  day: { borderRadius: 22 },
  selectedDay: { backgroundColor: COLORS.PINK },
  selectedText: { color: COLORS.WHITE },
  disabledText: { color: COLORS.medGrey },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: '100%',
    marginTop: SPACING_SIZE.MD,
  },
  action: { width: '48%' },
  // Large text: one above the other, the whole width.
  actionsStacked: { ...stackedButtons, gap: SPACING_SIZE.SM },
}));
