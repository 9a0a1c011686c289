import { useMemo } from 'react';
import { create } from 'qrcode/lib/core/qrcode';
import Svg, { Path, Rect } from 'react-native-svg';

/**
 * The outline of a QR symbol's dark modules, in module units: one rectangle for each run of
 * dark modules along a row. `data` holds the modules row after row, non-zero for dark.
 */
export function qrModulesPath(size: number, data: ArrayLike<number>): string {
  let d = '';
  for (let y = 0; y < size; y += 1) {
    let x = 0;
    while (x < size) {
      if (!data[y * size + x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < size && data[y * size + x]) x += 1;
      d += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  }
  return d;
}

interface Props {
  value: string;
  /** The side of the symbol itself, in points. */
  size: number;
  /** The white margin around it, in points, drawn inside `size` as the symbol shrinks to fit. */
  quietZone?: number;
}

/**
 * A QR code of `value` (error correction M), black on white. A value too long for any QR
 * version throws, as a drawing that cannot be read would be worse than none.
 */
export function QrCode({ value, size, quietZone = 0 }: Props) {
  const symbol = useMemo(() => {
    const { modules } = create(value, { errorCorrectionLevel: 'M' });
    return { count: modules.size, d: qrModulesPath(modules.size, modules.data) };
  }, [value]);
  // The margin in module units, so that the symbol and its margin share one scale.
  const margin = (quietZone * symbol.count) / size;
  const side = symbol.count + 2 * margin;
  return (
    <Svg width={size} height={size} viewBox={`${-margin} ${-margin} ${side} ${side}`}>
      <Rect x={-margin} y={-margin} width={side} height={side} fill="white" />
      <Path d={symbol.d} fill="black" />
    </Svg>
  );
}
