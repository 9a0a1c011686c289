import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On phones the height comes with the first layout event, before anything is drawn. */
export function usePanelHeightAtOnce(_ref: RefObject<View | null>, _onHeight: (height: number) => void) {
  // Nothing to read ahead of the layout event.
}
