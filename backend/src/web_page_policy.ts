import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const RUNNABLE_TYPE = /^\s*$|^\s*(text\/javascript|module)\s*$/i;

/** The texts of the page's scripts that a browser runs from the page itself (not those with `src`, nor data blocks). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attributes, body] of html.matchAll(SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]*)/i.exec(` ${attributes}`)?.[1] ?? '';
    if (RUNNABLE_TYPE.test(type)) scripts.push(body!);
  }
  return scripts;
}

/**
 * The page's Content-Security-Policy: scripts from this origin only, and the page's own inline
 * scripts by the hash of what they say now, so a changed script never needs a hand-kept hash and
 * a script put into the page by anyone else does not run.
 */
export function contentSecurityPolicy(html: string): string {
  // A browser hashes the text as parsed: line ends are single line feeds by then.
  const hashes = inlineScripts(html).map(
    (script) =>
      `'sha256-${createHash('sha256').update(script.replace(/\r\n?/g, '\n'), 'utf8').digest('base64')}'`,
  );
  return [
    `script-src 'self' ${hashes.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The policy of the page file at `path`, read again only when the file changed (a new export). */
export function pagePolicyReader(path: string): () => string {
  let known: { stamp: string; policy: string } | undefined;
  return () => {
    const { mtimeMs, size } = statSync(path);
    const stamp = `${mtimeMs}:${size}`;
    if (known?.stamp !== stamp) known = { stamp, policy: contentSecurityPolicy(readFileSync(path, 'utf8')) };
    return known.policy;
  };
}
