/*
 * Checks the contract card and the person row by mounting each one as the Main screen of a test
 * navigator and pressing it. The two helpers hand back what renderScreens gives, and its
 * navigation goes to currentRoute, which tells where a press led and with which parameters. What
 * is drawn is looked up by test id, because the pressable and the passive forms carry different
 * ids. The cases share one contract and spread it into a copy when they need another field value,
 * so none of them alters it for the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { COLORS } from '../theme';
import { BeneficiaireItem, type BeneficiaireItemProps } from './BeneficiaireItem';
import { ContractItem, type ContractItemProps } from './ContractItem';
import type { ContractRecord } from './contracts';
import { currentRoute, renderScreens } from './testing/renderScreens';

const CONTRACT: ContractRecord = {
  contractNumber: 'DS-2019-004512',
  productFamily: 'Santé',
  productName: 'DORVEL Santé Famille Confort',
  monthPrice: 186.42,
  effectDate: '2019-01-01T00:00:00',
  status: 'EN COURS',
  beneficiaries: [{ fullName: 'Thomas MARTIN' }, { fullName: 'Léa MARTIN' }],
};

/**
 * The props are spread after the default contract, so a case that passes its own contract replaces
 * it. The signed-in member is fixed here because the card takes its first person from the store,
 * not from the contract.
 */
async function showCard(props: Partial<ContractItemProps> & { contract?: ContractRecord } = {}) {
  return renderScreens({
    home: { Main: () => <ContractItem contract={CONTRACT} {...props} /> },
    user: { firstName: 'Claire', lastName: 'MARTIN' },
  });
}

describe('ContractItem', () => {
  it('shows the contract, its people (last name first for the member) and opens its detail', async () => {
    const { navigation } = await showCard();
    const card = screen.getByTestId('contract-item');
    // "MARTIN Claire" is built from the store as last name then first name, while the two
    // beneficiaries appear as their fullName is written in the record.
    for (const text of [
      'Assurance Santé',
      'N°DS-2019-004512',
      '186.42 € /mois',
      'a démarré le 01/01/2019',
      'Bénéficiaires',
      'MARTIN Claire',
      'Thomas MARTIN',
      'Léa MARTIN',
    ]) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    fireEvent.press(card);
    expect(currentRoute(navigation)).toMatchObject({
      name: 'DetailContract',
      params: { contract: CONTRACT },
    });
  });

  // Green needs the exact in-force value; an empty or missing status falls on the red side like a
  // cancelled one.
  it.each<[string, unknown, string]>([
    ['in force', 'EN COURS', COLORS.GREEN],
    ['cancelled', 'RÉSILIÉ', COLORS.RED],
    ['empty', '', COLORS.RED],
    ['missing', undefined, COLORS.RED],
  ])('a status %s is coloured accordingly', async (_case, status, color) => {
    await showCard({ contract: { ...CONTRACT, status: status as string } });
    expect(screen.getByTestId('contract-status')).toHaveStyle({ color });
  });

  it('without beneficiaries says "Bénéficiaire" over the member alone', async () => {
    await showCard({ contract: { ...CONTRACT, beneficiaries: [] } });
    const block = screen.getByTestId('contract-beneficiaries');
    expect(within(block).getByText('Bénéficiaire')).toBeTruthy();
    // The pattern matches any non-empty text, so two matches mean the heading and the member's
    // line, with no beneficiary line after them.
    expect(within(block).getAllByText(/.+/)).toHaveLength(2);
  });

  it('with a choice handler a press gives the number and never opens the detail', async () => {
    const onSelect = jest.fn();
    const { navigation } = await showCard({ onSelect, withoutBenef: true });
    expect(screen.queryByTestId('contract-beneficiaries')).toBeNull();
    fireEvent.press(screen.getByTestId('contract-item'));
    expect(onSelect).toHaveBeenCalledWith('DS-2019-004512');
    expect(currentRoute(navigation)?.name).toBe('Main');
  });

  // withoutBenef is passed as false on purpose: isDetails alone must be enough to hide the people.
  it('as a detail header cannot be pressed and shows no people, whatever withoutBenef says', async () => {
    await showCard({ isDetails: true, withoutBenef: false });
    expect(screen.queryByTestId('contract-item')).toBeNull();
    const card = screen.getByTestId('contract-item-details');
    expect(screen.queryByTestId('contract-beneficiaries')).toBeNull();
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('a record with fields missing or of the wrong type still shows', async () => {
    // The cast lets wrong types past the compiler. A null price leaves the bare unit, and a text
    // in place of the beneficiary list counts as no beneficiaries, hence the singular heading.
    await showCard({ contract: { monthPrice: null, beneficiaries: 'x', effectDate: 12 } as never });
    expect(screen.getByText(' € /mois')).toBeTruthy();
    expect(screen.getByText('Bénéficiaire')).toBeTruthy();
  });
});

describe('BeneficiaireItem', () => {
  async function showRow(props: BeneficiaireItemProps) {
    return renderScreens({ home: { Main: () => <BeneficiaireItem {...props} /> } });
  }

  // Each case gives the props, then the expected route parameters. isCurrentUser arrives as false
  // when the row was not given it, and "(Vous)" belongs to the accessible name while the name
  // parameter stays bare.
  it.each<[string, BeneficiaireItemProps, object]>([
    [
      'the member, without contracts',
      { name: 'Claire MARTIN', isCurrentUser: true },
      { name: 'Claire MARTIN', isCurrentUser: true },
    ],
    ['a beneficiary', { name: 'Léa MARTIN' }, { name: 'Léa MARTIN', isCurrentUser: false }],
    [
      'a beneficiary with their contracts',
      { name: 'Léa MARTIN', relatedContracts: [CONTRACT] },
      { name: 'Léa MARTIN', isCurrentUser: false, relatedContracts: [CONTRACT] },
    ],
  ])('%s opens the person’s detail with exactly these parameters', async (_case, props, params) => {
    const { navigation } = await showRow(props);
    const row = screen.getByTestId('beneficiaire-item');
    expect(row).toHaveAccessibleName(props.isCurrentUser ? `${props.name} (Vous)` : props.name);
    fireEvent.press(row);
    const route = currentRoute(navigation);
    expect(route?.name).toBe('DetailBeneficiare');
    expect(route?.params).toEqual(params);
  });

  it('disabled shows the name and its description, and cannot be pressed', async () => {
    await showRow({ name: 'Hugo MARTIN', description: 'Enfant', disabled: true });
    const row = screen.getByTestId('beneficiaire-item-disabled');
    expect(within(row).getByText('Enfant')).toBeTruthy();
    expect(within(row).queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('beneficiaire-item')).toBeNull();
  });
});
