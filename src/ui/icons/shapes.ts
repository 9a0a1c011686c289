/** Path pieces shared by several pictograms. */

/** A euro sign centred on (cx, cy), `r` being the radius of its curve; to be stroked. */
export function euroSign(cx: number, cy: number, r: number): string {
  const ox = cx + r * 0.25;
  const dx = r * Math.cos((50 * Math.PI) / 180);
  const dy = r * Math.sin((50 * Math.PI) / 180);
  const barLeft = ox - r * 1.35;
  const barRight = ox + r * 0.15;
  const f = (n: number) => n.toFixed(2);
  return [
    `M${f(ox + dx)} ${f(cy - dy)}A${f(r)} ${f(r)} 0 1 0 ${f(ox + dx)} ${f(cy + dy)}`,
    `M${f(barLeft)} ${f(cy - r * 0.28)}H${f(barRight)}`,
    `M${f(barLeft)} ${f(cy + r * 0.28)}H${f(barRight)}`,
  ].join('');
}

/** A toothed wheel centred on (cx, cy): `teeth` teeth between the radii `inner` and `outer`. */
export function gearOutline(
  cx: number,
  cy: number,
  inner: number,
  outer: number,
  teeth: number,
): string {
  const points: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    const a = i * step;
    const corners: Array<[number, number]> = [
      [a - step * 0.3, inner],
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.3, inner],
    ];
    for (const [angle, radius] of corners) {
      points.push(
        `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`,
      );
    }
  }
  return `M${points.join('L')}Z`;
}

/** Lotus petals on a 24-point grid, shared by the soft-medicine and osteopathy pictograms. */
export const LOTUS = {
  centre: 'M12 3c2.5 2.5 3.2 6.5 0 11.5-3.2-5-2.5-9 0-11.5z',
  left: 'M3.5 7.5c3.8.4 6.8 3 7.4 8-4.2-.2-6.8-3.2-7.4-8z',
  right: 'M20.5 7.5c-3.8.4-6.8 3-7.4 8 4.2-.2 6.8-3.2 7.4-8z',
  base: 'M2.5 16.5h19a9.5 4.8 0 0 1-19 0z',
};
