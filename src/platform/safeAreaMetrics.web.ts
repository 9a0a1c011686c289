import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** A length in pixels as the browser computes it ("0px" or nothing: none). */
function px(value: string): number {
  return value ? parseInt(value, 10) : 0;
}

/**
 * The window's safe area, read at once the way the safe-area provider's browser code reads it
 * after its first render: the insets of the system's `env(safe-area-inset-*)` on a hidden
 * element, and the document's size. Without initial metrics the provider draws nothing until
 * its own reading, whose update React then renders, the whole app at once, in one long task.
 */
export function readSafeAreaMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
