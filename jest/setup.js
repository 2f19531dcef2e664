/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => { throw new Error('no native module in jest'); } },
}));
