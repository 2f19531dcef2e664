/*
 * Checks that the rules text survives the trip between the stored document and the editor's list
 * of drafts. The default document serves as the fixture for both directions, and small
 * hand-written inputs cover text that does not follow the expected format. Written output is
 * either read back or parsed as JSON, so numbering and formatting operations are checked as well
 * as words.
 */
import { DEFAULT_RULES } from '@/features/communities/blocs/community_rules_blocs';
import { readRules, writeRules } from './rules_document';

describe('the rules document', () => {
  test('the example reads as three rules and writes back unchanged', () => {
    const rules = readRules(DEFAULT_RULES);
    expect(rules.map((r) => r.title)).toEqual([
      'No promotion or spam',
      'No hate, violence or other inappropriate content',
      'Respect everyone',
    ]);
    expect(rules[0].text).toBe(
      'We want you to share your thoughts. That’s why ads, spam offers and irrelevant links are not allowed.',
    );
    // Compares the exact string, so key order and the numbering from 1 must match too.
    expect(writeRules(rules)).toBe(DEFAULT_RULES);
  });

  test.each([
    ['an empty text', '', []],
    ['text that is no document', 'Be kind', [{ title: '', text: 'Be kind' }]],
    ['a document of another shape', '{"insert":"x"}', [{ title: '', text: '{"insert":"x"}' }]],
    [
      'operations without a heading',
      '[{"insert":"Be kind\\n"},{"nope":1}]',
      [{ title: '', text: 'Be kind' }],
    ],
  ])('%s keeps its words', (_, document, expected) => {
    expect(readRules(document)).toEqual(expected);
  });

  test('removing a rule renumbers the rest; blank rules are dropped; none at all is no document', () => {
    const [first, , third] = readRules(DEFAULT_RULES);
    const written = writeRules([{ title: ' ', text: '' }, first, third, { title: '', text: '' }]);
    expect(readRules(written).map((r) => r.title)).toEqual(['No promotion or spam', 'Respect everyone']);
    // The first kept rule fills indexes 0 to 2 (heading, line break, text), so index 3 is the
    // second heading. It was third before and is now numbered 2.
    expect(JSON.parse(written)[3]).toEqual({ insert: '2. Respect everyone', attributes: { b: true } });
    expect(writeRules([{ title: '', text: '  ' }])).toBe('');
  });

  test('a rule without a heading keeps its text and takes no number', () => {
    const written = writeRules([
      { title: '', text: 'Be kind' },
      { title: 'No spam', text: '' },
    ]);
    expect(JSON.parse(written)).toEqual([
      { insert: 'Be kind\n' },
      { insert: '1. No spam', attributes: { b: true } },
      { insert: '\n', attributes: { heading: 3 } },
    ]);
  });
});
