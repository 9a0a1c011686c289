import jsQR from 'jsqr';
import { create } from 'qrcode/lib/core/qrcode';

import { qrModulesPath } from './QrCode';

/** The path's rectangles painted black on a white bitmap, `scale` pixels a module, 4 modules of margin. */
function paint(d: string, count: number, scale: number) {
  const side = (count + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let py = (Number(y) + 4) * scale; py < (Number(y) + 5) * scale; py += 1)
      for (let px = (Number(x) + 4) * scale; px < (Number(x) + 4 + Number(w)) * scale; px += 1)
        pixels.fill(0, (py * side + px) * 4, (py * side + px) * 4 + 3);
  }
  return { pixels, side };
}

describe('the QR code of the card', () => {
  it.each([
    ['the card address', 'http://127.0.0.1:8321/api/Clients/CarteTp/100245871?annee=2026'],
    ['one character', 'A'],
    ['accents', 'Carte tiers payant — Mme Hélène Dupré'],
  ])('draws every dark module once, and reads back (%s)', (_, value) => {
    const { modules } = create(value, { errorCorrectionLevel: 'M' });
    const d = qrModulesPath(modules.size, modules.data);
    const { pixels, side } = paint(d, modules.size, 4);
    expect(jsQR(pixels, side, side)?.data).toBe(value);
    // Runs cover the dark modules and nothing else: their widths add up to the count of dark ones.
    const covered = [...d.matchAll(/h(\d+)v/g)].reduce((sum, m) => sum + Number(m[1]), 0);
    expect(covered).toBe(modules.data.filter(Boolean).length);
  });

  it('closes a run at the row end', () => {
    expect(qrModulesPath(3, [1, 1, 1, 0, 1, 0, 1, 0, 1])).toBe(
      'M0 0h3v1h-3zM1 1h1v1h-1zM0 2h1v1h-1zM2 2h1v1h-1z',
    );
  });
});
