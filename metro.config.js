const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The local backend and tests never belong in the bundle.
config.resolver.blockList = [/\/backend\/.*/, /\/e2e\/.*/];
module.exports = config;
