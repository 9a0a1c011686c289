import { moveAmongTabs } from '../platform/focus';

/**
 * Keys that press a control in the browser beyond those react-native-web handles itself (Enter on
 * every role but link, Space on buttons): Space on tabs, options and the drop-down field, Enter on
 * links (the toolkit leaves those to the browser, which does nothing for a link without an
 * address). Phones have no such keys; they ignore the handler.
 */
export const SPACE = [' '] as const;
export const ENTER = ['Enter'] as const;

/** What the handlers read of a browser key event. */
export interface KeyEventLike {
  key: string;
  preventDefault(): void;
}

/** Props for a `Pressable` (or `View`) whose `onPress` also answers these keys. */
export function pressOnKeys(keys: readonly string[], onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (!keys.includes(event.key)) return;
      // Space would also scroll the page.
      event.preventDefault();
      onPress();
    },
  };
}

/** Props for a tab list: the arrow keys move the focus among its tabs (browser). */
export function arrowsAmongTabs(): object {
  return {
    onKeyDown: (event: KeyEventLike & { currentTarget: unknown; target: unknown }) => {
      if (moveAmongTabs(event.currentTarget, event.target, event.key)) event.preventDefault();
    },
  };
}
