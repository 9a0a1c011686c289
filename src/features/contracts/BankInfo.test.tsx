/*
 * Renders the bank details screen against prepared server answers and checks what it draws and
 * where its two edit buttons lead. A shared helper sets the member answer before rendering, then
 * waits for the sections, so the tests press buttons that are already drawn. Outcomes are read
 * from the screen, the request journal, the current route and the store's document draft.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerWith, journal } from '../../api/testing/sandbox';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { BankInfo } from './BankInfo';

const MEMBERS = '/api/Members';

screenTests();

describe('BankInfo', () => {
  // The IBANs differ in length, 27 characters for the French one and 16 for the Belgian one, yet
  // both must come out with twelve stars. The debit account has no domiciliation.
  const MEMBER = {
    id: 'MBR-0001',
    repaymentBankAccounts: [
      {
        accountOwnerName: 'Mme Claire MARTIN',
        domiciliation: 'BNP',
        iban: 'FR7630004008190001234567890',
      },
      { accountOwnerName: 'M. Julien BERNARD', domiciliation: 'BELFIUS', iban: 'BE68539007547034' },
      { accountOwnerName: 'M. Julien BERNARD', domiciliation: 'LIVRET', iban: null },
    ],
    bankingInformation: {
      accountOwnerName: 'Mme Claire MARTIN',
      iban: 'FR7630004008190001234567890',
    },
  };

  async function showBankInfo(params?: object) {
    await answerWith(MEMBERS, MEMBER);
    const view = await renderScreens({ home: { BankInfo }, initialParams: params });
    // This title is drawn only once neither the member nor the categories request is fetching.
    await screen.findByText('Informations bancaires liées aux cotisations');
    return view;
  }

  it('masks every IBAN as four characters, twelve stars and four characters; an account without one has no line', async () => {
    await showBankInfo();
    expect(screen.getAllByTestId('bank-iban').map((t) => t.props.children)).toEqual([
      'FR76************7890',
      'BE68************7034',
      'FR76************7890',
    ]);
    // Three repayment accounts and one debit account make four blocks, though only three IBAN
    // lines.
    expect(screen.getAllByTestId('bank-account')).toHaveLength(4);
    // Opened without a contract (the profile): the pink line, no card.
    expect(screen.queryByTestId('contract-item-details')).toBeNull();
    expect(screen.getByTestId('bank-info-line')).toBeTruthy();
    const [member] = await journal(MEMBERS);
    expect(member.method).toBe('GET');
  });

  it.each([
    ['modify-repayment-account', 'remboursement'],
    ['modify-debit-account', 'prelevement'],
  ])(
    '"Modifier" (%s) puts the bank category in the draft and opens DocumentInfo with %s',
    async (id, type) => {
      const { navigation, store } = await showBankInfo({ contract: { contractNumber: 'DS-1' } });
      expect(screen.getByTestId('contract-item-details')).toBeTruthy();
      fireEvent.press(screen.getByTestId(id));
      expect(currentRoute(navigation)).toMatchObject({ name: 'DocumentInfo', params: { type } });
      // Both buttons leave the same category in the draft; only the route's `type` tells them
      // apart.
      expect(store.getState().senddocument.category).toEqual({
        id: 3,
        name: 'Banque',
        parentId: null,
        type: 'Banque',
      });
    },
  );

  it('without a bank category in the catalogue "Modifier" does nothing', async () => {
    // Set before rendering, since the screen asks for the categories on mount. "Banques" does not
    // count as the bank category.
    await answerWith('/api/Documents/Categories', [{ id: 3, name: 'Banques', parentId: null }]);
    const { navigation, store } = await showBankInfo();
    fireEvent.press(screen.getByTestId('modify-repayment-account'));
    expect(currentRoute(navigation)?.name).toBe('BankInfo');
    expect(store.getState().senddocument.category).toBeUndefined();
  });
});
