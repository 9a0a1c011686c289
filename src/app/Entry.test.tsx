import { act, render, screen } from '@testing-library/react-native';
import type { Persistor } from 'redux-persist';
import { StyleSheet } from 'react-native';

import { makeTestStore } from '../store/testing/testStore';
import { Toast } from '../ui/Toast';
import { Entry } from './Entry';

// The fonts are taken as loaded, and the screens left out: this test is about the frame around them.
jest.mock('../platform/fonts', () => ({ useAppFonts: () => true }));
jest.mock('./Root', () => {
  const { Text } = jest.requireActual('react-native');
  return { Root: () => <Text>Écran</Text> };
});
jest.mock('./AppVersionCheck', () => ({ AppVersionCheck: () => null }));

/** Restoration already done: the gate opens at once. */
const restored = {
  getState: () => ({ bootstrapped: true, registry: [] }),
  subscribe: () => () => undefined,
} as unknown as Persistor;

const tracker = {
  trackAppStart: jest.fn(async () => undefined),
  trackScreenView: jest.fn(async () => undefined),
};

describe('Entry', () => {
  it('draws the toasts clear of the status bar and the home indicator', async () => {
    // A notched phone: 47 points of status bar at the top, 34 of home indicator at the bottom.
    const safeArea = jest.requireMock<{ initialWindowMetrics: unknown }>(
      'react-native-safe-area-context',
    );
    jest.replaceProperty(safeArea, 'initialWindowMetrics', {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, bottom: 34, left: 0, right: 0 },
    });
    render(<Entry store={makeTestStore()} persistor={restored} tracker={tracker} />);
    await act(async () => undefined);
    act(() => {
      Toast.show({ text1: 'En haut' });
      Toast.show({ text1: 'En bas', position: 'bottom' });
    });
    // Their entrance runs to its end inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(StyleSheet.flatten(screen.getByTestId('toasts-top').props.style).top).toBe(47 + 30);
    expect(StyleSheet.flatten(screen.getByTestId('toasts-bottom').props.style).bottom).toBe(
      34 + 40,
    );
  });

  it('draws the screens only once the saved member is restored', async () => {
    let bootstrapped = false;
    const listeners = new Set<() => void>();
    const persistor = {
      getState: () => ({ bootstrapped, registry: [] }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    } as unknown as Persistor;
    render(<Entry store={makeTestStore()} persistor={persistor} tracker={tracker} />);
    await act(async () => undefined);
    expect(screen.queryByText('Écran')).toBeNull();
    act(() => {
      bootstrapped = true;
      listeners.forEach((listener) => listener());
    });
    expect(screen.getByText('Écran')).toBeTruthy();
  });
});
