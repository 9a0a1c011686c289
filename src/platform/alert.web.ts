import type { AlertButton } from './types';

/**
 * The browser's own dialogs: a plain alert, or a confirm when there is a cancel choice
 * beside an action (OK runs the action, Cancel runs the cancel choice).
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons?.find((b) => b.style === 'cancel');
  const actions = buttons?.filter((b) => b !== cancel) ?? [];
  if (cancel && actions.length > 0) {
    if (window.confirm(text)) actions[0].onPress?.();
    else cancel.onPress?.();
    return;
  }
  window.alert(text);
  actions[0]?.onPress?.();
}
