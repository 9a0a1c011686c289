/*
 * Tests the app's date picker in the three forms it takes: its own month grid, the system wheels
 * inside the app's dialog, and the system dialog alone. The form comes from the device's picker
 * kind, which is mocked by a shared variable that each picker group sets before rendering. Tests
 * then press, type or fire native events as a user would, and check the two callbacks. Dates are
 * built in local time and given explicitly, so the expected days don't depend on the day the tests
 * run.
 */
import { format } from 'date-fns/format';
import { fr } from 'date-fns/locale/fr';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DevicePickerKind } from '../platform/datePicker';
import {
  DatePickerModal,
  MONTH_LIST_LABEL,
  monthGrid,
  TYPED_DATE_INVALID_TEXT,
  TYPED_DATE_LABEL,
  YEAR_LIST_LABEL,
} from './DatePickerModal';

/**
 * The mock's getter reads this at each access, so a value set in beforeEach reaches the next
 * render. The "mock" prefix has to stay: jest hoists the factory above the imports and refuses
 * other outside variables in it.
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
 * Must follow the same pattern and locale as the accessibility label of the grid's day buttons,
 * since the tests find days by it: 5 March 2024 gives "mardi 5 mars 2024".
 */
const dayLabel = (d: Date) => format(d, 'EEEE d MMMM yyyy', { locale: fr });

