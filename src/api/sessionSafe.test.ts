/**
 * The session-safety steps both clients share, against an HTTP-level fake on 127.0.0.1: whatever
 * client sent it, a request reads the same to the error policy.
 */
import type http from 'node:http';

import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { configureTokenRenewal, deleteToken, writeToken } from '../session/tokenStore';
import { setRequestTimeout } from './config';
import { readFailures } from './failure';
import { jsonClient } from './jsonClient';
import { multipartSender } from './multipartSender';
import { loopbackApi } from './testing/loopback';

/** What the fake does with the next request. */
let handle: (req: http.IncomingMessage, res: http.ServerResponse) => void;
const server = loopbackApi((req, res) => handle(req, res));

beforeEach(async () => {
  configureTokenRenewal(null);
  setRequestTimeout();
  await writeToken({ accessToken: 'a', refreshToken: 'r', expirationTime: Date.now() + 3_600_000 });
});

const api = (endpoint: string) =>
  ({ signal: new AbortController().signal, endpoint, type: 'query' }) as BaseQueryApi;

/** One GET of `path` by each client, as its error policy reads the outcome. */
const clients: Array<[string, (path: string) => Promise<unknown>]> = [
  [
    'the JSON client',
    async (path) => (await jsonClient(server.base)(path, api('getThing'), {})).error,
  ],
  [
    'the multipart sender',
    async (path) => (await multipartSender(server.base)({ url: path }, api('getThing'), {})).error,
  ],
];

describe.each(clients)('%s', (_name, get) => {
  it('drops the outcome of a request whose session ended meanwhile, even one that got no answer', async () => {
    handle = (req) => {
      // The member signs out while the request waits; then the connection is cut.
      void deleteToken().then(() => req.socket.destroy());
    };
    const error = await get('/Things');
    expect(readFailures(error)).toEqual([]);
    expect(error).toMatchObject({ reason: 'sessionEnded' });
  });

  it("takes an answer that is not the API's for no answer, not for a failure of the session", async () => {
    handle = (_req, res) =>
      res.writeHead(200, { 'content-type': 'text/html' }).end('<html>Wi-Fi</html>');
    expect(readFailures(await get('/Things'))).toEqual([{ kind: 'noAnswer' }]);
  });

  it('reads a refused renewal as such, and sends nothing', async () => {
    let sent = 0;
    handle = (_req, res) => {
      sent += 1;
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    };
    await writeToken({ accessToken: 'a', refreshToken: 'r', expirationTime: Date.now() });
    configureTokenRenewal(async () => {
      throw Object.assign(new Error('invalid_grant'), { refusesSession: true });
    });
    expect(readFailures(await get('/Things'))).toEqual([{ kind: 'renewalRefused' }]);
    expect(sent).toBe(0);
  });
});
