import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AuthContainer } from './AuthContainer';
import { fakeKeyboard } from './testing/fakeKeyboard';

const headerHeight = () => StyleSheet.flatten(screen.getByTestId('auth-header').props.style).height;

describe('AuthContainer', () => {
  it.each([
    [false, true],
    [true, false],
  ])('withoutTitle %p: welcome title shown %p', (withoutTitle, shown) => {
    render(
      <AuthContainer withoutTitle={withoutTitle}>
        <Text>Formulaire</Text>
      </AuthContainer>,
    );
    expect(!!screen.queryByText('Bienvenue sur votre espace assuré !')).toBe(shown);
    expect(screen.getByText('Formulaire')).toBeTruthy();
  });

  it('gives the picture 70 % of the height, 30 % while the keyboard is shown', () => {
    const keyboard = fakeKeyboard();
    const { unmount } = render(<AuthContainer />);
    expect(headerHeight()).toBe('70%');
    keyboard.show();
    expect(headerHeight()).toBe('30%');
    keyboard.hide();
    expect(headerHeight()).toBe('70%');
    unmount();
    expect(keyboard.openSubscriptions()).toBe(0);
    keyboard.restore();
  });
});
