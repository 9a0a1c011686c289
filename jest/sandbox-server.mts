/**
 * Sandboxes for the jest run: one per jest worker, in this one process, so that each worker's
 * test files drive their own journal and faults. Prints one line
 *   SANDBOX_READY [{"url":"http://127.0.0.1:…","token":"…"}, …]
 * and stops when its standard input closes (the jest process ended, however it ended).
 *
 * Run: node --import tsx jest/sandbox-server.mts --count 4
 */
import { parseArgs } from 'node:util';

import { mintAccessToken } from '../sandbox/src/keys.ts';
import { startSandbox, type Sandbox } from '../sandbox/src/server.ts';

const { values } = parseArgs({ options: { count: { type: 'string', default: '1' } } });
const count = Math.max(1, Number(values.count) || 1);

const sandboxes: Sandbox[] = [];
async function stop() {
  await Promise.allSettled(sandboxes.map((sandbox) => sandbox.close()));
  process.exit(0);
}
process.stdin.on('end', () => void stop());
process.stdin.on('close', () => void stop());
process.stdin.resume();
process.on('SIGTERM', () => void stop());

for (let i = 0; i < count; i += 1) {
  sandboxes.push(await startSandbox({ port: 0, host: '127.0.0.1' }));
}
const instances = await Promise.all(
  sandboxes.map(async ({ url }) => ({
    url,
    // A day long: the tests decide expiry through the stored record, not the token itself.
    token: await mintAccessToken(url, 'MBR-0001', { ttlSeconds: 24 * 3600 }),
  })),
);
process.stdout.write(`SANDBOX_READY ${JSON.stringify(instances)}\n`);
