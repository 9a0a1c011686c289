import * as SecureStore from 'expo-secure-store';

import { journal, resetSandbox } from '../api/testing/sandbox';
import { installTokenRenewal } from './oidc';
import { resetRevocation } from './revocation';
import { endSession, onSessionEnd } from './sessionEnd';
import { writeToken } from './tokenStore';

const keychain = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const LOGOUT = '/realms/Dorvel/protocol/openid-connect/logout';

beforeEach(async () => {
  keychain.clear();
  resetRevocation();
  installTokenRenewal();
  await resetSandbox();
});

describe('endSession', () => {
  it('removes the token, runs every erasure (one failing does not stop the next), tells the identity server', async () => {
    await writeToken({ accessToken: 'a', refreshToken: 'jeton-de-la-session' });
    const ran: string[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unregister = [
      onSessionEnd(() => {
        ran.push(`token gone: ${!keychain.has('usertoken')}`);
      }),
      onSessionEnd(async () => {
        ran.push('failing');
        throw new Error('stockage indisponible');
      }),
      onSessionEnd(() => {
        ran.push('kept data');
      }),
    ];

    // Two causes at once (a 401 and a press on "Déconnexion") end the session once.
    await Promise.all([endSession(), endSession()]);
    expect(ran).toEqual(['token gone: true', 'failing', 'kept data']);
    expect(warn).toHaveBeenCalledTimes(1);
    let logouts: Awaited<ReturnType<typeof journal>> = [];
    for (let i = 0; i < 50 && logouts.length === 0; i += 1) {
      logouts = await journal(LOGOUT);
      if (logouts.length === 0) await new Promise((r) => setTimeout(r, 20));
    }
    expect(logouts.map((e) => [e.method, e.body])).toEqual([
      ['POST', { client_id: 'Orvanel', refresh_token: expect.any(String) }],
    ]);

    // An unregistered erasure no longer runs; without a token nothing is sent.
    unregister.forEach((off) => off());
    ran.length = 0;
    await endSession();
    expect(ran).toEqual([]);
    expect(await journal(LOGOUT)).toHaveLength(1);
    warn.mockRestore();
  });
});
