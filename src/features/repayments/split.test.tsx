import { render, screen, within } from '@testing-library/react-native';

import { ProgressBarContainer } from './ProgressBarContainer';
import {
  acteParts,
  chooseBankAccount,
  partShare,
  settlementParts,
  type AccountHolders,
} from './split';

const settlement = (totalFR: number, totalRembVOSK: number, totalRembSS: number) => ({
  totalFR,
  totalRembVOSK,
  totalRembSS,
});

function showChart(total: number, vosk: number, ss: number) {
  render(
    <ProgressBarContainer
      title="Remboursé le 05/03/2024"
      hasBorders
      total={total}
      items={settlementParts(settlement(total, vosk, ss))}
    />,
  );
  const label = (i: number) =>
    within(screen.getByTestId(`bar-label-${i}`)).getByText(/€$/).props.children;
  const width = (i: number) => screen.queryByTestId(`bar-part-${i}`)?.props.style.width ?? null;
  return { labels: [0, 1, 2].map(label), widths: [0, 1, 2].map(width) };
}

describe('split of a settlement', () => {
  it('100 with 60 from the insurer and 25 from the social security', () => {
    const { labels, widths } = showChart(100, 60, 25);
    expect(labels).toEqual(['60.00€', '25.00€', '15.00€']);
    expect(widths).toEqual(['60%', '25%', '15%']);
    expect(screen.getByTestId('legend-total')).toHaveTextContent('100€');
    expect(screen.getByText('Total:')).toBeTruthy();
    expect(screen.getByText('Remboursement DORVEL')).toBeTruthy();
    expect(screen.getByText('Sécurité sociale')).toBeTruthy();
    expect(screen.getByText('Reste à charge')).toBeTruthy();
  });

  it('a share of 0 reads "0€" and takes no room', () => {
    const { labels, widths } = showChart(80, 0, 56);
    expect(labels).toEqual(['0€', '56.00€', '24.00€']);
    expect(widths).toEqual([null, '70%', '30%']);
  });

  it('shares above the cost leave a negative remainder, shown as computed, taking no room', () => {
    const { labels, widths } = showChart(20, 15, 10);
    expect(labels).toEqual(['15.00€', '10.00€', '-5.00€']);
    expect(widths).toEqual(['75%', '50%', null]);
  });

  it('a total of 0 draws no stripe but keeps the labels side by side', () => {
    const { labels, widths } = showChart(0, 0, 0);
    expect(labels).toEqual(['0€', '0€', '0€']);
    expect(widths).toEqual([null, null, null]);
    expect(screen.getByTestId('bar-label-0')).toHaveStyle({ width: `${(1 / 3) * 100}%` });
  });

  it('the settlement remainder brings the shares to two decimals first; an act’s does not', () => {
    const [, , settled] = settlementParts(settlement(10, 3.333, 3.333));
    const [, , act] = acteParts({ fr: 10, rembVOSK: 3.333, rembSS: 3.333 });
    expect(settled.value).toBeCloseTo(3.33, 10);
    expect(act.value).toBeCloseTo(3.334, 10);
  });

  it('missing amounts count as 0 instead of breaking the card', () => {
    expect(settlementParts({}).map((p) => p.value)).toEqual([0, 0, 0]);
    expect(acteParts({ fr: 12 }).map((p) => p.value)).toEqual([0, 0, 12]);
  });

  it.each([
    [60, 100, 0.6],
    [0, 100, 0],
    [-5, 20, 0],
    [5, 0, 0],
    [150, 100, 1],
  ])('partShare(%p, %p) = %p', (value, total, share) => {
    expect(partShare(value, total)).toBe(share);
  });
});

describe('chooseBankAccount', () => {
  const claire = { domiciliation: 'BNP PARIBAS', iban: 'FR7630004008190001234567890' };
  const thomas = { domiciliation: '', iban: 'FR7630066100410001057380116' };
  const member: AccountHolders = {
    firstName: 'Claire',
    bankingInformation: claire,
    beneficiaries: [
      { firstName: 'Léa', bankingInformation: null },
      { firstName: 'Thomas', bankingInformation: thomas },
    ],
  };

  it.each([
    ['the member, named in the payee', 'Mme Claire MARTIN', claire],
    ['a beneficiary, named in the payee', 'M. Thomas MARTIN', thomas],
    ['the first beneficiary named, without an account', 'Léa et Thomas', undefined],
    ['nobody named', 'Dr Lefèvre', undefined],
    ['the member in another case (case counts)', 'MME CLAIRE MARTIN', undefined],
    ['no payee', undefined, undefined],
  ])('%s', (_case, payee, account) => {
    expect(chooseBankAccount(payee, member)).toEqual(account);
  });

  it('values of the wrong type name nobody and give no account', () => {
    expect(chooseBankAccount(42 as never, member)).toBeUndefined();
    expect(
      chooseBankAccount('Claire', { firstName: 'Claire', bankingInformation: 'oui' as never }),
    ).toBeUndefined();
    expect(
      chooseBankAccount('Thomas', { firstName: 7 as never, beneficiaries: 'aucun' as never }),
    ).toBeUndefined();
  });

  it('an empty first name names nobody, and a member without beneficiaries has only their own', () => {
    expect(
      chooseBankAccount('Dr Lefèvre', { firstName: '', bankingInformation: claire }),
    ).toBeUndefined();
    expect(
      chooseBankAccount('Claire', {
        firstName: 'Claire',
        bankingInformation: null,
        beneficiaries: null,
      }),
    ).toBeUndefined();
    expect(chooseBankAccount('Claire', undefined)).toBeUndefined();
  });
});
