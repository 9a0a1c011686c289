import { randomUUID } from 'node:crypto';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerApi } from './api/index.ts';
import { parseInstant, SandboxClock } from './clock.ts';
import { registerControl } from './control.ts';
import { registerAccounts } from './data/accounts.ts';
import { degrade, matchesRule } from './badAnswers.ts';
import { onlyDelays, type FaultRule } from './faults.ts';
import { createIdentityServer, type IdentityServer } from './idp/index.ts';
import { redactBody, redactHeaders, type JournalEntry } from './journal.ts';
import { SandboxState } from './state.ts';
import { staticHandler } from './static.ts';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** Folder of the web build (`expo export -p web`). */
  distDir?: string;
  /** Largest upload accepted, in bytes (413 beyond). */
  maxUploadBytes?: number;
  /** Lifetime of the access tokens the identity server issues, in seconds. */
  accessTokenTtl?: number;
  /** Origins allowed to call across origins (the Metro dev server). */
  corsOrigins?: string[];
  /** Print each request on the console. */
  verbose?: boolean;
  /**
   * The instant the sandbox's clock starts at (its world is seeded from it); else
   * `SANDBOX_NOW`, else the machine's time.
   */
  now?: Date;
}

export interface SandboxContext {
  state: SandboxState;
  options: Required<Omit<SandboxOptions, 'verbose' | 'now'>> & { verbose: boolean };
  /** The address the sandbox is reached at, e.g. http://127.0.0.1:8321 (known once listening). */
  baseUrl(): string;
}

export interface Sandbox {
  url: string;
  context: SandboxContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    journalEntry?: JournalEntry;
  }
}

const DEFAULT_DIST = path.resolve(import.meta.dirname, '..', '..', 'dist');

/** The body of a request that a fault answers: JSON or form fields as values, else nothing. */
async function readBodyForJournal(req: IncomingMessage): Promise<unknown> {
  const type = String(req.headers['content-type'] ?? '');
  if (!/json|x-www-form-urlencoded/i.test(type)) {
    req.resume();
    return undefined;
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 1024 * 1024) return undefined;
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return undefined;
  try {
    return redactBody(/json/i.test(type) ? JSON.parse(text) : Object.fromEntries(new URLSearchParams(text)));
  } catch {
    return text;
  }
}

function splitUrl(url: string | undefined): { path: string; query: string } {
  const raw = url ?? '/';
  const i = raw.indexOf('?');
  return i < 0 ? { path: raw, query: '' } : { path: raw.slice(0, i), query: raw.slice(i + 1) };
}

/**
 * The answers of the API and the identity server carry the member's data and tokens: no cache
 * (the browser's, a proxy's) may keep them, whatever the handler or a fault set.
 */
function forbidCaching(res: ServerResponse): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  res.writeHead = ((...args: unknown[]) => {
    res.setHeader('cache-control', 'no-store');
    res.setHeader('pragma', 'no-cache');
    const headers = args.find((a, i) => i > 0 && a && typeof a === 'object' && !Array.isArray(a)) as
      | Record<string, unknown>
      | undefined;
    if (headers) {
      for (const name of Object.keys(headers)) {
        if (/^(cache-control|pragma|expires)$/i.test(name)) delete headers[name];
      }
    }
    res.removeHeader('expires');
    return writeHead(...args);
  }) as ServerResponse['writeHead'];
}

/** Requests that the journal and the fault injection leave alone. */
function isUntracked(p: string): boolean {
  return p.startsWith('/__sandbox') || !(p.startsWith('/api') || p.startsWith('/realms/') || p.startsWith('/matomo'));
}

