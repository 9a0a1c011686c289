import { useSyncExternalStore } from 'react';

import { saveContrastChoice } from '../platform/contrast';
import { choosePalette, currentPaletteVersion, isHighContrast, subscribePalette } from './theme';

/**
 * The member's choice of palette from the app's settings: put in place at once (the screens
 * shown are drawn again with it) and kept on the device, where it overrides the system's
 * preference from then on.
 */
export function chooseHighContrast(moreContrast: boolean): void {
  choosePalette(moreContrast);
  void saveContrastChoice(moreContrast);
}

/** Whether the palette with more contrast is in use, followed through its changes. */
export function useHighContrast(): boolean {
  useSyncExternalStore(subscribePalette, currentPaletteVersion, currentPaletteVersion);
  return isHighContrast();
}
