import { render, screen } from '@testing-library/react-native';

import { ProgressBarContainer } from './ProgressBarContainer';
import {
  acteParts,
  chooseBankAccount,
  partCentres,
  partShares,
  placeLabels,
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
  const label = (i: number) => screen.getByTestId(`bar-label-${i}`).props.children;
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

  it('shares above the cost leave a negative remainder, shown as computed, taking no room; the bar stays whole', () => {
    const { labels, widths } = showChart(20, 15, 10);
    expect(labels).toEqual(['15.00€', '10.00€', '-5.00€']);
    expect(widths).toEqual(['60%', '40%', null]);
  });

  it('a remainder of a few thousandths of a cent is exactly nothing: "0€", no stripe', () => {
    const { labels, widths } = showChart(34.85, 12.2, 22.65);
    expect(labels).toEqual(['12.20€', '22.65€', '0€']);
    expect(widths[2]).toBeNull();
    const [, , act] = acteParts({ fr: 0.3, rembVOSK: 0.1, rembSS: 0.2 });
    expect(Object.is(act.value, 0)).toBe(true);
  });

  it('a total of 0 draws no stripe but keeps the labels side by side', () => {
    const { labels, widths } = showChart(0, 0, 0);
    expect(labels).toEqual(['0€', '0€', '0€']);
    expect(widths).toEqual([null, null, null]);
  });

  it('the settlement remainder brings the shares’ sum to cents first; an act’s takes the difference to cents', () => {
    const [, , settled] = settlementParts(settlement(10, 3.333, 3.333));
    const [, , act] = acteParts({ fr: 10, rembVOSK: 3.333, rembSS: 3.333 });
    expect(settled.value).toBe(3.33);
    expect(act.value).toBe(3.33);
    expect(settlementParts(settlement(10, 3.335, 3.335))[2].value).toBe(3.33);
    expect(acteParts({ fr: 10, rembVOSK: 3.335, rembSS: 3.335 })[2].value).toBe(3.33);
  });

  it('missing amounts count as 0 instead of breaking the card', () => {
    expect(settlementParts({}).map((p) => p.value)).toEqual([0, 0, 0]);
    expect(acteParts({ fr: 12 }).map((p) => p.value)).toEqual([0, 0, 12]);
  });

  it.each<[number[], number, number[]]>([
    [[60, 25, 15], 100, [0.6, 0.25, 0.15]],
    [[0, 100, 0], 100, [0, 1, 0]],
    [[15, 10, -5], 20, [0.6, 0.4, 0]],
    [[5, 5, 5], 0, [0, 0, 0]],
    [[150, 0, -50], 100, [1, 0, 0]],
    [[-30, -40, 10], -60, [0, 0, 0]],
    [[1e308, 1e308, 0], 1e308, [0.5, 0.5, 0]],
  ])('partShares(%p, %p) = %p: never more than the whole bar', (values, total, shares) => {
    expect(partShares(values, total)).toEqual(shares);
  });
});

describe('placeLabels', () => {
  const ROW = 300;
  const WIDTH = 60; // "15.62€" in the bar's variant, about
  const cases: [string, number[]][] = [
    ['0 % in the middle', [0.5, 0, 0.5]],
    ['0.1 % first', [0.001, 0.6, 0.399]],
    ['3 % between two', [0.5, 0.03, 0.47]],
    ['50 % and two small ones at the end', [0.5, 0.49, 0.01]],
    ['100 % last', [0, 0, 1]],
    ['100 % first', [1, 0, 0]],
  ];
  it.each(cases)('%s: in order, apart, inside the row', (_case, shares) => {
    const lefts = placeLabels(
      partCentres(shares).map((c) => c * ROW),
      [WIDTH, WIDTH, WIDTH],
      ROW,
    );
    expect(lefts[0]).toBeGreaterThanOrEqual(0);
    expect(lefts[2] + WIDTH).toBeLessThanOrEqual(ROW);
    for (let i = 1; i < 3; i += 1) expect(lefts[i]).toBeGreaterThanOrEqual(lefts[i - 1] + WIDTH);
  });

  it('leaves a label centred over its part when there is room', () => {
    expect(placeLabels([50, 150, 250], [60, 60, 60], 300)).toEqual([20, 120, 220]);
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
