/*
 * Checks that asset names written in the source lead to something that can be drawn. Loading the
 * module walks `src`, reads the sources into memory and collects the quoted asset paths; the tests
 * then split those names into icons and pictures and look each group up in its own table. The last
 * test goes the other way and starts from the icon table itself.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { APP_ICONS, appIcon } from '@/widgets/icons/app_icons';

import { assetSource } from './app_assets';

const ROOT = join(__dirname, '..', '..', '..');
const SRC = join(ROOT, 'src');

/**
 * Walks the tree depth first. A directory called `gen` is skipped at any depth, and test files are
 * left out so that names made up for a test don't count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'gen' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = sourceFiles(SRC).map((path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }));

// Names the code builds from a value, spelled out for every value it can take.
const BUILT_NAMES: Record<string, string[]> = {
  'assets/icons/${align}.svg': ['left', 'center', 'right'].map((a) => `assets/icons/${a}.svg`),
};

// Under icons/ but pictures: several colours each, drawn as files.
const PICTURES_AMONG_ICONS = /^assets\/icons\/(ic_flag_[a-z]+\.svg|ic_tellomark\.svg|apple_logo\.svg|ic_reaction_[a-z_]+\.png)$/;

function namedAssets(): { name: string; file: string }[] {
  const found: { name: string; file: string }[] = [];
  for (const { path, text } of files) {
    // Only a whole quoted path with one of these extensions is seen. A path joined with `+` from
    // pieces escapes the scan, while one quoted inside a comment is caught.
    for (const match of text.matchAll(/['"`](assets\/[^'"`\s]+?\.(?:svg|png|jpe?g|gif|webp|json))['"`]/g)) {
      const name = match[1];
      const built = BUILT_NAMES[name];
      // The source text is read, not run, so a template still contains its `${`.
      // `assets/icons/${align}.svg` is replaced by its left, center and right names; a template
      // not listed throws while the module loads, before any test is registered.
      if (name.includes('${')) {
        if (!built) throw new Error(`${path}: ${name} is built from a value: list its names in BUILT_NAMES`);
        found.push(...built.map((n) => ({ name: n, file: path })));
      } else found.push({ name, file: path });
    }
  }
  return found;
}

const named = namedAssets();

// Metro reads "@2x" in a file name as a scale variant, so a name with a scale is bundled from the plain file.
const withoutScale = (name: string) => name.replace(/@\dx(\.\w+)$/, '$1');

describe('asset names in the code', () => {
  test('the scan finds the names the views use', () => {
    // Guards the tests below: if the pattern stopped matching, their lists would be empty and they
    // would pass. Repeated uses count separately here.
    expect(named.length).toBeGreaterThan(150);
    expect(named.map((n) => n.name)).toEqual(expect.arrayContaining(['assets/icons/24_ic_edit.svg', 'assets/banners/birthday_banner.png']));
  });

  test('every icon name maps to an icon of the icon set', () => {
    const icons = named.filter(({ name }) => name.startsWith('assets/icons/') && !PICTURES_AMONG_ICONS.test(name));
    const unmapped = icons.filter(({ name }) => appIcon(name) === undefined).map(({ name, file }) => `${name} (${file})`);
    expect(unmapped).toEqual([]);
  });

  test('every other name is a bundled picture whose file exists', () => {
    const pictures = named.filter(({ name }) => appIcon(name) === undefined);
    const missing = pictures
      .filter(({ name }) => !existsSync(join(ROOT, withoutScale(name))) || (!name.endsWith('.json') && assetSource(name) === undefined))
      .map(({ name, file }) => `${name} (${file})`);
    // The set folds repeats of one name in one file into a single line of the failure message.
    expect([...new Set(missing)]).toEqual([]);
  });

  test('an icon name is never also a picture, and each icon draws something', () => {
    for (const [name, entry] of Object.entries(APP_ICONS)) {
      expect([name, assetSource(name)]).toEqual([name, undefined]);
      // The name travels with the value so that a failure tells which entry broke. Lucide's
      // components are `forwardRef` objects, whereas an import that came to nothing would give
      // `'undefined'`.
      expect([name, typeof entry.icon]).toEqual([name, 'object']);
    }
  });
});
