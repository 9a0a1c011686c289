/*
 * Lets the user pick one day from a French month calendar in a modal. DatePickerModal works out
 * the starting day from the value and the limit, then PickerBody keeps two separate states: the
 * highlighted day and the month on display. The arrows change only the month, a press on a day
 * changes only the highlight, and monthGrid lays out whichever month is shown. The choice reaches
 * the caller only when "Valider" passes the highlighted day to onConfirm, even if another month is
 * on display by then.
 */
import Feather from '@expo/vector-icons/Feather';
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseModal } from '../../ui/BaseModal';
import { CustomButton } from '../../ui/CustomButton';
import { CustomText } from '../../ui/CustomText';
import { COLORS, EButtonVariant, ETextVariant, SPACING_SIZE } from '../../ui/theme';
import { capitalize } from '../../utils/text';

/**
 * Tuesday and Wednesday share the letter M, so the header row uses the index as its key, not the
 * letter.
 */
const WEEK_DAYS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'];

/**
 * Rebuilds the date from its local year, month and day, the way monthGrid builds its cells, so
 * that days can be compared directly with < and >.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);
/**
 * Compares calendar fields because two Date objects for the same instant still differ under ===.
 * monthGrid makes new objects at each render, and the highlight must still be found among them.
 */
const sameDay = (a: Date | undefined, b: Date) =>
  !!a &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** The days of a month laid out in weeks starting on Monday; null where a week runs outside the month. */
export function monthGrid(month: Date): (Date | null)[][] {
  const first = firstOfMonth(month);
  // getDay counts from Sunday = 0, so the shift by 6 makes Monday 0: Friday 1 March 2024 gives (5
  // + 6) % 7 = 4 blanks, and a month starting on a Sunday gives 6.
  const lead = (first.getDay() + 6) % 7; // Monday = 0
  // Day 0 of the next month is the last day of this one: new Date(2024, 2, 0) is 29 February. In
  // December, month 12 rolls over into the next year.
  const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from(
      { length: days },
      (_, i) => new Date(first.getFullYear(), first.getMonth(), i + 1),
    ),
  ];
  // Completes the last week so that its days keep their columns. February 2024 has 3 blanks and 29
  // days, 32 cells, so three nulls bring it to 35, or five weeks.
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

export interface DatePickerModalProps {
  visible: boolean;
  title: string;
  /** The date chosen so far; the picker opens on it, or on the latest selectable day. */
  value?: Date;
  /** Latest selectable day; no earliest. */
  maximumDate: Date;
  /**
   * Receives the highlighted day at local midnight. Nothing in the picker closes it: the caller
   * does so through `visible`, here and in onCancel.
   */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

interface PickerBodyProps extends Omit<DatePickerModalProps, 'visible'> {
  initial: Date;
}

function PickerBody({ title, initial, maximumDate, onConfirm, onCancel }: PickerBodyProps) {
  const max = startOfDay(maximumDate);
  const [selected, setSelected] = useState(initial);
  // Kept on the first of the month, so addMonths has no day to shorten (31 January would become
  // the 28th or 29th) and months compare directly with lastMonth.
  const [month, setMonth] = useState(firstOfMonth(initial));
  const lastMonth = firstOfMonth(max);
  const move = (months: number) => {
    const next = addMonths(month, months);
    // Stops at the limit's month: from November 2023 with a limit in March 2024, the year arrow
    // aims at November 2024 and lands on March 2024.
    setMonth(next > lastMonth ? lastMonth : next);
  };
  // One flag serves both forward arrows, since a jump of a year is cut short by `move` when fewer
  // months remain.
  const canGoForward = month < lastMonth;

  const arrow = (
    name: 'chevrons-left' | 'chevron-left' | 'chevron-right' | 'chevrons-right',
    label: string,
    months: number,
    enabled = true,
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={8}
      onPress={() => move(months)}
      style={[styles.arrow, !enabled && styles.disabled]}
    >
      <Feather name={name} size={22} color={COLORS.BLACK} />
    </Pressable>
  );

  return (
    <View style={styles.body}>
      <CustomText variant={ETextVariant.Title} accessibilityRole="header">
        {title}
      </CustomText>
      <View style={styles.monthRow}>
        {arrow('chevrons-left', 'Année précédente', -12)}
        {arrow('chevron-left', 'Mois précédent', -1)}
        <CustomText
          variant={ETextVariant.TitleRaleway}
          style={styles.monthLabel}
          testID="date-picker-month"
        >
          {capitalize(format(month, 'MMMM yyyy', { locale: fr }))}
        </CustomText>
        {arrow('chevron-right', 'Mois suivant', 1, canGoForward)}
        {arrow('chevrons-right', 'Année suivante', 12, canGoForward)}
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
            // The comparison is strict, so the limit day itself can still be chosen.
            const disabled = day > max;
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
      <View style={styles.actions}>
        <CustomButton
          title="Annuler"
          variant={EButtonVariant.Outlined}
          backgroundColor={COLORS.WHITE}
          textColor={COLORS.PINK}
          style={styles.action}
          onPress={onCancel}
        />
        <CustomButton title="Valider" style={styles.action} onPress={() => onConfirm(selected)} />
      </View>
    </View>
  );
}

/**
 * A modal date picker in French: a month grid, days after `maximumDate` disabled, "Valider" to
 * keep the highlighted day and "Annuler" to keep the previous value.
 */
export function DatePickerModal({ visible, value, maximumDate, ...rest }: DatePickerModalProps) {
  // Dropping the time also steadies the key below: a caller passing a fresh `new Date()` at each
  // render does not reset an open picker.
  const max = startOfDay(maximumDate);
  // A value later on the limit day, say 15:00 against midnight, fails the test yet gives the same
  // day through `max`.
  const initial = value && value <= max ? startOfDay(value) : max;
  return (
    <BaseModal isVisible={visible} testID="date-picker">
      {/* Built anew at each opening and closing: each opening starts from the current value. */}
      <PickerBody
        key={`${String(visible)}-${initial.getTime()}`}
        initial={initial}
        maximumDate={max}
        {...rest}
      />
    </BaseModal>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginVertical: SPACING_SIZE.SM },
  monthLabel: { flex: 1, textAlign: 'center' },
  arrow: { padding: 4 },
  disabled: { opacity: 0.3 },
  week: { flexDirection: 'row', width: '100%' },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    height: 36,
  },
  day: { borderRadius: 18 },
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
});
