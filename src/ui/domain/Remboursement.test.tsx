/*
 * Checks the repayment row from its text helpers up to a press. The title and the two amount
 * formatters are tested as plain functions, through tables of inputs and expected texts.
 * `Remboursement` is mounted inside screens with a store and navigation, because it reads the
 * member and opens the detail itself. `RepaymentRow` is rendered bare, since its name and handler
 * come in as props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { updateCurrentUser } from '../../store/currentUserSlice';

import { formatAmount, formatBarAmount } from './amounts';
import type { Acte, Reglement } from './records';
import { Remboursement, RepaymentRow, repaymentTitle } from './Remboursement';
import { currentRoute, renderScreens } from './testing/renderScreens';

const acte = (libelle: string): Acte => ({ libelle, fr: 30, rembVOSK: 10, rembSS: 12 });
/**
 * The three totals differ, so a row showing another total than the insurer's 12.5 would fail the
 * amount checks.
 */
const reglement: Reglement = {
  dateReglement: { shortDate: '05/03/2024' },
  totalRembVOSK: 12.5,
  totalRembSS: 20,
  totalFR: 40,
  beneficiaire: 'Dr Lefèvre',
  isTP: true,
};

describe('repaymentTitle', () => {
  // Two acts is where the title turns from a label into a count. The space that ends the counted
  // titles is part of the expected text.
  it.each<[string, Acte[] | undefined, string]>([
    ['no acts', [], ''],
    ['acts left out', undefined, ''],
    ['one act', [acte('Consultation généraliste')], 'Consultation généraliste'],
    ['one act without a label', [{ fr: 3 }], ''],
    ['two acts', [acte('a'), acte('b')], 'Plusieurs remboursements (2 actes) '],
    ['three acts', [acte('a'), acte('b'), acte('c')], 'Plusieurs remboursements (3 actes) '],
  ])('%s', (_case, lignes, title) => {
    expect(repaymentTitle(lignes)).toBe(title);
  });
});

describe('amounts', () => {
  // The text form keeps the digits it is given, while the bar form rounds to two decimals and
  // writes zero bare. So -0.004 gives "0€" over a bar, without its sign, and 0.005 goes up to
  // "0.01€". Numeric text counts as a number; a missing or unreadable value gives an empty text.
  it.each<[unknown, string, string]>([
    [12.5, '12.5€', '12.50€'],
    [10, '10€', '10.00€'],
    [0, '0€', '0€'],
    [-3.25, '-3.25€', '-3.25€'],
    [1234.567, '1234.567€', '1234.57€'],
    ['7.5', '7.5€', '7.50€'],
    [undefined, '', ''],
    [null, '', ''],
    ['abc', '', ''],
    [7e-15, '0.000000000000007€', '0€'],
    [-0.004, '-0.004€', '0€'],
    [0.005, '0.005€', '0.01€'],
    [1e21, '1000000000000000000000€', '1000000000000000000000.00€'],
  ])('%p is written %p in text and %p over a bar', (value, text, bar) => {
    expect(formatAmount(value)).toBe(text);
    expect(formatBarAmount(value)).toBe(bar);
  });
});

describe('huge amounts', () => {
  // From 1e21 on, JavaScript's own number-to-text conversions switch to exponent notation; the
  // last value is the lowest finite double.
  it.each([1e21, 1e308, -1.7976931348623157e308])(
    '%p is written out without an exponent',
    (value) => {
      for (const text of [formatAmount(value), formatBarAmount(value)]) {
        expect(text).toMatch(/^-?\d+(\.\d\d)?€$/);
        // 1e21 written out has 22 digits, so a shorter text would mean digits were lost.
        expect(text.length).toBeGreaterThan(21);
      }
    },
  );
});

