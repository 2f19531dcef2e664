/**
 * @jest-environment node
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require('../metro.config.js') as {
  resolver: {
    blockList: RegExp[];
    /**
     * The config falls back to the context's own resolveRequest when Expo's default config sets
     * none.
     */
    resolveRequest: (context: { originModulePath: string; resolveRequest: (context: unknown, name: string, platform: string) => unknown }, name: string, platform: string) => unknown;
  };
};

const root = path.resolve(__dirname, '..');
/**
 * The patterns carry no g flag, so test() keeps no position between calls and the rows can share
 * them.
 */
const blocked = (file: string) => metro.resolver.blockList.some((pattern) => pattern.test(file));

describe('what the bundler leaves out', () => {
  // Each pattern starts with the project's full path. A folder named backend or e2e therefore
  // counts only directly under the root, and /srv/backend/quorva/... stays in the bundle although
  // it has such a folder higher up.
  test.each([
    ['the local backend', path.join(root, 'backend', 'src', 'main.ts'), true],
    ['the browser tests', path.join(root, 'e2e', 'timeline.spec.ts'), true],
    ['the app', path.join(root, 'src', 'app', 'app.tsx'), false],
    ['the app of a checkout inside a folder named e2e', path.join('/srv', 'e2e', 'quorva', 'src', 'app', 'app.tsx'), false],
    ['a module of a checkout inside a folder named backend', path.join('/srv', 'backend', 'quorva', 'node_modules', 'react', 'index.js'), false],
  ])('%s: %p', (_what, file, expected) => {
    expect(blocked(file)).toBe(expected);
  });
});

describe('what the bundler gives a module for react-native-svg', () => {
  const lucide = path.join(root, 'node_modules', 'lucide-react-native', 'dist', 'esm', 'Icon.mjs');
  const app = path.join(root, 'src', 'widgets', 'like_animation', 'like_animation_widget.tsx');
  // Must equal the path the config builds from its own folder, since the result is compared whole.
  const glyphElements = { type: 'sourceFile', filePath: path.join(root, 'src', 'widgets', 'icons', 'lucide_svg_elements.web.ts') };
  const library = { type: 'sourceFile', filePath: 'react-native-svg itself' };
  // The swap needs both the web platform and an importer inside lucide-react-native. The second
  // and third rows each drop one of the two and get the library.
  test.each([
    ['the icon set on the web', lucide, 'web', glyphElements],
    ['the icon set on a device', lucide, 'ios', library],
    ['a view of the app on the web', app, 'web', library],
  ])('%s', (_what, originModulePath, platform, expected) => {
    // Answers only to the unchanged name: were the config to pass on another one, the result would
    // be undefined and the comparison would fail.
    const context = { originModulePath, resolveRequest: (_c: unknown, name: string) => (name === 'react-native-svg' ? library : undefined) };
    expect(metro.resolver.resolveRequest(context, 'react-native-svg', platform)).toEqual(expected);
  });
});
