/*
 * Checks which scripts of a page get a hash in its Content-Security-Policy, and that the policy
 * reader notices a rewritten page file.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentSecurityPolicy, pagePolicyReader } from './web_page_policy';

/**
 * Builds the quoted source expression as the policy spells it. Callers pass the text as the
 * browser hashes it, so the case with `\r\n` in the page expects the hash of the text with `\n`.
 */
function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

describe("the web page's Content-Security-Policy", () => {
  test.each([
    [
      'no inline script',
      '<script src="/a.js" defer></script><script type="application/json" id="d">{}</script>',
      "script-src 'self'",
    ],
    [
      'one inline script',
      '<head><script>\n  a()\n</script></head>',
      `script-src 'self' ${sha256('\n  a()\n')}`,
    ],
    [
      'a module and a classic script',
      `<script type="module">a()</script><SCRIPT type='text/javascript'>b()</SCRIPT >`,
      `script-src 'self' ${sha256('a()')} ${sha256('b()')}`,
    ],
    ['Windows line ends', '<script>a();\r\nb()</script>', `script-src 'self' ${sha256('a();\nb()')}`],
  ])('allows what the page itself runs: %s', (_what, html, scripts) => {
    // The whole string is compared, so the order of the hashes and of the directives counts.
    expect(contentSecurityPolicy(html)).toBe(
      `${scripts}; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`,
    );
  });

  test('follows a new export of the page', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quorva-page-'));
    try {
      const page = join(dir, 'index.html');
      writeFileSync(page, '<script>a()</script>');
      const policy = pagePolicyReader(page);
      expect(policy()).toContain(sha256('a()'));
      writeFileSync(page, '<script>b(1)</script>');
      // The reader recognises a change by modification time and size. The size already grows from
      // 20 to 21 bytes; a time five seconds ahead makes the stamp differ even where file times are
      // coarse.
      utimesSync(page, new Date(), new Date(Date.now() + 5000));
      expect(policy()).toContain(sha256('b(1)'));
      expect(policy()).not.toContain(sha256('a()'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
