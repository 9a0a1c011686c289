import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Reads the view's height once, after it is laid out in the page and before that frame is
 * painted, and hands it to `onHeight`: the first frame is then drawn at its measured size
 * instead of one frame later, when the layout event arrives (which still follows every change).
 */
export function usePanelHeightAtOnce(ref: RefObject<View | null>, onHeight: (height: number) => void) {
  useLayoutEffect(() => {
    const height = (ref.current as unknown as HTMLElement | null)?.offsetHeight;
    if (height) onHeight(height);
    // Once, at mount: later changes come with the layout events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
