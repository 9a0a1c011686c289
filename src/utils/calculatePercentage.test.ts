/*
 * Pins the percentage with an exact comparison, so 1 of 3 must stay unrounded.
 */
import { calculatePercentage } from './calculatePercentage';

it.each([
  [25, 100, 25],
  [1, 3, (1 / 3) * 100],
  [30, 20, 150],
  [5, 0, 0],
])('calculatePercentage(%p, %p) = %p, not rounded', (value, total, expected) => {
  expect(calculatePercentage(value, total)).toBe(expected);
});
