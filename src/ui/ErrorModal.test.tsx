/*
 * Renders the dialog with each mix of empty and filled texts, then presses its button, to pin down
 * that visibility depends on the two texts alone and that closing is left to the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorModal } from './ErrorModal';

describe('ErrorModal', () => {
  it.each([
    ['', '', false],
    [undefined, undefined, false],
    ['', 'Votre demande a bien été envoyée', true],
    ['Succès', '', true],
    ['Succès', 'Votre demande a bien été envoyée', true],
  ])('title %p and message %p: shown %p', (title, message, shown) => {
    render(<ErrorModal title={title} message={message} onClose={jest.fn()} />);
    // The button stands for the whole dialog, as it is drawn whatever the texts. `queryByRole`
    // returns null instead of throwing, which lets the hidden rows compare with false.
    expect(!!screen.queryByRole('button', { name: 'Fermer' })).toBe(shown);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });

  it('"Fermer" calls its owner, who hides it by emptying the texts', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ErrorModal title="Erreur" message="" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Erreur')).toBeTruthy(); // no closing of its own
    rerender(<ErrorModal title="" message="" onClose={onClose} />);
    expect(screen.queryByText('Erreur')).toBeNull();
  });
});
