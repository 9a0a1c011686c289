/**
 * What a field that shows the current choice and opens a list box of options says of itself: its
 * name, the choice shown, and whether its list is open.
 */
export function comboboxSemantics(
  label: string | undefined,
  shown: string | undefined,
  expanded: boolean,
) {
  return {
    role: 'combobox',
    accessibilityLabel: label,
    accessibilityValue: shown === undefined ? undefined : { text: shown },
    'aria-expanded': expanded,
    'aria-haspopup': 'listbox',
  } as const;
}

/**
 * What an option of a list box says of itself: its label, whether it is the current choice, and,
 * where some options cannot be chosen, whether this one can.
 */
export function optionSemantics(label: string, selected: boolean, disabled?: boolean) {
  return {
    role: 'option',
    accessibilityLabel: label,
    'aria-selected': selected,
    accessibilityState: disabled === undefined ? { selected } : { selected, disabled },
  } as const;
}
