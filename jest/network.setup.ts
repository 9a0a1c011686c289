/* Real networking for tests that talk to the sandbox over loopback. */
const globals = globalThis as typeof globalThis & { __nodeFetch?: typeof fetch };
if (globals.__nodeFetch) globalThis.fetch = globals.__nodeFetch;

/** This worker's sandbox (one per worker, so journals and faults are not shared). */
interface SandboxInstance {
  url: string;
  token: string;
}

const instances = JSON.parse(process.env.SANDBOX_INSTANCES ?? '[]') as SandboxInstance[];
const worker = Math.max(1, Number(process.env.JEST_WORKER_ID ?? '1'));
const instance = instances[(worker - 1) % Math.max(1, instances.length)];
if (instance) {
  process.env.SANDBOX_URL = instance.url;
  process.env.SANDBOX_TOKEN = instance.token;
  process.env.EXPO_PUBLIC_API_URL = `${instance.url}/api`;
  process.env.EXPO_PUBLIC_KEYCLOAK_URI = instance.url;
}
