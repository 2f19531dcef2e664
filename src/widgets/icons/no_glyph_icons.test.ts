import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');

function viewFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return viewFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [path] : [];
  });
}

const files = viewFiles(join(ROOT, 'src')).map((path) => ({ path: relative(ROOT, path), text: readFileSync(path, 'utf8') }));

// Text glyphs that once stood in for icons; views draw icons instead.
// A text of one sign alone (+, −, ?, !, •) is such a glyph too.
const GLYPHS = /[✕✎⋮›☰▦🔔✉☎←→⌂◎▣◉⊕▤⋯⟳➜⌫▾✓✔×🏷📷🖼👁⊘▶⚠ⓘ📎📌⊗⌕≡⌖]|>\s*•••\s*<|>\s*[+−?!•]\s*<\/Text>|'•'/u;

test('no view writes a text glyph where an icon belongs', () => {
  const offending = files
    .flatMap(({ path, text }) =>
      text
        .split('\n')
        .map((line, i) => ({ line, at: `${path}:${i + 1}` }))
        .filter(({ line }) => GLYPHS.test(line) && !/^\s*(\/\/|\*|\/\*)/.test(line))
        .map(({ at, line }) => `${at}: ${line.trim()}`),
    );
  expect(offending).toEqual([]);
});
