/*
 * These tests follow a repayment's cost from raw amounts to the screen: it is split into insurer,
 * social security and remainder, turned into stripe widths, then labelled above a bar. Some render
 * the components and read the result back by test ID, while others call the functions of the split
 * module directly, where exact numbers are easier to pin down. Label layout is tested both as
 * plain arithmetic and through a rendered bar fed with made-up measurements. The last group covers
 * which bank account a payee's name selects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar } from './ProgressBar';

import { ProgressBarContainer } from './ProgressBarContainer';
import {
  acteParts,
  chooseBankAccount,
  layOutLabels,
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

/**
 * Renders a settlement and reads back its three label texts and stripe widths, in the order
 * insurer, social security, remainder. Labels are fetched with getByTestId, so a missing one fails
 * the test even when its share is 0.
 */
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
  // A part without room has no stripe to find, so queryByTestId is used and the absence becomes
  // null; getByTestId would throw.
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
    // The remainder is 20 - 25 = -5. The shares 15/20 = 0.75 and 10/20 = 0.5 add up to 1.25, so
    // each is divided by that sum, giving 0.6 and 0.4.
    const { labels, widths } = showChart(20, 15, 10);
    expect(labels).toEqual(['15.00€', '10.00€', '-5.00€']);
    expect(widths).toEqual(['60%', '40%', null]);
  });

  it('a remainder of a few thousandths of a cent is exactly nothing: "0€", no stripe', () => {
    const { labels, widths } = showChart(34.85, 12.2, 22.65);
    expect(labels).toEqual(['12.20€', '22.65€', '0€']);
    expect(widths[2]).toBeNull();
    // In floating point 0.1 + 0.2 is slightly more than 0.3, so the raw remainder is a tiny
    // negative number.
    const [, , act] = acteParts({ fr: 0.3, rembVOSK: 0.1, rembSS: 0.2 });
    // Object.is tells 0 from -0, which rounding a tiny negative can produce and === would let
    // through.
    expect(Object.is(act.value, 0)).toBe(true);
  });

  it('a total of 0 draws no stripe but keeps the labels side by side', () => {
    const { labels, widths } = showChart(0, 0, 0);
    expect(labels).toEqual(['0€', '0€', '0€']);
    expect(widths).toEqual([null, null, null]);
  });

  it('the settlement remainder brings the shares’ sum to cents first; an act’s takes the difference to cents', () => {
    // Settlement: 3.333 + 3.333 = 6.666 becomes 6.67, and 10 - 6.67 = 3.33. Act: 10 - 6.666 =
    // 3.334 becomes 3.33. The two orders of rounding agree here.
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

  // With 150 of 100 the share 1.5 is divided by itself and fills the bar exactly. A negative total
  // gives no room even to the positive 10. In the 1e308 row each share is 1 and is halved;
  // multiplying by 100 before dividing would overflow to Infinity, which partShares turns into 0.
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
    // For shares 0.5, 0.49 and 0.01 the clamped left edges are 45, 193.5 and 240. The
    // left-to-right pass pushes the last to 259.5, beyond the row; the way back returns it to 240
    // and moves the middle one to 174.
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

describe('labels at large type', () => {
  type Size = { width: number; height: number };
  // The comparisons are strict, so boxes that merely touch do not overlap.
  const overlap = (a: Box, b: Box) =>
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height;
  type Box = { left: number; top: number } & Size;

  /** The bar drawn in a row of `row` points whose amounts measure `sizes`; the labels' boxes. */
  function drawn(shares: [number, number, number], sizes: Size[], row: number) {
    // The total is 100, so the shares read as percentages. The third is not passed on:
    // settlementParts derives it as the remainder, so the three must add up to 100.
    render(
      <ProgressBar total={100} items={settlementParts(settlement(100, shares[0], shares[1]))} />,
    );
    // The test renderer computes no layout, so the row's width and then each label's size are
    // reported by hand through layout events.
    fireEvent(screen.getByTestId('bar-labels'), 'layout', {
      nativeEvent: { layout: { width: row, height: 20 } },
    });
    sizes.forEach((layout, i) =>
      fireEvent(screen.getByTestId(`bar-label-${i}`), 'layout', { nativeEvent: { layout } }),
    );
    const rowHeight = StyleSheet.flatten(screen.getByTestId('bar-labels').props.style).height;
    const boxes = sizes.map((size, i) => {
      const label = screen.getByTestId(`bar-label-${i}`);
      const style = StyleSheet.flatten(label.props.style);
      // A label is only ever narrowed by the row itself, and never cut to one line.
      expect(label.props.numberOfLines).toBeUndefined();
      // A label without a numeric maxWidth counts as limited by the row alone.
      expect(typeof style.maxWidth === 'number' ? style.maxWidth : row).toBeGreaterThanOrEqual(
        Math.min(size.width, row),
      );
      expect(style.opacity).toBe(1);
      // The horizontal position may be set by left, by a translateX, or by both, so the two are
      // added.
      const shift = (style.transform ?? []).find((t: object) => 'translateX' in t);
      return { left: (style.left ?? 0) + (shift?.translateX ?? 0), top: style.top ?? 0, ...size };
    });
    return { boxes, rowHeight: rowHeight as number };
  }

  // Amounts in the bar's type at twice the size, in the card of a window zoomed to 200 %.
  const AMOUNT = { width: 94, height: 42 };
  const ZERO = { width: 42, height: 42 };
  // Three labels of 94 with two gaps of 6 need 294 points in a row of 130, so layOutLabels has to
  // use several lines.
  it.each<[string, [number, number, number], Size[]]>([
    ['three amounts', [60, 25, 15], [AMOUNT, AMOUNT, AMOUNT]],
    ['an amount and two zeros', [100, 0, 0], [AMOUNT, ZERO, ZERO]],
    ['a share of 0.1 %', [0.1, 84.28, 15.62], [AMOUNT, AMOUNT, AMOUNT]],
    [
      'an amount wider than the row, wrapped',
      [50, 49.9, 0.1],
      [{ width: 130, height: 126 }, AMOUNT, ZERO],
    ],
  ])('%s: each whole, inside the row, none over another', (_case, shares, sizes) => {
    const { boxes, rowHeight } = drawn(shares, sizes, 130);
    for (const [i, box] of boxes.entries()) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.left + box.width).toBeLessThanOrEqual(130);
      expect(box.top + box.height).toBeLessThanOrEqual(rowHeight);
      // Comparing only with the later boxes checks each pair once.
      for (const other of boxes.slice(i + 1)) expect(overlap(box, other)).toBe(false);
    }
  });

  it('amounts that fit share one line, centred over their parts as at normal size', () => {
    // The labels need 3 × 42 + 12 = 138 of 300 points. The part centres are 75, 187.5 and 262.5,
    // and taking off half a label, 21, gives the left edges below.
    const { boxes, rowHeight } = drawn([50, 25, 25], [ZERO, ZERO, ZERO], 300);
    expect(boxes.map((b) => [b.left, b.top])).toEqual([
      [54, 0],
      [166.5, 0],
      [241.5, 0],
    ]);
    expect(rowHeight).toBe(42);
  });

  it('layOutLabels puts a label on the first line where it overlaps nothing', () => {
    const size = { width: 50, height: 20 };
    // The first and last fit on one line; the middle one, centred, meets both.
    const { boxes, height } = layOutLabels([25, 60, 105], [size, size, size], 130);
    expect(boxes).toEqual([
      { left: 0, top: 0 },
      { left: 35, top: 26 },
      { left: 80, top: 0 },
    ]);
    expect(height).toBe(46);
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

  // When the payee names two beneficiaries, list order decides: the search stops at the first, and
  // its null account gives undefined without trying the second.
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
    // The name matches here, but a string is not an account object, so it is rejected.
    expect(
      chooseBankAccount('Claire', { firstName: 'Claire', bankingInformation: 'oui' as never }),
    ).toBeUndefined();
    expect(
      chooseBankAccount('Thomas', { firstName: 7 as never, beneficiaries: 'aucun' as never }),
    ).toBeUndefined();
  });

  it('an empty first name names nobody, and a member without beneficiaries has only their own', () => {
    // Every string includes the empty string, so without the explicit check this payee would be
    // given the member's account.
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
