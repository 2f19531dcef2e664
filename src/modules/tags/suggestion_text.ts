import type { TextEditingValue } from './text_editing_controller';

export interface SuggestionQueries {
  /** The word after the last "#", when the text before the caret ends in one. */
  readonly tag?: string;
  /** The word after the last "@", when the text before the caret ends in one. */
  readonly mention?: string;
}

const TAG_AT_END = /#\w+$/u;
const MENTION_AT_END = /@\w+$/u;

/** What the search holders are asked for, from the text before the caret. */
export function suggestionQueries(textBeforeCaret: string, options: { tags: boolean; mentions: boolean }): SuggestionQueries {
  const tag = options.tags ? TAG_AT_END.exec(textBeforeCaret)?.[0].slice(1) : undefined;
  const mention = options.mentions ? MENTION_AT_END.exec(textBeforeCaret)?.[0].slice(1) : undefined;
  return { tag, mention };
}

/**
 * Replaces the word typed after the last `sign` before the caret with the full
 * word and one blank, the caret right after the blank. Without the sign before
 * the caret (the caret was moved away), the word is inserted at the caret.
 */
export function completeWord(value: TextEditingValue, sign: '@' | '#', word: string): TextEditingValue {
  const caret = Math.max(0, Math.min(value.text.length, value.selection.start));
  const before = value.text.slice(0, caret);
  const after = value.text.slice(caret);
  const index = before.lastIndexOf(sign);
  const kept = index < 0 ? before : before.slice(0, index);
  const head = `${kept}${sign}${word} `;
  return { text: head + after, selection: { start: head.length, end: head.length } };
}
