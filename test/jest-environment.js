// jest-expo swaps the global fetch for a stub that never opens a socket; tests that talk to the
// local API need Node's own, so keep it aside for test/setup.ts to put back.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class RovantaEnv extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__node = {
      fetch: globalThis.fetch,
      Request: globalThis.Request,
      Response: globalThis.Response,
      Headers: globalThis.Headers,
      FormData: globalThis.FormData,
      Blob: globalThis.Blob,
    };
  }
};
