import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setIsServerDown } from '../store/configSlice';
import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import type { Tracker } from './analytics/matomo';
import { makeAppStore } from './appStore';
import { Root } from './Root';

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;

function tracker(fail = false): Tracker & { screens: string[] } {
  const screens: string[] = [];
  return {
    screens,
    trackAppStart: jest.fn(async () => undefined),
    trackScreenView: jest.fn(async (name: string) => {
      screens.push(name);
      if (fail) throw new Error('hors ligne');
    }),
  };
}

function renderRoot(t = tracker()) {
  const store = makeAppStore();
  render(
    <Provider store={store}>
      <AnalyticsProvider tracker={t}>
        <Root linking={{ prefixes: ['dorvel://'], enabled: false }} />
      </AnalyticsProvider>
    </Provider>,
  );
  return { store, tracker: t };
}

beforeEach(() => keychain.clear());

describe('Root', () => {
  it.each([
    ['no stored session', 'login-screen', undefined],
    ['a session with an access token', 'private-screen', { accessToken: 'a', refreshToken: 'r' }],
    ['an empty access token', 'login-screen', { accessToken: '', refreshToken: 'r' }],
    ['a record without access token', 'login-screen', { refreshToken: 'r' }],
  ])('%s shows %s', async (_name, testId, token) => {
    if (token) keychain.set('usertoken', JSON.stringify(token));
    renderRoot();
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  it('reports the first screen by its route name', async () => {
    const { tracker: t } = renderRoot();
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(t.screens).toEqual(['Login']));
  });

  it('a failed screen view shows "matomo error..." and nothing else', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderRoot(tracker(true));
    await screen.findByTestId('login-screen');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('matomo error...', undefined, undefined));
    alert.mockRestore();
  });

  it('shows the maintenance modal while the server is down, and closing it lowers the flag', async () => {
    const { store } = renderRoot();
    await screen.findByTestId('login-screen');
    expect(screen.queryByText('Application en maintenance')).toBeNull();
    act(() => {
      store.dispatch(setIsServerDown(true));
    });
    expect(await screen.findByText('Application en maintenance')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(store.getState().config.isServerDown).toBe(false);
    await waitFor(() => expect(screen.queryByText('Application en maintenance')).toBeNull());
  });
});
