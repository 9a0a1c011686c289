/*
 * Drives a running sandbox over HTTP and checks its static pages, analytics hits, request journal,
 * injected faults and rewritten API answers. The first suite starts one server on a temporary
 * build folder and shares it between its tests, so a reset before each test clears what the
 * previous one left. A typical test posts a command under /__sandbox, sends an ordinary request,
 * then looks at the answer or at what the server recorded. The second suite has its own server,
 * started without a build folder, and ends each rewriting mode itself with a DELETE.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startSandbox, type Sandbox } from '../src/server.ts';

/** The sandbox's own frame: static build, analytics, journal, faults, control API. */
describe('sandbox frame', () => {
  let sb: Sandbox;
  let dist: string;
  const control = (p: string, init?: RequestInit) => fetch(`${sb.url}/__sandbox${p}`, init);
  const post = (p: string, body: unknown) =>
    control(p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  before(async () => {
    dist = await mkdtemp(path.join(os.tmpdir(), 'dist-'));
    await mkdir(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!DOCTYPE html><html lang="fr"><title>DORVEL</title></html>');
    await writeFile(path.join(dist, '_expo', 'static', 'js', 'index-0123456789abcdef0123.js'), 'console.log(1)');
    // Sits beside the build folder, one level above its root, as bait for the traversal requests:
    // if it were served, its content would show in the answer.
    await writeFile(path.join(os.tmpdir(), 'secret.txt'), 'secret');
    // Port 0 lets the system pick a free port, so addresses can only be built from sb.url once
    // this has resolved.
    sb = await startSandbox({ port: 0, distDir: dist });
  });
  after(() => sb.close());
  // The server outlives each test, so a fault with some of its count left would otherwise answer
  // requests of the next one.
  beforeEach(() => post('/reset', {}));

  describe('web build', () => {
    // Each row gives the address, the status, then patterns for the content type and the body. An
    // address that looks like a page falls back to the app's HTML, while a missing script answers
    // 404, so a browser never gets HTML where it asked for code.
    const cases: Array<[string, number, RegExp, RegExp]> = [
      ['/', 200, /^text\/html/, /DORVEL/],
      ['/register?code=abc', 200, /^text\/html/, /DORVEL/],
      ['/FirstLogin/xyz', 200, /^text\/html/, /DORVEL/],
      ['/_expo/static/js/index-0123456789abcdef0123.js', 200, /javascript/, /console/],
      ['/_expo/static/js/missing.js', 404, /text\/plain/, /Introuvable/],
      ['/..%2f..%2fsecret.txt', 404, /text\/plain/, /Introuvable/],
      // A malformed address is a page of the app (which shows what it shows for an unknown one).
      ['/%E0%A4%A', 200, /^text\/html/, /DORVEL/],
      ['/Home/%', 200, /^text\/html/, /DORVEL/],
      ['/api/%E0%A4%A', 400, /json/, /./],
    ];
    for (const [url, status, type, body] of cases) {
      it(`GET ${url} → ${status}`, async () => {
        const res = await fetch(sb.url + url);
        assert.equal(res.status, status);
        assert.match(res.headers.get('content-type') ?? '', type);
        assert.match(await res.text(), body);
      });
    }

    it('a raw request with a traversal path never leaves the build folder', async () => {
      const answer = await new Promise<string>((resolve, reject) => {
        // Written on a bare socket because fetch resolves the .. segments before sending, and the
        // server would then never see them.
        const socket = net.connect(Number(new URL(sb.url).port), '127.0.0.1', () => {
          // Connection: close makes the server end the socket after its answer, which fires 'end'
          // and settles the promise.
          socket.write('GET /../../../../tmp/secret.txt HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        });
        let data = '';
        socket.on('data', (d) => (data += d));
        socket.on('end', () => resolve(data));
        socket.on('error', reject);
      });
      // The m flag lets $ match at each line end, so the content is found even if chunk markers
      // follow it in the raw answer.
      assert.doesNotMatch(answer, /secret$/m);
    });
  });

  it('records analytics hits and journals them', async () => {
    const res = await fetch(`${sb.url}/matomo.php?idsite=16&rec=1&action_name=Login`);
    assert.equal(res.status, 204);
    const hits = await (await control('/analytics')).json();
    // Query values are kept as text, hence '16' and not 16.
    assert.deepEqual(hits.map((h: Record<string, string>) => [h.idsite, h.action_name]), [['16', 'Login']]);
    // The filter need not be the whole path: /matomo finds /matomo.php.
    const journal = await (await control('/journal?path=/matomo')).json();
    assert.equal(journal.length, 1);
    assert.equal(journal[0].query, 'idsite=16&rec=1&action_name=Login');
  });

  it('journals API requests with secrets masked and JSON bodies', async () => {
    await fetch(`${sb.url}/api/Frame/x?a=1`, {
      method: 'POST',
      headers: { authorization: 'Bearer eyJsecret', 'content-type': 'application/json' },
      body: JSON.stringify({ otpCode: '123456' }),
    });
    // The reset before the test guarantees that the first entry is this request. It is journaled
    // with its final status, although no route knows the address.
    const [entry] = await (await control('/journal?path=/api')).json();
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, '/api/Frame/x');
    assert.equal(entry.query, 'a=1');
    assert.equal(entry.headers.authorization, 'Bearer [masqué]');
    assert.deepEqual(entry.body, { otpCode: '123456' });
    assert.equal(entry.status, 404);
  });

  it('unknown API routes answer 404 in JSON', async () => {
    const res = await fetch(`${sb.url}/api/Nowhere`);
    assert.equal(res.status, 404);
    assert.ok(Array.isArray((await res.json()).errors));
  });

  describe('fault injection', () => {
    it('answers the next N matching requests with the given status and body, then lets them through', async () => {
      const added = await post('/faults', { path: '/api/Frame*', status: 503, body: { errors: ['x'] }, count: 2 });
      assert.equal(added.status, 201);
      const statuses = [];
      // Sent one after the other so that the statuses line up with the countdown: two requests use
      // up the count of 2, and the third reaches the real router, which answers 404.
      for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${sb.url}/api/Frame/1`)).status);
      assert.deepEqual(statuses, [503, 503, 404]);
      const other = await fetch(`${sb.url}/api/Other`);
      assert.equal(other.status, 404);
    });

    it('matches the method when one is given', async () => {
      // The method is given in lower case and still matches a POST. The GET sent first must not
      // use up the fault, or the POST would get 404 as well.
      await post('/faults', { path: '/api/FrameDocs', method: 'post', status: 500 });
      assert.equal((await fetch(`${sb.url}/api/FrameDocs`)).status, 404);
      assert.equal((await fetch(`${sb.url}/api/FrameDocs`, { method: 'POST' })).status, 500);
    });

    it('can leave a request without answer', async () => {
      await post('/faults', { path: '/api/slow', noAnswer: true });
      // The signal gives up after 300 ms; without it this fetch would wait for an answer that does
      // not come. The fault has no count and serves one request, so the next call gets the real
      // 404.
      await assert.rejects(fetch(`${sb.url}/api/slow`, { signal: AbortSignal.timeout(300) }), /abort|timeout/i);
      // The sandbox keeps answering others.
      assert.equal((await fetch(`${sb.url}/api/slow`)).status, 404);
    });

    it('can cut the connection without an answer, the next N times', async () => {
      await post('/faults', { path: '/api/cut', drop: true, count: 2 });
      // A connection closed before any response has no status to read: fetch rejects instead, with
      // the message "fetch failed".
      await assert.rejects(fetch(`${sb.url}/api/cut`), /fetch failed/);
      await assert.rejects(fetch(`${sb.url}/api/cut`), /fetch failed/);
      assert.equal((await fetch(`${sb.url}/api/cut`)).status, 404);
    });

    it('lets held requests go when the faults are ended', async () => {
      await post('/faults', { path: '/api/held', noAnswer: true, count: 2 });
      const waiting = [fetch(`${sb.url}/api/held`), fetch(`${sb.url}/realms/Dorvel/.well-known/openid-configuration`)];
      await post('/faults', { path: '/realms/Dorvel/.well-known/*', noAnswer: true });
      const settled = Promise.allSettled(waiting);
      // Both are held: nothing settles until the faults end.
      const early = await Promise.race([settled.then(() => 'settled'), new Promise((r) => setTimeout(() => r('held'), 150))]);
      assert.equal(early, 'held');
      // This has to release the requests already held, not just empty the list, or the await on
      // settled below would never end.
      await control('/faults', { method: 'DELETE' });
      const outcomes = await settled;
      assert.ok(outcomes.every((o) => o.status === 'rejected' || o.status === 'fulfilled'));
      assert.deepEqual(await (await control('/faults')).json(), []);
    });

    // Each row gives a name, the fault, then the status, content type and exact body expected. The
    // pattern /^$/ means that no content type is sent, since a missing header is read as an empty
    // string below.
    const raw: Array<[string, Record<string, unknown>, number, RegExp, string]> = [
      ['an HTML page', { status: 200, contentType: 'text/html; charset=utf-8', rawBody: '<html>Portail Wi-Fi</html>' }, 200, /^text\/html/, '<html>Portail Wi-Fi</html>'],
      ['truncated JSON', { status: 200, contentType: 'application/json', rawBody: '{"id":' }, 200, /json/, '{"id":'],
      ['an empty 200', { status: 200 }, 200, /^$/, ''],
      ['a 204', { status: 204 }, 204, /^$/, ''],
    ];
    for (const [name, fault, status, type, body] of raw) {
      it(`can answer ${name}`, async () => {
        await post('/faults', { path: '/api/raw', ...fault });
        const res = await fetch(`${sb.url}/api/raw`);
        assert.equal(res.status, status);
        assert.match(res.headers.get('content-type') ?? '', type);
        assert.equal(await res.text(), body);
      });
    }

    it('can redirect, to a page outside the API', async () => {
      await post('/faults', { path: '/api/Documents/SendDocument', status: 302, headers: { location: '/portail' } });
      // With redirect set to manual the 302 itself comes back; by default fetch would go on to
      // /portail and hide it.
      const res = await fetch(`${sb.url}/api/Documents/SendDocument`, { method: 'POST', redirect: 'manual' });
      assert.equal(res.status, 302);
      assert.equal(res.headers.get('location'), '/portail');
    });

    it('can slow a request down, then let the real server answer it', async () => {
      // A list adds several faults in one post. A delay without a status only postpones the
      // request, so the real answer follows: 404 for the unknown API route, 200 for the discovery
      // document.
      await post('/faults', [
        { path: '/api/Frame/slow', delayMs: 200 },
        { path: '/realms/Dorvel/.well-known/openid-configuration', delayMs: 200 },
      ]);
      for (const url of ['/api/Frame/slow', '/realms/Dorvel/.well-known/openid-configuration']) {
        const started = Date.now();
        const res = await fetch(sb.url + url);
        // The 10 ms of slack under the 200 ms delay absorbs timer and clock rounding.
        assert.ok(Date.now() - started >= 190, `${url} was not slowed`);
        assert.equal(res.status, url.startsWith('/api') ? 404 : 200);
      }
    });

    // Each row breaks one rule, and the pattern checks that the reason names the field concerned.
    // The first body, a JSON string, parses well and is refused for its shape, unlike the
    // malformed body tested further down.
    const bad: Array<[string, unknown, RegExp]> = [
      ['not an object', 'x', /objet/],
      ['no path', { status: 500 }, /path/],
      ['relative path', { path: 'api', status: 500 }, /path/],
      ['status out of range', { path: '/api', status: 99 }, /status/],
      ['no status nor noAnswer', { path: '/api' }, /status/],
      ['bad count', { path: '/api', status: 500, count: 0 }, /count/],
      ['bad method', { path: '/api', status: 500, method: 'GET /' }, /method/],
      ['bad delay', { path: '/api', delayMs: -1 }, /delayMs/],
      ['a header with a line break', { path: '/api', status: 302, headers: { location: 'a\r\nx: y' } }, /headers/],
      ['a raw body that is not a text', { path: '/api', status: 200, rawBody: 1 }, /rawBody/],
    ];
    for (const [name, body, reason] of bad) {
      it(`refuses ${name} with a reason`, async () => {
        const res = await post('/faults', body);
        assert.equal(res.status, 400);
        assert.match((await res.json()).error, reason);
      });
    }

    it('refuses a malformed JSON body without falling over', async () => {
      // Goes through control because post would stringify the brace into a valid JSON string.
      const res = await control('/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{' });
      assert.equal(res.status, 400);
      assert.ok((await res.json()).error);
      assert.equal((await control('/faults')).status, 200);
    });
  });

  it('reset empties the journal, faults, hits and codes', async () => {
    // None of the 5 uses is spent before the reset, so an empty list afterwards can only come from
    // the reset.
    await post('/faults', { path: '/api/x', status: 500, count: 5 });
    await fetch(`${sb.url}/matomo.php?idsite=16`);
    // The server runs in this process, so a code can be recorded straight in its state without
    // going through a route.
    sb.context.state.recordCode('test', 'a@b.fr', '123456');
    await post('/reset', {});
    assert.deepEqual(await (await control('/faults')).json(), []);
    assert.deepEqual(await (await control('/analytics')).json(), []);
    assert.deepEqual(await (await control('/codes')).json(), []);
    // Empty even though the reset and three control calls have just been answered, so requests
    // under /__sandbox must stay out of the journal.
    assert.deepEqual(await (await control('/journal')).json(), []);
  });

  it('refuses a bad "since" and unknown commands', async () => {
    assert.equal((await control('/journal?since=-1')).status, 400);
    assert.equal((await control('/nothing')).status, 404);
  });
});

describe('degraded answers', () => {
  let sb: Sandbox;
  before(async () => {
    sb = await startSandbox({ port: 0 });
  });
  after(() => sb.close());

  it('rewrites the API reads by mode, for the chosen paths only, until ended', async () => {
    const { mintAccessToken } = await import('../src/keys.ts');
    // Minting the token here skips the sign-in pages. It is tied to the address of the running
    // server, so it cannot be made before the start.
    const token = await mintAccessToken(sb.url, 'MBR-0001');
    const read = async (p: string) =>
      (await fetch(`${sb.url}/api${p}`, { headers: { authorization: `Bearer ${token}` } })).json();
    const post = (body: unknown) =>
      fetch(`${sb.url}/__sandbox/bad-answers`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

    const member = await read('/Members');
    assert.equal(typeof member.firstName, 'string');
    assert.equal((await post({ mode: 'sideways' })).status, 400);

    // Absent and null can be told apart after parsing: a key missing from the JSON reads as
    // undefined, while a null stays null.
    const cases: Array<[string, (m: Record<string, unknown>) => boolean]> = [
      ['missing', (m) => m.firstName === undefined],
      ['nulls', (m) => m.firstName === null],
      ['empty', (m) => m.firstName === ''],
      ['wrongTypes', (m) => typeof m.firstName === 'number'],
    ];
    for (const [mode, check] of cases) {
      // Ends the mode of the previous round so that each one is seen alone. The first round has
      // nothing to end, and this answer is not checked.
      await fetch(`${sb.url}/__sandbox/bad-answers`, { method: 'DELETE' });
      assert.equal((await post({ mode, path: '/api/Members' })).status, 201);
      assert.ok(check(await read('/Members')), mode);
    }
    // Another path is left alone, and ending the mode restores the real answers.
    assert.ok(Array.isArray(await read('/Documents/Categories')));
    // The last mode of the table, wrongTypes, is still in force up to this call.
    await fetch(`${sb.url}/__sandbox/bad-answers`, { method: 'DELETE' });
    assert.equal(typeof (await read('/Members')).firstName, 'string');
  });
});
