import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JournalEntry } from '../journal.ts';
import type { SandboxContext } from '../server.ts';

/** The identity server, mounted at /realms/Dorvel. */
export interface IdentityServer {
  handle(req: IncomingMessage, res: ServerResponse, entry: JournalEntry): void;
}

export async function createIdentityServer(_context: SandboxContext): Promise<IdentityServer | null> {
  return null;
}
