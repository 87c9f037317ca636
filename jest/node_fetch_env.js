// The React Native preset replaces `fetch` with a stub that never reaches a server. This
// environment hands the suites Node's own fetch, saved before the preset's set-up runs.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends Base {
  async setup() {
    await super.setup();
    this.global.__nodeFetch = globalThis.fetch.bind(globalThis);
  }
}

module.exports = NodeFetchEnvironment;
