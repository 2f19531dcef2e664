// Reanimated and worklets take their JavaScript (web) implementation under jest, on top of
// the preset's resolver, so animations run as they do in the web build.
const presetResolver = require('jest-expo/jest-preset').resolver;
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

const preset = require(presetResolver);

module.exports = (request, options) =>
  reanimatedResolver(request, { ...options, defaultResolver: (path, opts) => preset(path, { ...opts, defaultResolver: options.defaultResolver }) });
