import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../server.ts';

/** The insurer's REST API, under /api. */
export function registerApi(api: FastifyInstance, _context: SandboxContext): void {
  api.setNotFoundHandler((request, reply) => {
    void reply.code(404).send({ errors: [`Route inconnue : ${request.method} ${request.url.split('?')[0]}`] });
  });
}
