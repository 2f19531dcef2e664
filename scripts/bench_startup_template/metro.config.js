// node_modules is a link to the project's: Metro must watch where it really is.
const { realpathSync } = require('node:fs');
const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(resolve(__dirname, 'node_modules'))];
module.exports = config;
