import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import mime from 'mime';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { acceptedEncodings, cacheControlFor, ENCODED_SUFFIX, isCompressible, type Encoding } from './hosting.ts';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** One answer body: a file on disk, or bytes compressed here when the build has no sibling. */
interface Variant {
  encoding: Encoding;
  file?: string;
  bytes?: Buffer;
  size: number;
}

/**
 * The body to send for `file`: its precompressed sibling (`.br`, `.gz`, written by the post-export
 * step) in the best encoding the browser accepts; failing a sibling, compressed once here and
 * kept in memory (a build exported without the post-export step); else the file as it is.
 */
async function variantFor(
  file: string,
  info: Stats,
  accepted: ReturnType<typeof acceptedEncodings>,
  memo: Map<string, Buffer>,
): Promise<Variant> {
  for (const encoding of accepted) {
    const sibling = file + ENCODED_SUFFIX[encoding];
    const found = await stat(sibling).catch(() => null);
    if (found?.isFile() && found.mtimeMs >= info.mtimeMs) return { encoding, file: sibling, size: found.size };
  }
  const encoding = accepted[0];
  if (!encoding) return { encoding: 'identity', file, size: info.size };
  const key = `${encoding}:${file}:${info.size}:${info.mtimeMs}`;
  let bytes = memo.get(key);
  if (!bytes) {
    const raw = await readFile(file);
    bytes = encoding === 'br' ? await brotli(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }) : await gzip(raw);
    memo.set(key, bytes);
  }
  return { encoding, bytes, size: bytes.length };
}

/**
 * Serves the web build from its folder: files by path, and index.html for every other GET
 * (the app's own routes, such as /register). Paths never leave the folder. Text is sent
 * compressed (Brotli, else gzip, as the browser accepts); hashed files are kept a year by the
 * browser, the rest revalidated (ETag) on every use.
 */
export function staticHandler(root: string) {
  const base = path.resolve(root);
  const compressed = new Map<string, Buffer>();

  async function fileAt(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
    if (full !== base && !full.startsWith(base + path.sep)) return null;
    try {
      const info = await stat(full);
      return info.isFile() ? full : null;
    } catch {
      return null;
    }
  }

  return async function serve(request: FastifyRequest, reply: FastifyReply) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(405).send({ errors: ['Méthode non autorisée'] });
    }
    const urlPath = request.url.split('?')[0];
    let file = await fileAt(urlPath);
    let isFallback = false;
    if (!file) {
      // Missing assets are real 404s; everything else is a route of the single-page app.
      if (/\.[a-z0-9]+$/i.test(urlPath) || urlPath.startsWith('/_expo/')) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Introuvable');
      }
      file = await fileAt('/index.html');
      isFallback = true;
      if (!file) {
        return reply
          .code(503)
          .type('text/plain; charset=utf-8')
          .send("La version web n'est pas construite : lancez « npm run build:web ».");
      }
    }
    const type = mime.getType(file) ?? 'application/octet-stream';
    const info = await stat(file);
    const compressible = isCompressible(type);
    const variant = compressible
      ? await variantFor(file, info, acceptedEncodings(request.headers['accept-encoding']), compressed)
      : { encoding: 'identity' as const, file, size: info.size };
    const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}-${variant.encoding}"`;
    reply.type(/^text\/|javascript|json|svg/.test(type) ? `${type}; charset=utf-8` : type);
    reply.header('cache-control', cacheControlFor(file, isFallback));
    reply.header('etag', etag);
    reply.header('last-modified', info.mtime.toUTCString());
    if (compressible) reply.header('vary', 'Accept-Encoding');
    if (variant.encoding !== 'identity') reply.header('content-encoding', variant.encoding);
    if (request.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) return reply.code(304).send();
    reply.header('content-length', variant.size);
    if (request.method === 'HEAD') return reply.send();
    return reply.send(variant.bytes ?? createReadStream(variant.file as string));
  };
}