/**
 * The given props are spread last, so they override the defaults. The picker must be visible,
 * because getByTestId throws when nothing is drawn.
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
    // Friday is day 5 for getDay, so (5 + 6) % 7 = 4 empty cells lead; 4 + 31 = 35 cells fill
    // exactly five weeks, with no padding after the 31st.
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
    // The value carries an hour, 15:00, which the picker drops: days are compared and confirmed at
    // midnight.
    const { picker, onConfirm } = show({ value: new Date(2024, 2, 5, 15), maximumDate: max });
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Mars 2024');
    expect(
      within(picker).getByRole('button', { name: dayLabel(new Date(2024, 2, 5)) }),
    ).toBeSelected();
    expect(
      within(picker).getByRole('button', { name: dayLabel(new Date(2024, 2, 21)) }),
    ).toBeDisabled();
    // The shown month is already the one holding the limit, so there is no going forward, even
    // though the limit falls on the 20th.
    expect(within(picker).getByRole('button', { name: 'Mois suivant' })).toBeDisabled();
    fireEvent.press(within(picker).getByRole('button', { name: 'Mois précédent' }));
    // 2024 is a leap year, so February has this 29th day.
    fireEvent.press(within(picker).getByRole('button', { name: dayLabel(new Date(2024, 1, 29)) }));
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 1, 29));
  });

  it('without limits goes forward freely; "Annuler" gives nothing back', () => {
    const { picker, onConfirm, onCancel } = show({ value: new Date(2030, 0, 31) });
    fireEvent.press(within(picker).getByRole('button', { name: 'Année suivante' }));
    // The shown month is kept as its first day, so twelve months after 1 January 2030 is 1 January
    // 2031, whatever day was selected.
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Janvier 2031');
    fireEvent.press(within(picker).getByRole('button', { name: 'Annuler' }));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('reaches a 1985 birth date in four presses through the year and month lists', () => {
    const { picker, onConfirm } = show({
      value: new Date(2026, 11, 24),
      maximumDate: new Date(2026, 11, 24),
    });
    // Options are drawn only while their list is open, so the combobox has to be pressed first.
    const choose = (list: string, option: string) => {
      fireEvent.press(within(picker).getByRole('combobox', { name: list }));
      fireEvent.press(within(picker).getByRole('option', { name: option }));
      // The list closes once chosen.
      expect(within(picker).queryByRole('option', { name: option })).toBeNull();
    };
    // With no earliest day given, the list starts 120 years before the current year or the value's
    // year, whichever is earlier: 1906 at the latest, so 1985 is offered.
    choose(YEAR_LIST_LABEL, '1985');
    choose(MONTH_LIST_LABEL, 'Mars');
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Mars 1985');
    // The lists change only the month shown. Without this press, "Valider" would still give 24
    // December 2026.
    fireEvent.press(within(picker).getByRole('button', { name: dayLabel(new Date(1985, 2, 12)) }));
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1985, 2, 12));
  });

  it('keeps the lists within the limits: no later year, no month after the latest one', () => {
    const { picker } = show({ value: new Date(2026, 0, 10), maximumDate: new Date(2026, 5, 15) });
    fireEvent.press(within(picker).getByRole('combobox', { name: YEAR_LIST_LABEL }));
    expect(within(picker).queryByRole('option', { name: '2027' })).toBeNull();
    fireEvent.press(within(picker).getByRole('option', { name: '2026' }));
    fireEvent.press(within(picker).getByRole('combobox', { name: MONTH_LIST_LABEL }));
    // Months are compared by their first day: 1 June equals the limit's month and stays enabled
    // although the limit is the 15th, while 1 July is past it.
    expect(within(picker).getByRole('option', { name: 'Juin' })).toBeEnabled();
    expect(within(picker).getByRole('option', { name: 'Juillet' })).toBeDisabled();
    fireEvent.press(within(picker).getByRole('option', { name: 'Juin' }));
    // December 2025, then the same month of 2026, past the limit: the grid stops at June.
    const choose = (list: string, option: string) => {
      fireEvent.press(within(picker).getByRole('combobox', { name: list }));
      fireEvent.press(within(picker).getByRole('option', { name: option }));
    };
    choose(YEAR_LIST_LABEL, '2025');
    choose(MONTH_LIST_LABEL, 'Décembre');
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Décembre 2025');
    // December is kept when the year changes, giving 1 December 2026, which is then brought back
    // to 1 June 2026.
    choose(YEAR_LIST_LABEL, '2026');
    expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Juin 2026');
  });

  // The refused rows cover different cases: 31/02 would roll over to 3 March, 29/02 to 1 March as
  // 1985 is not a leap year, and 00/01 to 31 December 1984. 25/12/2026 exists but is one day past
  // the maximum.
  it.each([
    // typed, shown in the field, the day kept by "Valider" (none: refused, the value stays)
    ['12031985', '12/03/1985', new Date(1985, 2, 12)],
    ['12/03/1985', '12/03/1985', new Date(1985, 2, 12)],
    ['31/02/1985', '31/02/1985', undefined],
    ['29/02/1985', '29/02/1985', undefined],
    ['00/01/1985', '00/01/1985', undefined],
    ['25/12/2026', '25/12/2026', undefined],
  ])('typed "%s" reads "%s" and gives %p', (text, shown, day) => {
    const value = new Date(2026, 5, 1);
    const { picker, onConfirm } = show({ value, maximumDate: new Date(2026, 11, 24) });
    // The whole text arrives in one change. It is judged only once the masked form has its ten
    // characters, as every row here does.
    fireEvent.changeText(within(picker).getByLabelText(TYPED_DATE_LABEL), text);
    expect(within(picker).getByLabelText(TYPED_DATE_LABEL)).toHaveDisplayValue(shown);
    if (day) {
      expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Mars 1985');
      expect(within(picker).getByRole('button', { name: dayLabel(day) })).toBeSelected();
      expect(within(picker).queryByText(TYPED_DATE_INVALID_TEXT)).toBeNull();
    } else {
      // A day that does not exist, or is past the limit, is said so and chooses nothing.
      expect(within(picker).getByText(TYPED_DATE_INVALID_TEXT)).toBeTruthy();
      expect(within(picker).getByTestId('date-picker-month')).toHaveTextContent('Juin 2026');
    }
    fireEvent.press(within(picker).getByRole('button', { name: 'Valider' }));
    // A refused text does not block "Valider": the day selected before it is confirmed.
    expect(onConfirm).toHaveBeenCalledWith(day ?? value);
  });

  it('keeps days before the earliest one out of reach', () => {
    const { picker } = show({ value: new Date(2024, 0, 1), minimumDate: new Date(2024, 2, 3) });
    // The value, 1 January, is before the minimum, so the picker opens on 3 March instead.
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
    fireEvent(wheels, 'change', { nativeEvent: { timestamp: new Date(1990, 10, 3).getTime() } });
    // Turning the wheels only updates the dialog's own selection; the caller hears of it on
    // "Valider".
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
    const props = {
      title: 'Date de naissance',
      onConfirm,
      onCancel,
      maximumDate: new Date(2024, 2, 20),
    };
    // Rendered directly, since the show helper would throw on a picker that is not visible.
    const view = render(<DatePickerModal visible={false} {...props} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    view.rerender(<DatePickerModal visible {...props} value={new Date(2024, 2, 5)} />);
    const dialog = screen.getByTestId('date-picker');
    expect(dialog.props).toMatchObject({
      date: new Date(2024, 2, 5).getTime(),
      maximumDate: new Date(2024, 2, 20).getTime(),
    });
    fireEvent(dialog, 'change', { nativeEvent: { timestamp: new Date(2024, 2, 1).getTime() } });
    // There is no "Valider" step here: the system dialog has its own buttons, and its choice goes
    // straight to onConfirm.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 2, 1));
    // The dialog is still mounted after the choice, because only the caller's visible prop removes
    // it, so the same element can receive the dismissal.
    fireEvent(dialog, 'pickerDismiss');
    expect(onCancel).toHaveBeenCalled();
  });
});
