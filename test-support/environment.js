// The jest environment of the app's tests: the preset's own React Native environment, plus
// Node's real fetch kept under another name. Inside the tests the global fetch is Expo's stub,
// which never reaches the network; tests that talk to the stand-in over HTTP take Node's fetch
// from here (through test-support/standin.ts), while the app code keeps the stub.
const { testEnvironment } = require('jest-expo/android/jest-preset');
const BaseEnvironment = require(testEnvironment);

class QuenzalTestEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
    this.global.__NodeHeaders = globalThis.Headers;
    this.global.__NodeRequest = globalThis.Request;
    this.global.__NodeResponse = globalThis.Response;
  }
}

module.exports = QuenzalTestEnvironment;
