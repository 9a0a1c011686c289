/** value ÷ total × 100, not rounded; 0 when there is no total to share. */
export function calculatePercentage(value: number, total: number): number {
  if (!total) return 0;
  return (value / total) * 100;
}
