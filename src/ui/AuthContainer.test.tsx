/*
 * Checks the title switch and the height of the header picture, first on the rendered component as
 * a fake keyboard opens and closes, then on the height function alone with chosen sizes.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AuthContainer, headerHeight as pictureHeight } from './AuthContainer';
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
    const { height } = Dimensions.get('window');
    const { unmount } = render(<AuthContainer />);
    expect(headerHeight()).toBeCloseTo(height * 0.7);
    keyboard.show();
    expect(headerHeight()).toBeCloseTo(height * 0.3);
    keyboard.hide();
    expect(headerHeight()).toBeCloseTo(height * 0.7);
    unmount();
    // Unmounting must release the keyboard listeners, so none may remain open.
    expect(keyboard.openSubscriptions()).toBe(0);
    keyboard.restore();
  });

  // The picture gets the screen less the panel plus 30, between 120 and 70 % of the screen: 568 -
  // 330 + 30 = 268 is under 397.6 and is kept, while 568 - 700 + 30 is negative and gives 120.
  // With the keyboard up, the panel's 200 does not count.
  it.each<[string, number, boolean, number | undefined, number]>([
    ['before the panel is measured', 844, false, undefined, 844 * 0.7],
    ['a panel that fits under 70 %', 844, false, 200, 844 * 0.7],
    ['a taller panel: the picture gives way', 568, false, 330, 568 - 330 + 30],
    ['a panel taller than the screen: the picture keeps 120 and the rest scrolls', 568, false, 700, 120],
    ['the keyboard up', 568, true, 200, 568 * 0.3],
  ])('%s', (_case, screenHeight, keyboardShown, panel, expected) => {
    expect(pictureHeight(screenHeight, keyboardShown, panel)).toBeCloseTo(expected);
  });
});
