/**
 * @jest-environment node
 */
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require('../metro.config.js') as { resolver: { blockList: RegExp[] } };

const root = path.resolve(__dirname, '..');
const blocked = (file: string) => metro.resolver.blockList.some((pattern) => pattern.test(file));

describe('what the bundler leaves out', () => {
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
