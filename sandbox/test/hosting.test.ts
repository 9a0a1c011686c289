/*
 * Checks how the web build is compressed and cached when served. Two tables first try the header
 * parser and the hashed-name test alone. A sandbox then serves a small build in which one script
 * was added after the precompression step, and the raw client below lets the tests compare
 * headers, bytes received and decoded text.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/post-export.ts';
import { acceptedEncodings, isHashedName } from '../src/hosting.ts';
import { startSandbox, type Sandbox } from '../src/server.ts';

/** A raw GET (fetch would decode the body and hide the encoding), body decoded here. */
function get(url: string, headers: Record<string, string> = {}) {
  // Here wire counts the bytes as received, still compressed, while body is the decoded text;
  // comparing the two shows what the compression saved.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string; wire: number }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            const wire = Buffer.concat(chunks);
            // A 304 may name an encoding while carrying no body, and decompressing zero bytes
            // would throw, so the encoding is ignored when nothing came.
            const encoding = wire.length ? res.headers['content-encoding'] : undefined;
            const body =
              encoding === 'br' ? zlib.brotliDecompressSync(wire) : encoding === 'gzip' ? zlib.gunzipSync(wire) : wire;
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: body.toString('utf8'), wire: wire.length });
          });
        })
        .on('error', reject);
    },
  );
}

describe('hosting the web build', () => {
  it('reads Accept-Encoding as browsers and proxies send it', () => {
    // The expected list puts br before gzip whatever the order of the header. A weight of 0 rules
    // an encoding out, a star stands for both, and a weight that is not a number counts as a
    // refusal.
    const cases: Array<[string | undefined, string[]]> = [
      ['gzip, deflate, br, zstd', ['br', 'gzip']],
      ['gzip', ['gzip']],
      ['br;q=0, gzip;q=0.8', ['gzip']],
      ['*', ['br', 'gzip']],
      ['*;q=0, gzip', ['gzip']],
      ['identity', []],
      ['', []],
      [undefined, []],
      ['BR ; q=1.0', ['br']],
      ['gzip;q=nonsense', []],
    ];
    for (const [header, expected] of cases) assert.deepEqual(acceptedEncodings(header), expected, String(header));
  });

  it('tells hashed names from the others', () => {
    const cases: Array<[string, boolean]> = [
      ['/_expo/static/js/web/index-34bd4c9d2b2eb3fd5d42a8333552f8fb.js', true],
      ['/assets/src/assets/images/headers/header1.7e68153574756153916f718c383ec1cf.png', true],
      ['/assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', true],
      ['/index.html', false],
      ['/favicon.ico', false],
      ['/sw.js', false],
      ['/metadata.json', false],
      ['/_expo/static/js/web/entry.js', false],
    ];
    for (const [file, hashed] of cases) assert.equal(isHashedName(file), hashed, file);
  });

  describe('the sandbox serving a build', () => {
    let sb: Sandbox;
    // Comes to 17 + 400 × 40 = 16,017 characters, so the check on size below asks for fewer than
    // about 3,203 bytes once compressed.
    const script = `/* the bundle */ ${'globalThis.member = { name: "Claire" };\n'.repeat(400)}`;
    const js = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const lone = '/_expo/static/js/web/lone-fedcba9876543210fedcba9876543210.js';

    before(async () => {
      const dist = await mkdtemp(path.join(os.tmpdir(), 'hosting-'));
      await mkdir(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
      await writeFile(path.join(dist, 'index.html'), `<!DOCTYPE html><html lang="fr"><title>DORVEL</title>${'<p>x</p>'.repeat(300)}</html>`);
      await writeFile(path.join(dist, js), script);
      await writeFile(path.join(dist, 'picture.0123456789abcdef0123456789abcdef.webp'), Buffer.alloc(2000, 7));
      // Has to run between the two script writes: the order decides which script is compressed
      // ahead and which is left to the server.
      await precompress.run(dist);
      // A file exported without the post-export step: compressed by the sandbox itself.
      await writeFile(path.join(dist, lone), script);
      sb = await startSandbox({ port: 0, distDir: dist });
    });
    // The optional call covers a failed start, where sb was never set and a second error would
    // hide the first.
    after(() => sb?.close());

    // Hashed names may be cached for a year, 365 × 86,400 = 31,536,000 seconds, because new
    // content gets a new name. The page keeps its name from one build to the next, so it has to be
    // revalidated each time.
    const cases: Array<[string, string, string | undefined, RegExp]> = [
      // url, Accept-Encoding, encoding answered, cache-control
      [js, 'gzip, deflate, br', 'br', /max-age=31536000.*immutable/],
      [js, 'gzip', 'gzip', /max-age=31536000.*immutable/],
      [js, 'identity', undefined, /max-age=31536000.*immutable/],
      [lone, 'br', 'br', /max-age=31536000.*immutable/],
      [lone, 'gzip', 'gzip', /max-age=31536000.*immutable/],
      ['/', 'br', 'br', /^no-cache$/],
      ['/index.html', 'gzip', 'gzip', /^no-cache$/],
      ['/register?code=abc', 'br', 'br', /^no-cache$/],
      ['/picture.0123456789abcdef0123456789abcdef.webp', 'br, gzip', undefined, /immutable/],
    ];
    for (const [url, accept, encoding, cache] of cases) {
      it(`GET ${url} (Accept-Encoding: ${accept}) → ${encoding ?? 'as is'}`, async () => {
        const res = await get(sb.url + url, { 'accept-encoding': accept });
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], encoding);
        assert.match(String(res.headers['cache-control']), cache);
        // The length must count the compressed bytes; with the decoded size the client would wait
        // for bytes that never come.
        assert.equal(Number(res.headers['content-length']), res.wire);
        if (encoding) assert.ok(res.wire < res.body.length / 5, `${res.wire} bytes sent for ${res.body.length}`);
        // The picture goes out as is even when br is accepted, so it is left out of the Vary and
        // text checks.
        if (!url.endsWith('.webp')) {
          assert.equal(res.headers.vary, 'Accept-Encoding');
          assert.match(res.body, url.endsWith('.js') ? /the bundle/ : /DORVEL/);
        }
      });
    }

    it('answers 304 to a revalidation of the same file and encoding, 200 to another', async () => {
      const first = await get(`${sb.url}/`, { 'accept-encoding': 'br' });
      const etag = String(first.headers.etag);
      const again = await get(`${sb.url}/`, { 'accept-encoding': 'br', 'if-none-match': etag });
      assert.equal(again.status, 304);
      assert.equal(again.wire, 0);
      // The tag belongs to one encoded form. A 304 here would let a cache hand br bytes to a
      // client that accepts only gzip.
      const otherEncoding = await get(`${sb.url}/`, { 'accept-encoding': 'gzip', 'if-none-match': etag });
      assert.equal(otherEncoding.status, 200);
    });
  });
});
