/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: ['<rootDir>/jest/setup.js', 'react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/after_env.js'],
  // A wait (findBy/waitFor, waitForCondition) gives up after 10 s; a test gets room for a few such waits on a loaded machine.
  testTimeout: 40000,
  // A worker's heap grows by the garbage of every file it runs (V8 collects it late): about 1 GB per worker
  // by the end, 14 GB for a default run, so a second run beside it exhausts the memory and every test
  // stalls. A worker whose heap passes this after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '400MB',
  // Half the cores, not all but one: a test machine is often shared (a second run, a build), and twice
  // as many workers as cores only makes every test slower and the memory short, not the run shorter.
  maxWorkers: '50%',
  // Anchored at the project: a checkout inside a folder named e2e or dist still runs its tests.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The icon set's per-icon modules: jest takes their CommonJS build.
    '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|nitro-core|react-native-nitro-modules|react-native-mmkv|@bufbuild/.*|@shopify/flash-list|@noble/.*|@intercom/.*))',
  ],
};
