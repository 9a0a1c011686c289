/** Moves the keyboard focus to a drawn element (a host node of react-native-web). */
export function moveFocus(element: unknown): void {
  (element as { focus?: (options?: FocusOptions) => void } | null)?.focus?.({ preventScroll: false });
}
