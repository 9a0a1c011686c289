import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { DeviceDatePicker, devicePickerKind } from '../platform/datePicker';
import { capitalize } from '../utils/text';
import { BaseModal } from './BaseModal';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import {
  COLORS,
  EButtonVariant,
  ETextVariant,
  minTarget,
  SPACING_SIZE,
  themedStyles,
} from './theme';
import { Glyph, type GlyphShape } from './icons/Glyph';
import {
  featherChevronLeft,
  featherChevronRight,
  featherChevronsLeft,
  featherChevronsRight,
} from './icons/glyphPaths';

const WEEK_DAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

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
  return (
    <View style={styles.actions}>
      <CustomButton
        title="Annuler"
        variant={EButtonVariant.Outlined}
        backgroundColor={COLORS.WHITE}
        textColor={COLORS.PINK}
        style={styles.action}
        onPress={onCancel}
      />
      <CustomButton title="Valider" style={styles.action} onPress={onConfirm} />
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
  const lastMonth = max ? firstOfMonth(max) : undefined;
  const firstMonth = min ? firstOfMonth(min) : undefined;
  const move = (months: number) => {
    let next = addMonths(month, months);
    if (lastMonth && next > lastMonth) next = lastMonth;
    if (firstMonth && next < firstMonth) next = firstMonth;
    setMonth(next);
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
}));