/** `SANDBOX_NOW`, an ISO-8601 instant; a value that is no instant stops the start. */
function clockSetting(): Date | undefined {
  const given = process.env.SANDBOX_NOW;
  if (!given) return undefined;
  const instant = parseInstant(given);
  if (!instant) throw new Error(`SANDBOX_NOW n'est pas un instant ISO-8601 (2027-03-04T10:00:00Z) : ${given}`);
  return instant;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(new SandboxClock(options.now ?? clockSetting()));
  registerAccounts(state);
  let base = '';
  const context: SandboxContext = {
    state,
    options: {
      port: options.port ?? 8321,
      host: options.host ?? '127.0.0.1',
      distDir: options.distDir ?? DEFAULT_DIST,
      maxUploadBytes: options.maxUploadBytes ?? 10 * 1024 * 1024,
      accessTokenTtl: options.accessTokenTtl ?? 300,
      corsOrigins: options.corsOrigins ?? ['http://localhost:8081', 'http://127.0.0.1:8081'],
      verbose: options.verbose ?? false,
    },
    baseUrl: () => base,
  };

  /** Requests held open on purpose (a "no answer" fault); ended when the sandbox stops. */
  const held = new Set<ServerResponse>();
  let idp: IdentityServer | null = null;

  function cors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    if (!origin || !context.options.corsOrigins.includes(origin)) return false;
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('vary', 'Origin');
    res.setHeader('access-control-allow-headers', 'authorization, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return true;
    }
    return false;
  }

  /** Answers with an injected fault; true when the request was taken. */
  function applyFault(rule: FaultRule | undefined, res: ServerResponse, entry?: JournalEntry): boolean {
    if (!rule) return false;
    if (entry) entry.fault = true;
    if (rule.drop) {
      res.socket?.destroy();
      return true;
    }
    if (rule.noAnswer) {
      held.add(res);
      const forget = state.faults.hold(() => res.socket?.destroy());
      res.on('close', () => {
        held.delete(res);
        forget();
      });
      return true;
    }
    if (entry) entry.status = rule.status;
    const body = rule.rawBody ?? (rule.body === undefined ? '' : JSON.stringify(rule.body));
    const type = rule.contentType ?? (rule.rawBody === undefined && body ? 'application/json; charset=utf-8' : undefined);
    res.writeHead(rule.status ?? 500, { ...(type ? { 'content-type': type } : {}), ...rule.headers });
    res.end(body);
    return true;
  }

  /** Waits a rule's delay before its answer (or before the real server's). */
  function delay(rule: FaultRule): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, rule.delayMs ?? 0));
  }

  /** Requests handed back to the sandbox after a delay, by their mark, with their journal entry. */
  const replays = new Map<string, JournalEntry>();
  const REPLAY_HEADER = 'x-sandbox-replay';
  function replayOf(req: IncomingMessage): JournalEntry | undefined {
    const mark = req.headers[REPLAY_HEADER];
    return typeof mark === 'string' ? replays.get(mark) : undefined;
  }
  const HOP_BY_HOP = /^(connection|keep-alive|transfer-encoding|upgrade|proxy-connection)$/i;

  /**
   * A slow server: the request is read at once, waits the rule's delay, then is handled by the
   * real server, which does its work (a token grant rotates its tokens, a sending is recorded)
   * even when the client has given up meanwhile, as a real server would; the answer goes to the
   * client if it is still there. The request is handed back over loopback, marked so that it
   * keeps its journal entry and meets no fault again.
   */
  async function handleLate(req: IncomingMessage, res: ServerResponse, entry: JournalEntry, rule: FaultRule) {
    entry.fault = true;
    const chunks: Buffer[] = [];
    const body = (async () => {
      try {
        for await (const chunk of req) chunks.push(chunk as Buffer);
      } catch {
        // The client left while sending: the server works on what arrived.
      }
      return Buffer.concat(chunks);
    })();
    await delay(rule);
    const payload = await body;
    const mark = randomUUID();
    replays.set(mark, entry);
    const headers: IncomingHttpHeaders = { ...req.headers, [REPLAY_HEADER]: mark };
    for (const name of Object.keys(headers)) if (HOP_BY_HOP.test(name)) delete headers[name];
    if (payload.length > 0 || headers['content-length'] !== undefined) headers['content-length'] = String(payload.length);
    const forward = http.request(`${context.baseUrl()}${req.url ?? '/'}`, { method: req.method, headers, agent: false }, (answer) => {
      replays.delete(mark);
      if (res.destroyed || res.writableEnded) {
        answer.resume();
        return;
      }
      const back: Record<string, string | string[]> = {};
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined && !HOP_BY_HOP.test(name)) back[name] = value;
      }
      res.writeHead(answer.statusCode ?? 502, back);
      answer.pipe(res);
    });
    forward.on('error', () => {
      replays.delete(mark);
      res.destroy();
    });
    forward.end(payload);
  }

  const serveBuild = staticHandler(context.options.distDir);

  const app = Fastify({
    logger: false,
    // An address the router cannot decode (a stray "%") is still a page of the app, which shows
    // what it shows for any unknown address; only the API's own addresses answer 400.
    frameworkErrors: (error, rawRequest, rawReply) => {
      const request = rawRequest as unknown as FastifyRequest;
      const reply = rawReply as unknown as FastifyReply;
      const p = splitUrl(request.raw.url).path;
      const ownsPath = p.startsWith('/api') || p.startsWith('/__sandbox') || p.startsWith('/realms/');
      if (error.code === 'FST_ERR_BAD_URL' && !ownsPath) return void serveBuild(request, reply);
      void reply.code(400).send({ errors: [error.message], error: error.message });
    },
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    serverFactory: (handler) =>
      http.createServer((req, res) => {
        if (cors(req, res)) return;
        const { path: p, query } = splitUrl(req.url);
        if (p.startsWith('/api') || p.startsWith('/realms/')) forbidCaching(res);
        // The identity server speaks plain node HTTP; it is journaled and faulted here.
        if (p.startsWith('/realms/') && idp) {
          const replayed = replayOf(req);
          if (replayed) {
            res.on('finish', () => {
              replayed.status ??= res.statusCode;
            });
            idp.handle(req, res, replayed);
            return;
          }
          const entry = state.journal.add({
            method: req.method ?? 'GET',
            path: p,
            query,
            headers: redactHeaders(req.headers),
          });
          res.on('finish', () => {
            entry.status ??= res.statusCode;
          });
          const rule = state.faults.take(req.method ?? 'GET', p);
          const server = idp;
          if (rule && onlyDelays(rule)) {
            void handleLate(req, res, entry, rule);
            return;
          }
          const answer = () => {
            if (!applyFault(rule, res, entry)) server.handle(req, res, entry);
          };
          if (rule?.delayMs) {
            // A slow identity server: the request waits, then gets the fault or the real answer.
            entry.fault = true;
            void delay(rule).then(answer);
          } else answer();
          return;
        }
        handler(req, res);
      }),
  });

  app.decorateRequest('journalEntry', undefined);

  app.addHook('onRequest', async (request, reply) => {
    const { path: p, query } = splitUrl(request.url);
    if (context.options.verbose) console.log(`[sandbox] ${request.method} ${request.url}`);
    if (isUntracked(p)) return;
    const replayed = replayOf(request.raw);
    if (replayed) {
      request.journalEntry = replayed;
      return;
    }
    const entry = state.journal.add({
      method: request.method,
      path: p,
      query,
      headers: redactHeaders(request.headers),
    });
    request.journalEntry = entry;
    // A fault answers before anything else (the API's own checks included); the body is read
    // here so the journal still shows what the faulted request carried.
    const rule = state.faults.take(request.method, p);
    if (rule && onlyDelays(rule)) {
      reply.hijack();
      await handleLate(request.raw, reply.raw, entry, rule);
      return;
    }
    if (rule?.delayMs) {
      entry.fault = true;
      await delay(rule);
    }
    if (rule) {
      reply.hijack();
      entry.body = await readBodyForJournal(request.raw);
      applyFault(rule, reply.raw, entry);
    }
  });

  app.addHook('preHandler', async (request) => {
    if (request.journalEntry && request.body !== undefined && !request.isMultipart()) {
      request.journalEntry.body = redactBody(request.body);
    }
  });

  // Degraded reads: the API's successful JSON answers to GET, rewritten by the chosen mode.
  app.addHook('onSend', async (request, reply, payload) => {
    const entry = request.journalEntry;
    if (!entry || request.method !== 'GET' || !entry.path.startsWith('/api/') || reply.statusCode !== 200) return payload;
    const rule = state.badAnswers.find((r) => matchesRule(r, entry.path));
    if (!rule || typeof payload !== 'string' || !/json/.test(String(reply.getHeader('content-type')))) return payload;
    try {
      return JSON.stringify(degrade(JSON.parse(payload), rule.mode));
    } catch {
      return payload;
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.journalEntry) request.journalEntry.status ??= reply.statusCode;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 500) console.error('[sandbox]', error);
    const message = status === 500 ? 'Erreur interne du bac à sable' : error.message;
    void reply.code(status).send({ errors: [message], error: message });
  });

  await app.register(multipart, {
    limits: { fileSize: context.options.maxUploadBytes, files: 50, fields: 100, parts: 200 },
  });

  // Matomo HTTP tracking API: every hit is kept, then acknowledged with an empty answer.
  app.route({
    method: ['GET', 'POST'],
    url: '/matomo.php',
    handler: async (request, reply) => {
      const query = request.query as Record<string, string>;
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, string>;
      state.analytics.push({ ...query, ...body });
      return reply.code(204).send();
    },
  });

  await registerControl(app, context);
  await app.register((api, _opts, done) => {
    registerApi(api, context);
    done();
  }, { prefix: '/api' });

  app.setNotFoundHandler(serveBuild);

  await app.listen({ port: context.options.port, host: context.options.host });
  const address = app.server.address() as AddressInfo;
  base = `http://${context.options.host}:${address.port}`;
  idp = await createIdentityServer(context);

  return {
    url: base,
    context,
    app,
    async close() {
      for (const res of held) res.destroy();
      await app.close();
    },
  };
}
