/**
 * The multipart sender against an HTTP-level fake on 127.0.0.1 that keeps the raw request, so the
 * body can be read back the way a server reads it.
 */
import type http from 'node:http';

import type { BaseQueryApi } from '@reduxjs/toolkit/query';

import { TokenRefreshError } from '../session/oidc';
import { configureTokenRenewal, deleteToken, writeToken } from '../session/tokenStore';
import { setRequestTimeout } from './config';
import { loopbackApi } from './testing/loopback';
import { joinAddress, multipartSender } from './multipartSender';

interface Received {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

interface ParsedForm {
  keys(): IterableIterator<string>;
  get(name: string): unknown;
  getAll(name: string): unknown[];
}

/**
 * A plain variable, not a constant: the server is made once for all the tests, and its handler
 * looks up the array held here at the time of each request, so a fresh array is enough to start
 * again.
 */
let received: Received[] = [];
/**
 * Read when a request has fully arrived, so a test can replace it after the server is created and
 * before it sends.
 */
let answer: (res: http.ServerResponse) => void;

const server = loopbackApi((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    // Kept before `answer` runs, so a reply can count the requests: during the first one
    // `received.length` is already 1, which the redirection test relies on.
    received.push({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks),
    });
    answer(res);
  });
});

// The timeout, the renewal and the stored token are shared module state that later tests change (a
// 100 ms wait, a renewal that throws, no token), so they are set again here whatever ran before.
beforeEach(async () => {
  received = [];
  answer = (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
  configureTokenRenewal(null);
  setRequestTimeout();
  // Expires an hour ahead (3,600,000 ms), unlike the last test's token, which expires at once to
  // bring the renewal into play.
  await writeToken({
    accessToken: 'jeton-acces',
    refreshToken: 'r',
    expirationTime: Date.now() + 3_600_000,
  });
});

/**
 * The sender's own request code reads nothing but `signal` here. This signal is never aborted,
 * which leaves the timeout as what can cut a request short.
 */
function queryApi(): BaseQueryApi {
  return { signal: new AbortController().signal } as BaseQueryApi;
}

describe('joinAddress', () => {
  // A leading "/" is dropped and one is put back between base and path, so the first two rows
  // meet; "?Skip=0" follows the base with no slash, and a full address ignores the base. `%j`
  // prints the path as JSON, so the empty one still shows in the test's name.
  it.each([
    ['/Members', 'http://h/api/Members'],
    ['Members', 'http://h/api/Members'],
    ['?Skip=0', 'http://h/api?Skip=0'],
    ['', 'http://h/api'],
    ['http://autre/x', 'http://autre/x'],
  ])('%j', (path, expected) => {
    expect(joinAddress('http://h/api', path)).toBe(expected);
  });
});

describe('multipartSender', () => {
  it('sends a form as a real multipart body, boundary written by the HTTP client', async () => {
    const form = new FormData();
    form.append('Category.Name', 'Facture');
    form.append('Category.Id', '12');
    form.append('Files', new Blob(['\xff\xd8page'], { type: 'image/jpeg' }), 'page1.jpg');
    form.append('Files', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'page2.pdf');

    // The content type is given in lower case and without a boundary, as a caller would. The
    // sender must find it whatever its case and drop it: if it stayed, the body could not be split
    // into parts and the boundary check below would fail.
    const result = await multipartSender(server.base)(
      {
        url: '/Documents/SendDocument',
        method: 'POST',
        data: form,
        headers: { 'content-type': 'multipart/form-data' },
      },
      queryApi(),
      {},
    );

    expect(result).toEqual({ data: { ok: true } });
    const [request] = received;
    expect(request.headers.authorization).toBe('Bearer jeton-acces');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Read back the way a server reads it (React Native's own FormData type has no getters).
    const parsed = (await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': request.headers['content-type'] as string },
    }).formData()) as unknown as ParsedForm;
    // `keys()` gives a name once per part, so `Files` twice shows that the second file did not
    // replace the first.
    expect([...parsed.keys()]).toEqual(['Category.Name', 'Category.Id', 'Files', 'Files']);
    expect(parsed.get('Category.Name')).toBe('Facture');
    const files = parsed.getAll('Files') as File[];
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['page1.jpg', 'image/jpeg'],
      ['page2.pdf', 'application/pdf'],
    ]);
    expect(await files[1].text()).toBe('%PDF-1.4');
  });

  it('sends a record as JSON, with the query values', async () => {
    await multipartSender(server.base)(
      {
        url: '/AccountDeletion/DeleteAccount',
        method: 'POST',
        data: { email: 'a@b.fr', otpCode: 4217 },
        params: { a: 'x y', b: 2 },
      },
      queryApi(),
      {},
    );
    const [request] = received;
    // `URLSearchParams` writes the space as "+" and the sender turns 2 into text first. The path
    // has no "?" yet, so the values are joined with one rather than with "&".
    expect(request.url).toBe('/api/AccountDeletion/DeleteAccount?a=x+y&b=2');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.body.toString()).toBe('{"email":"a@b.fr","otpCode":4217}');
  });

  // Success statuses whose body cannot be the API's lose their status and become `noAnswer`; error
  // statuses keep their number, with the parsed body or a sentence when the body is empty.
  // `toEqual` takes an undefined `status` and a missing one as equal.
  it.each<[string, (res: http.ServerResponse) => void, object]>([
    [
      'a 204 is no answer (nothing is known of what the API did)',
      (res) => res.writeHead(204).end(),
      { error: { status: undefined, data: "La réponse de l'API est vide.", reason: 'noAnswer' } },
    ],
    [
      'an empty 200 is no answer',
      (res) => res.writeHead(200, { 'content-type': 'application/json' }).end(),
      { error: { status: undefined, data: "La réponse de l'API est vide.", reason: 'noAnswer' } },
    ],
    [
      "a portal's HTML 200 is no answer",
      (res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html>Wi-Fi</html>'),
      { error: { status: undefined, data: "La réponse n'est pas celle de l'API.", reason: 'noAnswer' } },
    ],
    [
      'truncated JSON is no answer',
      (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"id":'),
      { error: { status: undefined, data: "La réponse n'est pas celle de l'API.", reason: 'noAnswer' } },
    ],
    [
      'an error with a JSON body gives status and body',
      (res) => res.writeHead(400, { 'content-type': 'application/json' }).end('{"errors":["Non"]}'),
      { error: { status: 400, data: { errors: ['Non'] } } },
    ],
    [
      'an error without body gives the text of the failure',
      (res) => res.writeHead(404).end(),
      { error: { status: 404, data: 'La requête a échoué (statut 404)' } },
    ],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    expect(await multipartSender(server.base)({ url: '/Members' }, queryApi(), {})).toEqual(expected);
  });

  it('an answer redirected to another address is no answer, whatever that address says', async () => {
    // Another host name for the same fake, so the redirection leaves the API's address while both
    // requests still land in `received`.
    const portal = server.base.replace('127.0.0.1', 'localhost').replace(/\/api$/, '/portail');
    answer = (res) => {
      // The second reply is valid JSON with status 200, so neither its status nor its body could
      // give the portal away.
      if (received.length === 1) res.writeHead(302, { location: portal }).end();
      else res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    };
    const result = await multipartSender(server.base)({ url: '/Documents/SendDocument', method: 'POST', data: {} }, queryApi(), {});
    expect(result).toEqual({
      error: { status: undefined, data: "La réponse ne vient pas de l'API (redirection).", reason: 'noAnswer' },
    });
    // Both addresses were reached: `fetch` followed the redirection by itself, so the error is not
    // that of a request that failed on the way.
    expect(received.map((r) => r.url)).toEqual(['/api/Documents/SendDocument', '/portail']);
  });

  it('gives up at the timeout: no status, no answer', async () => {
    setRequestTimeout(100);
    // Never ends the response, so the 100 ms timer is what stops the wait.
    answer = () => undefined;
    const result = await multipartSender(server.base)({ url: '/Members' }, queryApi(), {});
    // The text comes from whatever error the abort raised, so its type is checked and not its
    // wording.
    expect(result).toEqual({
      error: { status: undefined, data: expect.any(String), reason: 'noAnswer' },
    });
  });

  it('without a session sends no Authorization; a refused renewal sends nothing at all', async () => {
    await deleteToken();
    await multipartSender(server.base)({ url: '/Members' }, queryApi(), {});
    // Node gives incoming header names in lower case, so this name also covers the `Authorization`
    // the sender writes.
    expect(received[0].headers).not.toHaveProperty('authorization');

    await writeToken({ accessToken: 'a', refreshToken: 'r', expirationTime: Date.now() });
    const refusal = new TokenRefreshError(400, 'invalid_grant');
    configureTokenRenewal(async () => {
      throw refusal;
    });
    const result = await multipartSender(server.base)({ url: '/Members' }, queryApi(), {});
    expect(result).toEqual({
      error: { status: undefined, data: refusal.message, reason: 'renewalRefused' },
    });
    // The one request is that of the sending without a session; the second sending stopped before
    // `fetch`.
    expect(received).toHaveLength(1);
  });
});
