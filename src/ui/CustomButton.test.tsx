/*
 * Checks the button through what a user perceives: its accessible name, its reaction to presses,
 * its width and its colours. The loading case covers the replaced title, the blocked press and the
 * dimming together, since one prop drives them all.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomButton } from './CustomButton';
import { COLORS, EButtonVariant } from './theme';

/**
 * Finds the button by role, so a case using it must render exactly one button; the style array is
 * merged into the values that win.
 */
const styleOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('CustomButton', () => {
  it('calls its handler with its title as label', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Valider" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while loading reads "Chargement...", ignores its title and presses, and is dimmed', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Envoyer ma demande" loading onPress={onPress} />);
    expect(screen.queryByText('Envoyer ma demande')).toBeNull();
    const button = screen.getByRole('button', { name: 'Chargement...' });
    expect(screen.getByText('Chargement...')).toBeTruthy();
    // The press is fired on the disabled button on purpose: the handler must stay silent.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(styleOf().opacity).toBe(0.7);
  });

  it.each([
    [{}, '80%'],
    [{ fullWidth: true }, '100%'],
  ])('with %p takes %s of its parent', (props, width) => {
    render(<CustomButton title="OK" {...props} />);
    expect(styleOf().width).toBe(width);
  });

  it.each([
    [EButtonVariant.Outlined, 1],
    [EButtonVariant.Primary, undefined],
    [EButtonVariant.Secondary, undefined],
  ])('variant %s has border width %p in the text colour', (variant, borderWidth) => {
    render(<CustomButton title="Fermer" variant={variant} textColor={COLORS.PINK} />);
    const style = styleOf();
    expect(style.borderWidth).toBe(borderWidth);
    // The border colour is checked only for the outlined variant, because the others set no
    // border.
    if (borderWidth) expect(style.borderColor).toBe(COLORS.PINK);
    expect(StyleSheet.flatten(screen.getByText('Fermer').props.style).color).toBe(COLORS.PINK);
  });
});
