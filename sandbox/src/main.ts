/*
 * Turns command-line flags and SANDBOX_PORT into options, starts one sandbox, then prints its
 * addresses, the demo accounts and the members who have none. Both lists are read from the running
 * sandbox's state, so they must come after startSandbox resolves. The listening server then keeps
 * the process up until a signal closes it.
 */
import { parseArgs } from 'node:util';

import { accounts } from './data/accounts.ts';
import { world } from './data/world.ts';
import { startSandbox } from './server.ts';

/** `npm run sandbox [-- --port 8321]`: serves the web build, the API and the identity server. */
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    dist: { type: 'string' },
    'token-ttl': { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
});

/**
 * The flag wins over the environment; port 0 takes any free port, and sandbox.url then carries the
 * real one.
 */
const port = Number(values.port ?? process.env.SANDBOX_PORT ?? 8321);
// Text such as "abc" becomes NaN, which isInteger rejects, like 80.5.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Port invalide : ${values.port ?? process.env.SANDBOX_PORT}`);
  process.exit(2);
}

/**
 * Values left undefined get their defaults in startSandbox, such as 300 seconds for tokens.
 */
const sandbox = await startSandbox({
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
const demo = accounts(sandbox.context.state);
if (demo.length) {
  console.log('\nComptes de démonstration :');
  for (const a of demo) console.log(`  ${a.label.padEnd(28)} identifiant ${a.username.padEnd(28)} mot de passe ${a.password}`);
}
// Members of the data who have no account yet: they can try the registration.
const withAccount = new Set(demo.map((a) => a.sub));
const newcomers = world(sandbox.context.state).members.filter((m) => !withAccount.has(m.id) && m.mailPhoneFax?.emailAddress);
if (newcomers.length) {
  console.log('\nSans compte (pour essayer l’inscription, le lien arrive dans /__sandbox/codes) :');
  for (const m of newcomers) console.log(`  ${m.firstName} ${m.lastName}`.padEnd(30) + ` e-mail ${m.mailPhoneFax.emailAddress}`);
}
console.log('\nCtrl+C pour arrêter.');

// Exit waits for close(), which first destroys responses that a no-answer fault holds open.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
