// The React Native preset replaces fetch with a stub that returns no body; tests that talk to a
// real loopback server need Node's own.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, TextDecoder, TextEncoder };
  }
};
