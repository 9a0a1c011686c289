import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import mime from 'mime';

import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Serves the web build from its folder: files by path, and index.html for every other GET
 * (the app's own routes, such as /register). Paths never leave the folder.
 */
export function staticHandler(root: string) {
  const base = path.resolve(root);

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
    reply.type(/^text\/|javascript|json|svg/.test(type) ? `${type}; charset=utf-8` : type);
    const hashed = /\.[0-9a-f]{16,}\./.test(file) || file.includes(`${path.sep}_expo${path.sep}`);
    reply.header('cache-control', !isFallback && hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return reply.send(createReadStream(file));
  };
}
