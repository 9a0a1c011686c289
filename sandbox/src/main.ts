/*
 * Turns command-line flags and environment variables into one running sandbox and prints what a
 * person needs to try it. Port and instant are checked first, so a bad value ends the process with
 * code 2 before anything listens. The addresses, clock and accounts printed afterwards are read
 * from the started sandbox, and the process then runs until a signal closes it.
 */
import { parseArgs } from 'node:util';

import { parseInstant } from './clock.ts';
import { accounts } from './data/accounts.ts';
import { world } from './data/world.ts';
import { startSandbox } from './server.ts';

/**
 * `npm run sandbox [-- --port 8321] [-- --now 2027-03-04T10:00:00Z]`: serves the web build, the API
 * and the identity server; `--now` (or `SANDBOX_NOW`) sets the instant the world is seeded from.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    dist: { type: 'string' },
    'token-ttl': { type: 'string' },
    now: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

/**
 * The flag wins over SANDBOX_PORT, then 8321. Port 0 passes the check: the system picks a free
 * port, and `sandbox.url` shows the real one.
 */
const port = Number(values.port ?? process.env.SANDBOX_PORT ?? 8321);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Port invalide : ${values.port ?? process.env.SANDBOX_PORT}`);
  process.exit(2);
}

/**
 * Undefined means no flag, which leaves `startSandbox` to read SANDBOX_NOW; null means the text
 * was refused.
 */
const now = values.now === undefined ? undefined : parseInstant(values.now);
if (now === null) {
  console.error(`Instant invalide pour --now (attendu : 2027-03-04T10:00:00Z) : ${values.now}`);
  process.exit(2);
}

const sandbox = await startSandbox({
  now,
  port,
  host: values.host ?? '127.0.0.1',
  distDir: values.dist,
  accessTokenTtl: values['token-ttl'] ? Number(values['token-ttl']) : undefined,
  verbose: values.verbose,
});

console.log(`\nDORVEL Assurances — bac à sable prêt : ${sandbox.url}`);
console.log(`  application web  ${sandbox.url}/`);
console.log(`  API              ${sandbox.url}/api`);
console.log(`  serveur d'identité ${sandbox.url}/realms/Dorvel`);
console.log(`  contrôle         ${sandbox.url}/__sandbox/journal`);
console.log(`  horloge          ${sandbox.context.state.clock.now().toISOString()}`);
const demo = accounts(sandbox.context.state);
if (demo.length) {
  console.log('\nComptes de démonstration :');
  for (const a of demo) console.log(`  ${a.label.padEnd(28)} identifiant ${a.username.padEnd(28)} mot de passe ${a.password}`);
}
// Members of the data who have no account yet: they can try the registration.
const withAccount = new Set(demo.map((a) => a.sub));
/**
 * An account's `sub` is matched against the member's id; requiring an e-mail address here lets the
 * loop below read `mailPhoneFax` unguarded.
 */
const newcomers = world(sandbox.context.state).members.filter((m) => !withAccount.has(m.id) && m.mailPhoneFax?.emailAddress);
if (newcomers.length) {
  console.log('\nSans compte (pour essayer l’inscription, le lien arrive dans /__sandbox/codes) :');
  for (const m of newcomers) console.log(`  ${m.firstName} ${m.lastName}`.padEnd(30) + ` e-mail ${m.mailPhoneFax.emailAddress}`);
}
console.log('\nCtrl+C pour arrêter.');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // Exits only once `close` has cut the held requests and stopped the server.
    void sandbox.close().then(() => process.exit(0));
  });
}
