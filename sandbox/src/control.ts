import type { FastifyInstance, FastifyReply } from 'fastify';

import { validateBadAnswers, type BadAnswerRule } from './badAnswers.ts';
import { parseInstant } from './clock.ts';
import { applyEvent, validateEvent, type SandboxEvent } from './events.ts';
import { validateFault, type FaultInput } from './faults.ts';
import type { SandboxContext } from './server.ts';

function refuse(reply: FastifyReply, reason: string) {
  return reply.code(400).send({ error: reason, errors: [reason] });
}

/**
 * The control API for tests and manual trying, under /__sandbox:
 * - GET    /journal?path=&since=   requests received (secrets masked); DELETE clears it
 * - GET    /faults                 pending faults; POST adds one (or a list); DELETE clears them
 * - GET    /bad-answers            degraded reads; POST adds `{ mode, path? }` (or a list); DELETE ends them
 * - GET    /analytics              hits received by the analytics endpoint
 * - GET    /codes                  one-time codes "e-mailed" (the last one last)
 * - POST   /events                 the back office pays a settlement or moves a demand (events.ts)
 * - POST   /reset                  data back to the seed; journal, faults, hits and codes emptied
 * - GET    /clock                  the sandbox's now; POST `{ now }` sets it (the next reset seeds from it)
 */
export async function registerControl(app: FastifyInstance, { state }: SandboxContext) {
  await app.register(
    (control, _opts, done) => {
      control.get('/journal', async (request, reply) => {
        const q = request.query as Record<string, string | undefined>;
        let since: number | undefined;
        if (q.since !== undefined) {
          since = Number(q.since);
          if (!Number.isInteger(since) || since < 0) return refuse(reply, '"since" doit être un entier positif');
        }
        return state.journal.list({ path: q.path, since });
      });
      control.delete('/journal', async () => {
        state.journal.clear();
        return { ok: true };
      });

      control.get('/faults', async () => state.faults.list());
      control.post('/faults', async (request, reply) => {
        const inputs = Array.isArray(request.body) ? request.body : [request.body];
        if (inputs.length === 0) return refuse(reply, 'aucune panne donnée');
        for (const input of inputs) {
          const reason = validateFault(input);
          if (reason) return refuse(reply, reason);
        }
        return reply.code(201).send(inputs.map((input) => state.faults.add(input as FaultInput)));
      });
      control.delete('/faults', async () => {
        state.faults.clear();
        return { ok: true };
      });

      control.get('/bad-answers', async () => state.badAnswers);
      control.post('/bad-answers', async (request, reply) => {
        const inputs = Array.isArray(request.body) ? request.body : [request.body];
        for (const input of inputs) {
          const reason = validateBadAnswers(input);
          if (reason) return refuse(reply, reason);
        }
        state.badAnswers.push(...(inputs as BadAnswerRule[]));
        return reply.code(201).send(state.badAnswers);
      });
      control.delete('/bad-answers', async () => {
        state.badAnswers = [];
        return { ok: true };
      });

      control.get('/analytics', async () => state.analytics);
      control.get('/codes', async () => state.codes);

      control.get('/clock', async () => ({ now: state.clock.now().toISOString() }));
      control.post('/clock', async (request, reply) => {
        const instant = parseInstant((request.body as { now?: unknown } | null)?.now);
        if (!instant) return refuse(reply, '"now" doit être un instant ISO-8601 avec son fuseau (2027-03-04T10:00:00Z)');
        state.clock.set(instant);
        return { now: state.clock.now().toISOString() };
      });

      control.post('/events', async (request, reply) => {
        const reason = validateEvent(request.body);
        if (reason) return refuse(reply, reason);
        const outcome = applyEvent(state, request.body as SandboxEvent);
        if ('error' in outcome) return refuse(reply, outcome.error);
        return reply.code(201).send(outcome);
      });

      control.post('/reset', async () => {
        state.reset();
        return { ok: true };
      });

      control.setNotFoundHandler((request, reply) =>
        reply.code(404).send({ error: `commande inconnue : ${request.method} ${request.url}` }),
      );
      done();
    },
    { prefix: '/__sandbox' },
  );
}
