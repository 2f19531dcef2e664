/** One piece of a notification's text: plain, or highlighted (tappable unless it is the word "post"). */
export interface TextSpanPart {
  readonly text: string;
  readonly highlighted: boolean;
  readonly tappable: boolean;
}

// Mentions, and the words space and post (also inside longer words).
export const NOTIFICATION_PATTERN = /@(\w|_)+|space|post/;

export function textSpans(text: string, pattern: RegExp = NOTIFICATION_PATTERN): TextSpanPart[] {
  const parts: TextSpanPart[] = [];
  let rest = text;
  while (rest.length > 0) {
    const match = pattern.exec(rest);
    if (!match) {
      parts.push({ text: rest, highlighted: false, tappable: false });
      break;
    }
    if (match.index > 0)
      parts.push({ text: rest.slice(0, match.index), highlighted: false, tappable: false });
    parts.push({ text: match[0], highlighted: true, tappable: match[0] !== 'post' });
    rest = rest.slice(match.index + match[0].length);
  }
  return parts;
}
