// The preset's environment, keeping Node's own fetch: Expo's start-up code replaces the
// global fetch with one backed by a native module that does not exist under Jest.
// jest.setup.ts puts Node's fetch back, so tests can reach servers on 127.0.0.1.
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class AppTestEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
