// Real HTTP in tests: the app's HTTP layer and the tests use Node's fetch.
const node = globalThis.__nodeFetch;
if (node && node.fetch) {
  for (const key of ['fetch', 'Request', 'Response', 'Headers']) {
    Object.defineProperty(globalThis, key, { value: node[key], writable: true, configurable: true });
  }
}

// A loaded machine runs many suites at once: give findBy/waitFor room before
// they call a slow render a failure.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
