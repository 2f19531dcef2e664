import type { MentionedSpace } from '@/proto/gen/mentions_pb';

/** One run of a text field's content, coloured when it is a tag or a picked mention. */
export interface AnnotationSpan {
  readonly text: string;
  readonly highlighted: boolean;
}

/** A hashtag is coloured from its second to its thirtieth non-blank character. */
const TAG = '([#]\\S{2,30})';

// Only the syntax characters: in unicode mode escaping anything else is an error.
const literal = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/gu, '\\$&');

/**
 * What the field colours: "@" and the name of a space already picked as a
 * mention (matched literally, in any case), and "#" with 2 to 30 non-blank
 * characters. Longer names are tried first, so a picked "Anna Lindqvist" is
 * not cut short by a picked "Anna". Unicode mode keeps an emoji whole.
 */
export function detectionPattern(mentions: readonly MentionedSpace[]): RegExp {
  const names = [...new Set(mentions.map((m) => m.spaceName).filter((name) => name !== ''))].sort((a, b) => b.length - a.length);
  return new RegExp([...names.map((name) => `([@]${literal(name)})`), TAG].join('|'), 'giu');
}

/** The text cut into plain and coloured runs, in order; joined they give the text back. */
export function annotationSpans(text: string, pattern: RegExp): AnnotationSpan[] {
  const spans: AnnotationSpan[] = [];
  let end = 0;
  for (const match of text.matchAll(new RegExp(pattern.source, pattern.flags))) {
    const start = match.index;
    if (start > end) spans.push({ text: text.slice(end, start), highlighted: false });
    spans.push({ text: match[0], highlighted: true });
    end = start + match[0].length;
  }
  if (end < text.length) spans.push({ text: text.slice(end), highlighted: false });
  return spans;
}
