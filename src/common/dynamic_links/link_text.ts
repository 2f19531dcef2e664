import { pathSegment } from '@/api/quorva_api';

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** HTML-escapes a text for link previews; "/" stays as it is. */
export function htmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** At most `max` characters (whole code points), with "..." appended when the text was longer. */
export function cutText(text: string, max = 200): string {
  const chars = Array.from(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : text;
}

/**
 * A path of the web site built from content: every segment encoded, so it cannot add a query or
 * fragment, and a "." or ".." segment refused (an `ArgumentError`), as no encoding keeps a browser
 * from resolving it against the path.
 */
export function encodePath(path: string): string {
  return path
    .split('/')
    .map((segment) => (segment === '' ? '' : pathSegment(segment)))
    .join('/');
}
