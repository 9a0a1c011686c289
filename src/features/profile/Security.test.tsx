/*
 * Checks when the biometric unlock switch is offered and what it does to the stored token. Each
 * test starts with a plain token in a fake keychain, sets the fake sensor, then opens the screen;
 * the sensor must be set first, because the screen asks the device about it. The results are read
 * both from the switch and from the raw keychain entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isSealed } from '../../platform/sealing';
import {
  enrolBiometrics,
  localAuthentication,
  resetBiometrics,
  secureStore,
} from '../../platform/testing/lockDevice';
import { endSession } from '../../session/sessionEnd';
import { StorageKeys, writeToken } from '../../session/tokenStore';
import { renderScreens } from '../../ui/domain/testing/renderScreens';
import { Security } from './Security';

/**
 * The mock's own store, read directly to see the entry as it is kept, sealed or not.
 */
const keychain = secureStore.__store;

async function openSecurity() {
  await renderScreens({ home: { Security } });
  await screen.findByRole('button', { name: 'Modifier mon mot de passe' });
}

beforeEach(async () => {
  keychain.clear();
  secureStore.canUseBiometricAuthentication.mockReturnValue(true);
  // Written after the clearing, which would otherwise remove it.
  await writeToken({ accessToken: 'acces', refreshToken: 'refresh' });
});
afterEach(async () => {
  await endSession();
  resetBiometrics();
});

describe('the unlock switch', () => {
  it.each([
    ['no sensor or nothing enrolled', null, true],
    ['biometrics too weak for the keychain to bind a key', { fingerprint: true }, false],
  ])('is absent with %s', async (_name, biometrics, strong) => {
    enrolBiometrics(biometrics);
    secureStore.canUseBiometricAuthentication.mockReturnValue(strong);
    await openSecurity();
    // The device has been asked, and has nothing to offer.
    await waitFor(() => expect(localAuthentication.isEnrolledAsync).toHaveBeenCalled());
    // Absence proves nothing until the device's answer has been taken in; the pause gives the
    // switch time to appear if it were going to.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(/Déverrouiller avec/)).toBeNull();
  });

  it.each([
    [{ face: true }, 'Déverrouiller avec Face ID'],
    [{ fingerprint: true }, 'Déverrouiller avec empreinte'],
  ])('with %j enrolled is named %s, and turns the lock on and off', async (biometrics, label) => {
    enrolBiometrics(biometrics);
    await openSecurity();
    const lockSwitch = await screen.findByRole('switch', { name: label });
    expect(lockSwitch.props.value).toBe(false);

    fireEvent(lockSwitch, 'valueChange', true);
    await waitFor(() => expect(screen.getByRole('switch', { name: label }).props.value).toBe(true));
    expect(isSealed(keychain.get(StorageKeys.UserToken))).toBe(true);

    // Looked up again, so that the event goes to the switch as last drawn, with the lock on.
    fireEvent(screen.getByRole('switch', { name: label }), 'valueChange', false);
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: label }).props.value).toBe(false),
    );
    // Parsing works only on an unsealed entry, and 'acces' shows that the token came through
    // sealing and unsealing unchanged.
    expect(JSON.parse(keychain.get(StorageKeys.UserToken) as string).accessToken).toBe('acces');
  });
});
