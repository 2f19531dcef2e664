const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The local backend and tests never belong in the bundle. Anchored at the project, so that a
// checkout inside a folder named backend or e2e still bundles.
const underProject = (folder) => new RegExp(`^${path.join(__dirname, folder).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[/\\\\].*`);
config.resolver.blockList = [underProject('backend'), underProject('e2e')];
// On the web the icon set's glyphs are drawn with plain SVG elements (see that module for why).
const LUCIDE = `${path.sep}node_modules${path.sep}lucide-react-native${path.sep}`;
const LUCIDE_SVG = path.join(__dirname, 'src', 'widgets', 'icons', 'lucide_svg_elements.web.ts');
// The app's GraphQL client needs only the language part of `graphql` (parse, print, visit, Kind…);
// the package's root would bring its executor and validator too, which nothing in the app runs.
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg' && context.originModulePath.includes(LUCIDE)) {
    return { type: 'sourceFile', filePath: LUCIDE_SVG };
  }
  const resolve = resolveDefault ?? context.resolveRequest;
  return resolve(context, moduleName === 'graphql' ? 'graphql/language/index' : moduleName, platform);
};
// `npm run web` (scripts/web_dev.mjs): the dev server hands the local backend's addresses on to it, so
// the app in the browser talks to one origin, as when the backend serves the export.
const backend = process.env.QUORVA_DEV_BACKEND;
if (backend) {
  const http = require('node:http');
  const target = new URL(backend);
  const BACKEND_PATHS = /^\/(api|graphql|tellomark|gifs|photos|thumbor|uploads|remote_config|health)(\/|\?|$)/;
  const forward = (req, res) => {
    const upstream = http.request(
      { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.statusCode = 502;
      res.end();
    });
    req.pipe(upstream);
  };
  const enhance = config.server.enhanceMiddleware;
  config.server.enhanceMiddleware = (middleware, server) => {
    const inner = enhance ? enhance(middleware, server) : middleware;
    return (req, res, next) => (BACKEND_PATHS.test(req.url ?? '') ? forward(req, res) : inner(req, res, next));
  };
}
module.exports = config;
