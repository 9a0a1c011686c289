/** The page's one polite live region: what it is given is read out by screen readers. */
export const LIVE_REGION_ID = 'dorvel-live-region';

function liveRegion(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  let region = document.getElementById(LIVE_REGION_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = LIVE_REGION_ID;
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    // Out of sight, not out of the accessibility tree.
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    document.body.appendChild(region);
  }
  return region;
}

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Reads `message` out to screen readers. The region is emptied first and filled a moment later,
 * so that the same message given twice is read twice.
 */
export function announce(message: string): void {
  const region = liveRegion();
  if (!region) return;
  region.textContent = '';
  if (pending) clearTimeout(pending);
  pending = setTimeout(() => {
    region.textContent = message;
  }, 100);
}
