/**
 * The test environment of the preset, keeping Node's own `fetch` aside. The React Native and Expo
 * setup files replace the global with Expo's fetch, which needs the native networking module, so
 * requests to the sandbox over loopback would never leave; `network.setup.ts` puts Node's back.
 */
const presetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const Base = presetEnvironment.TestEnvironment ?? presetEnvironment.default ?? presetEnvironment;

/** Where Node's fetch keeps its connection pool (one per worker process). */
const POOL = Symbol.for('undici.globalDispatcher.1');

class NetworkEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }

  /**
   * The connections a test file left open to the sandbox are closed with it: idle, they would
   * keep the worker alive for seconds after the run (a worker force-exited). The next file of the
   * worker gets a fresh pool.
   */
  async teardown() {
    const pool = globalThis[POOL];
    if (pool && typeof pool.close === 'function') {
      globalThis[POOL] = new pool.constructor();
      await pool.close().catch(() => undefined);
    }
    await super.teardown();
  }
}

module.exports = NetworkEnvironment;
