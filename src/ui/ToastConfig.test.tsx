/*
 * Checks toasts from their options to the screen: what ToastConfig builds, what showToast hands to
 * Toast, and what ToastHost draws. The list of toasts and the chosen palette both live outside
 * React and outlast a test, so the tests that change them also put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { choosePalette, COLORS, FONTS, HIGH_CONTRAST_COLORS } from './theme';
import { showToast, ToastConfig } from './ToastConfig';
import { Toast, ToastHost } from './Toast';

describe('ToastConfig', () => {
  // The first row takes both defaults; the others override the background, the position or both.
  it.each([
    [{}, 'top', '#fbe7e8'],
    [{ position: 'bottom' as const }, 'bottom', '#fbe7e8'],
    [{ backgroundColor: COLORS.ORANGE }, 'top', COLORS.ORANGE],
    [{ backgroundColor: COLORS.GREEN, position: 'top' as const }, 'top', COLORS.GREEN],
  ])('%p: shown 7000 ms at the %s, 30 points down, on %s', (input, position, background) => {
    const options = ToastConfig(input);
    expect(options).toMatchObject({
      visibilityTime: 7000,
      autoHide: true,
      position,
      topOffset: 30,
      props: { backgroundColor: background },
    });
    expect(StyleSheet.flatten(options.text1Style)).toMatchObject({
      fontFamily: FONTS.suez,
      fontSize: 16,
      color: 'red',
    });
  });

  it('showToast shows the text with these options', () => {
    // With `show` replaced, no toast enters the shared list and no 7-second timer starts.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('Erreur serveur', { position: 'bottom' });
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: 'Erreur serveur',
        position: 'bottom',
        visibilityTime: 7000,
      }),
    );
    show.mockRestore();
  });

  it('draws several toasts at once, each on its background, and a tap hides only its own', () => {
    // Has to come before `showToast`, which starts the hiding timers; real ones would not follow
    // the advanced clock.
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      // The two differ in text and place; the same text at the same place would replace the first
      // toast.
      showToast('Votre session a expiré, Veuillez vous reconnecter', { position: 'bottom' });
      showToast('Fichier trop volumineux', { backgroundColor: COLORS.ORANGE });
    });
    const big = screen.getByRole('alert', { name: 'Fichier trop volumineux' });
    expect(StyleSheet.flatten(big.props.style).backgroundColor).toBe(COLORS.ORANGE);
    expect(screen.getByTestId('toasts-bottom')).toBeTruthy();
    fireEvent.press(big);
    expect(screen.queryByRole('alert', { name: 'Fichier trop volumineux' })).toBeNull();
    expect(
      screen.getByRole('alert', { name: 'Votre session a expiré, Veuillez vous reconnecter' }),
    ).toBeTruthy();
    // The full display time: the toast that was not tapped leaves by its timer, which also empties
    // the shared list.
    act(() => jest.advanceTimersByTime(7000));
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    jest.useRealTimers();
  });
});

describe('ToastConfig with more contrast', () => {
  // The palette is global, so without this later tests would read the high-contrast colours.
  afterEach(() => choosePalette(false));
  // Rows hold a colour's key, not its value: they are built before the palette changes, and
  // `COLORS[ground]` must be read after it.
  it.each([
    ['its own background', undefined, HIGH_CONTRAST_COLORS.toastText],
    ['a warning', 'ORANGE' as const, HIGH_CONTRAST_COLORS.WHITE],
    ['a failure', 'RED' as const, HIGH_CONTRAST_COLORS.WHITE],
  ])('on %s, the text is drawn in %s', (_what, ground, color) => {
    choosePalette(true);
    // Without a ground, the default background applies and the text keeps its own colour; with
    // 'ORANGE' the background differs from the default, so the text turns white.
    const options = ToastConfig(ground ? { backgroundColor: COLORS[ground] } : {});
    expect(StyleSheet.flatten(options.text1Style).color).toBe(color);
    expect(options.props?.backgroundColor).toBe(
      ground ? HIGH_CONTRAST_COLORS[ground] : HIGH_CONTRAST_COLORS.toastBackground,
    );
  });
});
