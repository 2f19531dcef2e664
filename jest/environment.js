'use strict';
// The Expo preset's environment, keeping Node's own fetch reachable: tests that
// talk to the local backend need real HTTP, while Expo replaces the global fetch.
const ExpoEnvironment = require('jest-expo/src/preset/nativeEnvironment.js');

class QuorvaTestEnvironment extends ExpoEnvironment {
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    g.__nodeFetch = { fetch: g.fetch, Request: g.Request, Response: g.Response, Headers: g.Headers };
  }
}

module.exports = QuorvaTestEnvironment;
module.exports.TestEnvironment = QuorvaTestEnvironment;
