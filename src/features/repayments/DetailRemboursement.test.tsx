/*
 * Checks what a settlement's detail screen shows for different payees, member records and contract
 * answers, and then how its acts are displayed on the next screen. The detail tests go through
 * showDetail, which prepares one answer for the member and one for the contracts, renders, and
 * returns once both requests are in the journal. The answers may still be on their way to the
 * screen at that point, so the tests wait for a text before they check that something else is
 * absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setRequestTimeout } from '../../api/config';
import { injectFault, journal } from '../../api/testing/sandbox';
import type { Acte, Reglement } from '../../ui/domain/records';
import { currentRoute, renderScreens, screenTests } from '../../ui/domain/testing/renderScreens';
import { DetailLigneRemboursement } from './DetailLigneRemboursement';
import { DetailRemboursement } from './DetailRemboursement';

const MEMBERS = '/api/Members';
const CONTRACTS = '/api/ContractCancellation/GetContracts';

/**
 * The accounts cover the gaps a record can have: a lone dot as domiciliation, an empty
 * domiciliation, an empty IBAN. The beneficiaries carry a first name only, so a payee such as "M.
 * Thomas MARTIN" has to be recognised by that word.
 */
const MEMBER = {
  id: 'MBR-0001',
  firstName: 'Claire',
  lastName: 'MARTIN',
  bankingInformation: {
    accountOwnerName: 'Mme Claire MARTIN',
    domiciliation: '.',
    iban: 'FR7630004008190001234567890',
  },
  beneficiaries: [
    {
      firstName: 'Thomas',
      bankingInformation: { domiciliation: '', iban: 'FR7630066100410001057380116' },
    },
    { firstName: 'Léa', bankingInformation: { domiciliation: 'CIC PARIS', iban: '' } },
  ],
};

/**
 * The two refunds take 30% and 60% of the cost, which leaves 10% for the third part. An act of 20
 * splits into 6, 12 and 2, the amounts the last test looks for.
 */
const acte = (libelle: string, fr: number): Acte => ({
  libelle,
  fr,
  rembVOSK: fr * 0.3,
  rembSS: fr * 0.6,
});
/**
 * The extra fields are spread last and win over the defaults, even when their value is undefined.
 * That is how a case can take away the default isTP of false.
 */
const reglement = (extra: Partial<Reglement>): Reglement => ({
  dateReglement: { shortDate: '05/03/2024' },
  totalRembVOSK: 60,
  totalRembSS: 25,
  totalFR: 100,
  beneficiaire: 'Mme Claire MARTIN',
  isTP: false,
  ...extra,
});

screenTests();
// Runs after each test because showDetail shortens the timeout when the member request is left
// unanswered.
afterEach(() => setRequestTimeout());

/**
 * A null member means that the request gets no answer. The default can't get in the way, as it
 * replaces undefined only. The text "panne" as contracts turns that answer into a 500.
 */
async function showDetail(
  settlement: Reglement,
  {
    member = MEMBER as unknown,
    contracts = [{ contractNumber: 'SANTE-2024-0042' }] as unknown,
  } = {},
) {
  // Both answers are injected before rendering, since the screen sends its requests as soon as it
  // mounts.
  if (member !== null) await injectFault({ path: MEMBERS, status: 200, body: member, count: 1 });
  else {
    // A request left unanswered gives up soon, so that nothing outlives the test.
    setRequestTimeout(1000);
    await injectFault({ path: MEMBERS, noAnswer: true, count: 1 });
  }
  await injectFault({
    path: CONTRACTS,
    status: contracts === 'panne' ? 500 : 200,
    body: contracts === 'panne' ? { errors: ['panne'] } : contracts,
    count: 1,
  });
  const lignes = [acte('Consultation', 50), acte('Radiologie', 50)];
  const view = await renderScreens({
    home: { DetailRemboursement, DetailLigneRemboursement },
    initialParams: { lignes, reglement: settlement },
  });
  // Once each request is in the journal, both single-use answers are spent. A fault injected later
  // by a test therefore meets the next request, such as a retry.
  await waitFor(async () => expect(await journal(CONTRACTS)).toHaveLength(1));
  await waitFor(async () => expect(await journal(MEMBERS)).toHaveLength(1));
  return { ...view, lignes };
}

