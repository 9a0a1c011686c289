import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { COLORS, FONTS } from './theme';
import { showToast, ToastConfig, toastLayerConfig } from './ToastConfig';

describe('ToastConfig', () => {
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

  it('hides the toast when it is tapped', () => {
    const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    ToastConfig().onPress?.();
    expect(hide).toHaveBeenCalledTimes(1);
    hide.mockRestore();
  });

  it('showToast shows the text with these options', () => {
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

  it('draws the toast on its background and hands a tap to the layer', () => {
    const onPress = jest.fn();
    const renderToast = toastLayerConfig.dorvel;
    render(
      <View>
        {renderToast({
          text1: 'Fichier trop volumineux',
          props: { backgroundColor: COLORS.ORANGE },
          onPress,
          position: 'top',
          type: 'dorvel',
          isVisible: true,
          visibilityTime: 7000,
          show: jest.fn(),
          hide: jest.fn(),
        })}
      </View>,
    );
    const toast = screen.getByRole('alert', { name: 'Fichier trop volumineux' });
    expect(StyleSheet.flatten(toast.props.style).backgroundColor).toBe(COLORS.ORANGE);
    fireEvent.press(toast);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
