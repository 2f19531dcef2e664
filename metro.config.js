const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The local backend and tests never belong in the bundle. Anchored at the project, so that a
// checkout inside a folder named backend or e2e still bundles.
const underProject = (folder) => new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[/\\\\].*`);
config.resolver.blockList = [underProject('backend'), underProject('e2e')];
// The app's GraphQL client needs only the language part of `graphql` (parse, print, visit, Kind…);
// the package's root would bring its executor and validator too, which nothing in the app runs.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveDefault ?? context.resolveRequest;
  return resolve(context, moduleName === 'graphql' ? 'graphql/language/index' : moduleName, platform);
};
module.exports = config;