describe('DetailRemboursement', () => {
  it('shows the settlement row disabled, the contract, the split and the member’s masked account', async () => {
    await showDetail(reglement({}));
    expect(await screen.findByText('Contrat Concerné: SANTE-2024-0042')).toBeTruthy();
    expect(screen.getByTestId('repayment-row-disabled')).toBeTruthy();
    expect(screen.getByText('Remboursé le 05/03/2024')).toBeTruthy();
    expect(await screen.findByText('Virement effectué sur votre compte bancaire')).toBeTruthy();
    expect(screen.getByTestId('infos-bancaires-owner')).toHaveTextContent(
      'Titulaire du compte: Mme Claire MARTIN',
    );
    // The first four and the last four characters stay readable. The 19 between them are drawn as
    // 12 stars, so the mask doesn't give away the length.
    expect(screen.getByTestId('infos-bancaires-iban')).toHaveTextContent('FR76************7890');
    expect(screen.queryByTestId('infos-bancaires-domiciliation')).toBeNull(); // "." means none given
    expect(screen.queryByTestId('detail-tp-payee')).toBeNull();
  });

  it.each([
    [
      'a beneficiary with an empty domiciliation',
      'M. Thomas MARTIN',
      'M. Thomas MARTIN',
      'N/A',
      'FR76************0116',
    ],
    ['a beneficiary without IBAN', 'Léa MARTIN', 'Léa MARTIN', 'CIC PARIS', 'N/A'],
    ['a payee that names nobody', 'Pharmacie du Marché', 'Pharmacie du Marché', 'N/A', 'N/A'],
    ['no payee at all', '', 'N/A', 'N/A', 'N/A'],
  ])('paid to the member’s side, %s', async (_case, beneficiaire, owner, domiciliation, iban) => {
    // The owner shown is the payee of the settlement, not the name in the account. A payee that
    // matches nobody must get "N/A" for the bank details and not fall back on Claire's account.
    await showDetail(reglement({ beneficiaire }));
    expect(await screen.findByTestId('infos-bancaires')).toBeTruthy();
    expect(screen.getByTestId('infos-bancaires-owner')).toHaveTextContent(
      `Titulaire du compte: ${owner}`,
    );
    expect(screen.getByTestId('infos-bancaires-domiciliation')).toHaveTextContent(domiciliation);
    expect(screen.getByTestId('infos-bancaires-iban')).toHaveTextContent(iban);
  });

  it('an account whose fields are not texts reads "N/A" rather than breaking', async () => {
    // The whole bankingInformation object is replaced, while the names and beneficiaries stay.
    // Claire is still matched, so it is her account with numeric fields that reaches the card.
    await showDetail(reglement({}), {
      member: { ...MEMBER, bankingInformation: { domiciliation: 7, iban: 123456789 } },
    });
    expect(await screen.findByTestId('infos-bancaires-iban')).toHaveTextContent('N/A');
    expect(screen.getByTestId('infos-bancaires-domiciliation')).toHaveTextContent('N/A');
  });

  it('paid by tiers payant: names the practitioner, no bank card', async () => {
    await showDetail(reglement({ isTP: true, beneficiaire: 'Dr Lefèvre' }));
    expect(await screen.findByTestId('detail-tp-payee')).toHaveTextContent(
      'Virement effectué auprès de votre professionnel de santé : Dr Lefèvre',
    );
    expect(screen.queryByTestId('infos-bancaires')).toBeNull();
  });

  it.each([
    ['isTP absent', reglement({ isTP: undefined }), MEMBER],
    ['isTP null', reglement({ isTP: null }), MEMBER],
    ['the member record not arrived', reglement({}), null],
  ])('%s: neither the practitioner nor the bank card', async (_case, settlement, member) => {
    await showDetail(settlement, { member });
    await screen.findByText('Contrat Concerné: SANTE-2024-0042');
    // An absence can't be awaited, so a card that comes late gets 50 ms to appear before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('detail-tp-payee')).toBeNull();
    expect(screen.queryByTestId('infos-bancaires')).toBeNull();
  });

  it('with no contract the contract line is left out', async () => {
    await showDetail(reglement({}), { contracts: [] });
    await screen.findByTestId('infos-bancaires');
    expect(screen.queryByText(/Contrat Concerné/)).toBeNull();
    // An empty list is a valid answer: the line disappears, but no failure message may take its
    // place.
    expect(screen.queryByText('Le chargement a échoué.')).toBeNull();
  });

  it('a failed contract request offers "Réessayer" in its place, which brings the line', async () => {
    await showDetail(reglement({}), { contracts: 'panne' });
    await screen.findByTestId('infos-bancaires');
    expect(await screen.findByTestId('detail-contract-failed')).toHaveTextContent(
      /Le chargement a échoué\./,
    );
    await injectFault({
      path: CONTRACTS,
      status: 200,
      body: [{ contractNumber: 'C-7' }],
      count: 1,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Contrat Concerné: C-7')).toBeTruthy();
    expect(screen.queryByTestId('detail-contract-failed')).toBeNull();
  });

  it('the acts button passes the acts, the date and the payee; the help row switches to the Contact tab', async () => {
    const { navigation, lignes } = await showDetail(
      reglement({ beneficiaire: 'Dr Lefèvre', isTP: true }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Voir le détail des actes ' }));
    // The date goes along as the short text and not as the object it sits in, because the next
    // screen puts it straight into its title.
    expect(currentRoute(navigation)).toMatchObject({
      name: 'DetailLigneRemboursement',
      params: { lignes, dateReglement: '05/03/2024', beneficiaire: 'Dr Lefèvre' },
    });
    expect(await screen.findByText('Détails du 05/03/2024')).toBeTruthy();
    expect(screen.getAllByTestId('act-chart')).toHaveLength(2);

    act(() => navigation.goBack());
    fireEvent.press(
      await screen.findByRole('button', { name: /Besoin d'aide concernant ce remboursement/ }),
    );
    expect(currentRoute(navigation)?.name).toBe('Contact');
  });

  it('reads the member fetched by the signed-in side from the cache, not again', async () => {
    await showDetail(reglement({}));
    await screen.findByTestId('infos-bancaires');
    // The signed-in side and this screen both need the member. A single entry, counted after the
    // bank card has appeared, shows that they share one request.
    expect(await journal(MEMBERS)).toHaveLength(1);
  });
});

describe('DetailLigneRemboursement', () => {
  // Costs rise by 10 per act, so an amount points to one act: 40€ can only be the fourth.
  async function showActs(count: number) {
    const lignes = Array.from({ length: count }, (_, i) => acte(`Acte ${i + 1}`, 10 * (i + 1)));
    await renderScreens({
      home: { DetailLigneRemboursement },
      initialParams: { lignes, dateReglement: '05/03/2024' },
    });
    await screen.findByText('Détails du 05/03/2024');
    return lignes;
  }

  it('four acts give four chart cards, each with its label and cost', async () => {
    await showActs(4);
    // Four is the last count that still gives charts; the next test crosses the limit with five.
    expect(screen.getAllByTestId('act-chart')).toHaveLength(4);
    expect(screen.queryByTestId('repayment-line-item')).toBeNull();
    expect(screen.getByText('Acte 4')).toBeTruthy();
    expect(screen.getByText('40€')).toBeTruthy();
    expect(screen.queryByText('Total:')).toBeNull(); // the total stands beside the label instead
  });

  it('five acts give five collapsed rows; a row opens to its split and closes again', async () => {
    await showActs(5);
    expect(screen.getAllByTestId('repayment-line-item')).toHaveLength(5);
    // No bar label on the screen means that no split is drawn, so all five rows start closed.
    expect(screen.queryByTestId('bar-label-0')).toBeNull();

    const row = screen.getByRole('button', { name: 'Acte 2, 20€' });
    expect(row).toHaveProp('accessibilityState', { expanded: false });
    fireEvent.press(row);
    expect(screen.getByRole('button', { name: 'Acte 2, 20€' })).toHaveProp('accessibilityState', {
      expanded: true,
    });
    // The pattern demands two decimals, which leaves out the "20€" of the row itself and keeps the
    // three parts of the split.
    expect(screen.getAllByText(/^\d+\.\d{2}€$/).map((t) => t.props.children)).toEqual([
      '6.00€',
      '12.00€',
      '2.00€',
    ]);
    fireEvent.press(row);
    expect(screen.queryByTestId('bar-label-0')).toBeNull();
  });
});
