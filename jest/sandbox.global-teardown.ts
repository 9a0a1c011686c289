/** Stops the sandboxes of the run: closing their input ends the process. */
export default async function globalTeardown() {
  const child = globalThis.__SANDBOX_PROCESS__;
  if (!child || child.exitCode !== null) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      resolve();
    }, 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    child.stdin?.end();
  });
}
