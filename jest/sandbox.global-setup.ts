import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** The sandboxes' process, handed to the teardown through jest's shared global. */
declare global {
  var __SANDBOX_PROCESS__: ChildProcess | undefined;
}

const STARTUP_TIMEOUT_MS = 60_000;

/**
 * Starts the sandboxes the contract tests talk to, one per jest worker, and hands their addresses
 * and bearer tokens to the workers in SANDBOX_INSTANCES. When the sandbox cannot start, the run
 * goes on: tests that need it fail with the reason, the others are not held back.
 */
export default async function globalSetup(globalConfig: { maxWorkers: number; rootDir: string }) {
  const root = globalConfig.rootDir ?? path.resolve(__dirname, '..');
  const count = Math.max(1, globalConfig.maxWorkers || 1);
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('jest', 'sandbox-server.mts'), '--count', String(count)],
    { cwd: root, stdio: ['pipe', 'pipe', 'pipe'], env: { ...process.env, NODE_ENV: 'test' } },
  );
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });

  try {
    const line = await new Promise<string>((resolve, reject) => {
      let stdout = '';
      const timer = setTimeout(
        () => reject(new Error('pas de réponse après 60 s')),
        STARTUP_TIMEOUT_MS,
      );
      child.stdout?.on('data', (chunk: Buffer) => {
        stdout += chunk.toString();
        const ready = stdout.split('\n').find((l) => l.startsWith('SANDBOX_READY '));
        if (ready) {
          clearTimeout(timer);
          resolve(ready.slice('SANDBOX_READY '.length));
        }
      });
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`arrêté (code ${code})`));
      });
    });
    process.env.SANDBOX_INSTANCES = line;
    globalThis.__SANDBOX_PROCESS__ = child;
  } catch (error) {
    child.kill();
    const reason = `${(error as Error).message}\n${stderr.trim()}`;
    process.env.SANDBOX_UNAVAILABLE = reason;
    console.warn(`\n[jest] le bac à sable n'a pas démarré : ${reason}\n`);
  }
}