describe('Remboursement row', () => {
  async function show(props: Parameters<typeof Remboursement>[0], user = {}) {
    return renderScreens({ home: { Main: () => <Remboursement {...props} /> }, user });
  }

  it('names the signed-in member, the date and the insurer share, then opens the detail with the settlement', async () => {
    const lignes = [acte('Pharmacie'), acte('Radiologie'), acte('Kinésithérapie')];
    // The settlement's beneficiary differs from the member on purpose: the row has to show the
    // member's name and still pass this one on.
    const { navigation } = await show({
      lignes,
      reglement: { ...reglement, beneficiaire: 'Léo Martin' },
    });

    const row = await screen.findByTestId('repayment-row');
    // Reading the children compares the raw string, its final space included.
    expect(screen.getByTestId('repayment-title').props.children).toBe(
      'Plusieurs remboursements (3 actes) ',
    );
    expect(screen.getByText('pour Claire Martin')).toBeTruthy();
    expect(screen.getByText('remboursé le 05/03/2024')).toBeTruthy();
    expect(screen.getByTestId('repayment-amount')).toHaveTextContent('12.5€');
    // The spoken label is built from the trimmed title, so no space comes before the first comma.
    expect(row.props.accessibilityLabel).toBe(
      'Plusieurs remboursements (3 actes), pour Claire Martin, remboursé le 05/03/2024, 12.5€',
    );

    fireEvent.press(row);
    expect(currentRoute(navigation)?.name).toBe('DetailRemboursement');
    expect(currentRoute(navigation)?.params).toEqual({
      lignes,
      reglement: { ...reglement, beneficiaire: 'Léo Martin' },
    });
  });

  it('disabled: no button, no chevron, the amount in the large variant', async () => {
    await show({ lignes: [acte('Optique')], reglement, disabled: true });
    await screen.findByTestId('repayment-row-disabled');
    // An enabled row would be found here, as its label starts with the act's title.
    expect(screen.queryByRole('button', { name: /Optique/ })).toBeNull();
    expect(screen.queryByTestId('repayment-row')).toBeNull();
    expect(screen.getByTestId('repayment-amount')).toHaveStyle({
      fontSize: 25,
      textAlign: 'right',
    });
  });

  // The empty last name is dropped before joining, so no space trails "Claire". The label keeps
  // its separators around the empty title, date and amount.
  it('survives a settlement without date nor amounts and a member without a last name', async () => {
    await show({ reglement: {} }, { lastName: '' });
    const row = await screen.findByTestId('repayment-row');
    expect(screen.getByText('pour Claire')).toBeTruthy();
    expect(screen.getByText('remboursé le')).toBeTruthy();
    expect(row.props.accessibilityLabel).toBe(', pour Claire, remboursé le , ');
  });

  it('is redrawn when the member name changes, not when another member field does', async () => {
    // Counts the commits in which something under the Profiler was drawn.
    let renders = 0;
    const { store } = await renderScreens({
      home: {
        Main: () => (
          <Profiler id="row" onRender={() => void renders++}>
            <Remboursement reglement={reglement} />
          </Profiler>
        ),
      },
      user: {},
    });
    await screen.findByTestId('repayment-row');
    const member = store.getState().currentUser;
    // Taken once the row is on screen, so that commits made while mounting don't count.
    const before = renders;
    // The member object is new but the joined name is an equal string, so the row's selector
    // reports no change.
    act(() => void store.dispatch(updateCurrentUser({ ...member, email: 'claire@exemple.fr' })));
    expect(renders).toBe(before);
    act(() => void store.dispatch(updateCurrentUser({ ...member, firstName: 'Léa' })));
    expect(renders).toBeGreaterThan(before);
    expect(screen.getByText('pour Léa Martin')).toBeTruthy();
  });
});

describe('RepaymentRow', () => {
  it('shows the name it is given and hands its settlement to the one handler of the list', () => {
    const onPress = jest.fn();
    const lignes = [acte('Optique')];
    // No store or navigation is set up around the row: it has to work from its props. Without
    // `layout` it takes the `free` one.
    render(
      <RepaymentRow
        lignes={lignes}
        reglement={reglement}
        memberName="Léo Martin"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('pour Léo Martin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('repayment-row'));
    expect(onPress).toHaveBeenCalledWith({ lignes, reglement });
  });
});
