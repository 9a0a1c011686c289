/**
 * The test environment of the preset, keeping Node's own `fetch` aside. The React Native and Expo
 * setup files replace the global with Expo's fetch, which needs the native networking module, so
 * requests to the sandbox over loopback would never leave; `network.setup.ts` puts Node's back.
 */
const presetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

const Base = presetEnvironment.TestEnvironment ?? presetEnvironment.default ?? presetEnvironment;

class NetworkEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = NetworkEnvironment;
