/*
 * Checks the date picker in its three forms: the app's own month grid, the system wheels inside
 * the app's dialog, and the system dialog. Each group sets `mockKind` before its cases, which
 * decides the form the component draws. In all three the outcome is observed through the
 * `onConfirm` and `onCancel` mocks. Dates are built from local year, month and day, with months
 * counted from 0.
 */
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DevicePickerKind } from '../platform/datePicker';
import { DatePickerModal, monthGrid } from './DatePickerModal';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outside variables only when
 * their names start with `mock`. The getter reads this variable at each access, so a value set in
 * `beforeEach` takes effect; a plain property would keep the value it had when the factory ran.
 */
let mockKind: DevicePickerKind = 'none';
// The kind of picker the device offers, chosen per test; the wheels stay the real component.
jest.mock('../platform/datePicker', () =>
  Object.defineProperty(
    {
      __esModule: true,
      DeviceDatePicker: jest.requireActual('../platform/datePicker').DeviceDatePicker,
    },
    'devicePickerKind',
    { get: () => mockKind, enumerable: true },
  ),
);

/**
 * Gives the full French date by which a day's button is found, such as "mardi 5 mars 2024"; a bare
 * day number would be a weaker match.
 */
const dayLabel = (d: Date) => format(d, 'EEEE d MMMM yyyy', { locale: fr });

/**
 * `props` is spread last, so a case can override any default, the mocks included. The lookup of
 * the picker throws if nothing is drawn, so this helper suits visible pickers only.
 */
function show(props: Partial<Parameters<typeof DatePickerModal>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePickerModal
      visible
      title="Date de naissance"
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onConfirm, onCancel, picker: screen.getByTestId('date-picker') };
}

describe('the month grid', () => {
  it('lays a month out in weeks starting on Monday', () => {
    // March 2024 starts on a Friday and has 31 days.
    const weeks = monthGrid(new Date(2024, 2, 15));
    // Four blanks and 31 days make 35 cells, exactly five weeks, so the 31st falls in the last
    // cell, a Sunday.
    expect(weeks).toHaveLength(5);
    expect(weeks[0].slice(0, 4)).toEqual([null, null, null, null]);
    expect(weeks[0][4]?.getDate()).toBe(1);
    expect(weeks[4][6]?.getDate()).toBe(31);
  });
});

describe('DatePickerModal in a browser (the app’s own grid)', () => {
  beforeEach(() => {
    mockKind = 'none';
  });

  it('is in French, opens on the value and offers no day after the latest one', () => {
    const max = new Date(2024, 2, 20);
    // The value carries a time of 15:00, yet its day must still be shown as selected.
    const { picker, onConfirm } = show({ value: new Date(2024, 2, 5, 15), maximumDate: max });
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Mars 2024');
    expect(
      within(picker).getByRole('button', { name: dayLabel(new Date(2024, 2, 5)) }),
    ).toBeSelected();
    expect(
      within(picker).getByRole('button', { name: dayLabel(new Date(2024, 2, 21)) }),
    ).toBeDisabled();
    // The whole of April lies after the 20 March limit, so there is nothing to move forward to.
    expect(within(picker).getByRole('button', { name: 'Mois suivant' })).toBeDisabled();
    fireEvent.press(within(picker).getByRole('button', { name: 'Mois précédent' }));
    fireEvent.press(within(picker).getByRole('button', { name: dayLabel(new Date(2024, 1, 29)) }));
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    // The chosen day comes back at local midnight; 29 February exists because 2024 is a leap year.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it('without limits goes forward freely; "Annuler" gives nothing back', () => {
    const { picker, onConfirm, onCancel } = show({ value: new Date(2030, 0, 31) });
    fireEvent.press(within(picker).getByRole('button', { name: 'Année suivante' }));
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Janvier 2031');
    fireEvent.press(within(picker).getByRole('button', { name: 'Annuler' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps days before the earliest one out of reach', () => {
    // The value, 1 January, lies before the 3 March limit, so the grid opens on March, the first
    // month with a day on offer.
    const { picker } = show({ value: new Date(2024, 0, 1), minimumDate: new Date(2024, 2, 3) });
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Mars 2024');
    expect(
      within(picker).getByRole('button', { name: dayLabel(new Date(2024, 2, 2)) }),
    ).toBeDisabled();
    expect(within(picker).getByRole('button', { name: 'Mois précédent' })).toBeDisabled();
  });
});

describe('DatePickerModal on an iPhone (the system wheels in the app’s dialog)', () => {
  beforeEach(() => {
    mockKind = 'inline';
  });

  it('turning the wheels and "Valider" gives the day turned to', () => {
    const { picker, onConfirm } = show({ value: new Date(2024, 2, 5) });
    const wheels = within(picker).getByTestId('date-picker-wheels');
    expect(wheels.props).toMatchObject({ locale: 'fr_FR', displayIOS: 'spinner' });
    // Month 10 is November; the wheels report their choice as a timestamp in milliseconds.
    fireEvent(wheels, 'change', { nativeEvent: { timestamp: new Date(1990, 10, 3).getTime() } });
    // Turning the wheels only changes the pending day; nothing is given back until "Valider" is
    // pressed.
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 10, 3));
  });
});

describe('DatePickerModal on Android (the system dialog)', () => {
  beforeEach(() => {
    mockKind = 'dialog';
  });

  it('is there only while visible; the dialog’s choice is confirmed, its dismissal cancels', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // No `value` here: the first render is hidden, and the value arrives with the rerender that
    // opens the dialog.
    const props = {
      title: 'Date de naissance',
      onConfirm,
      onCancel,
      maximumDate: new Date(2024, 2, 20),
    };
    const view = render(<DatePickerModal visible={false} {...props} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    view.rerender(<DatePickerModal visible {...props} value={new Date(2024, 2, 5)} />);
    const dialog = screen.getByTestId('date-picker');
    // The dates reach the native dialog as millisecond timestamps, hence the `getTime()` on the
    // expected side.
    expect(dialog.props).toMatchObject({
      date: new Date(2024, 2, 5).getTime(),
      maximumDate: new Date(2024, 2, 20).getTime(),
    });
    // Unlike the wheels, the system dialog has its own confirm button, so its change event
    // confirms at once.
    fireEvent(dialog, 'change', { nativeEvent: { timestamp: new Date(2024, 2, 1).getTime() } });
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 1));
    fireEvent(dialog, 'pickerDismiss');
    expect(onCancel).toHaveBeenCalled();
  });
});
