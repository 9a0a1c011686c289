/**
 * On phones the screen reader places its own focus; a view cannot be given the keyboard focus
 * from here, so nothing is done.
 */
export function moveFocus(_element: unknown): void {}
