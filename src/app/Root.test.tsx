import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { setIsServerDown } from '../store/configSlice';
import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import type { Tracker } from './analytics/matomo';
import { makeStore } from '../store/makeStore';
import { Root } from './Root';
import { injectFault, journal, resetSandbox, sandboxToken } from '../api/testing/sandbox';
import { logoutUser } from '../store/currentUserSlice';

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
  const store = makeStore();
  render(
    <Provider store={store}>
      <AnalyticsProvider tracker={t}>
        <Root linking={{ prefixes: ['dorvel://'], enabled: false }} />
      </AnalyticsProvider>
    </Provider>,
  );
  return { store, tracker: t };
}

beforeEach(async () => {
  keychain.clear();
  await resetSandbox();
});

describe('Root', () => {
  it.each([
    ['no stored session', 'login-screen', undefined],
    ['a session with an access token', 'bottom-tab-bar', { accessToken: 'valid', refreshToken: 'r' }],
    ['an empty access token', 'login-screen', { accessToken: '', refreshToken: 'r' }],
    ['a record without access token', 'login-screen', { refreshToken: 'r' }],
  ])('%s shows %s', async (_name, testId, token) => {
    if (token) {
      const record: Record<string, unknown> = { ...token };
      if (record.accessToken === 'valid') record.accessToken = sandboxToken();
      keychain.set('usertoken', JSON.stringify(record));
    }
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

describe('signed-in side', () => {
  function signIn() {
    keychain.set('usertoken', JSON.stringify({ accessToken: sandboxToken(), refreshToken: 'r' }));
  }

  it('shows the loader until the member is fetched, then the Home tab; memberId is the id', async () => {
    signIn();
    const { store } = renderRoot();
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
    const member = store.getState().currentUser;
    expect(member.id).toBeTruthy();
    expect(member.memberId).toBe(member.id);
    expect(member.shouldLogout).toBe(false);
    expect(await journal('/api/Members')).toHaveLength(1);
  });

  it('a sign-out flag left raised ends the session at once, before asking for the member', async () => {
    signIn();
    const store = makeStore();
    store.dispatch(logoutUser());
    render(
      <Provider store={store}>
        <AnalyticsProvider tracker={tracker()}>
          <Root linking={{ prefixes: ['dorvel://'], enabled: false }} />
        </AnalyticsProvider>
      </Provider>,
    );
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(store.getState().currentUser.shouldLogout).toBe(false);
    expect(keychain.has('usertoken')).toBe(false);
    expect(await journal('/api/Members')).toHaveLength(0);
  });

  it('a 401 while signed in brings the member back to the welcome screen', async () => {
    signIn();
    await injectFault({ path: '/api/Members', status: 401 });
    const { store } = renderRoot();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(keychain.has('usertoken')).toBe(false);
    expect(store.getState().currentUser.shouldLogout).toBe(false);
  });

  it('a failed member fetch that keeps the session shows the stack with the saved member', async () => {
    signIn();
    await injectFault({ path: '/api/Members', status: 500 });
    renderRoot();
    expect(await screen.findByTestId('bottom-tab-bar')).toBeTruthy();
    expect(keychain.has('usertoken')).toBe(true);
  });
});
