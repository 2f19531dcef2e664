/*
 * Pins down which parts of a text get coloured. Each case builds a pattern from the picked
 * mentions, splits the text with it and compares the highlighted runs; a second group checks that
 * the runs together lose no text.
 */
import { create } from '@bufbuild/protobuf';

import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';

import { annotationSpans, detectionPattern } from './annotation_spans';

const mention = (spaceName: string, spaceId = spaceName) => create(MentionedSpaceSchema, { spaceId, spaceName });
/**
 * "Anna" stands before the longer name that begins with it, so taking names in list order would
 * match too little. The empty name must not turn a bare "@" into a mention.
 */
const picked = [mention('Anna'), mention('Anna Lindqvist'), mention('C++ (club)'), mention('')];

/** The coloured runs of a text, for the mentions picked. */
const coloured = (text: string, mentions = picked) => annotationSpans(text, detectionPattern(mentions)).filter((s) => s.highlighted).map((s) => s.text);

describe('what a text field colours', () => {
  // Lengths count whole characters without the "#": 35 letters are cut to 30, and 29 letters with
  // two emoji keep only the first emoji, 29 + 1 = 30.
  test.each([
    ['a tag of two characters or more', 'Nice #sun today', ['#sun']],
    ['not a "#" with a single character', 'only #a here', []],
    ['thirty characters of a long tag and no more', `#${'x'.repeat(35)}`, [`#${'x'.repeat(30)}`]],
    ['a tag up to the next blank, punctuation included', 'love #sun, and #sea!', ['#sun,', '#sea!']],
    ['a tag on each line', '#one\n#two', ['#one', '#two']],
    ['a picked mention, in any case', 'hi @anna and @ANNA', ['@anna', '@ANNA']],
    ['the longer of two picked names that start alike', 'hi @Anna Lindqvist!', ['@Anna Lindqvist']],
    ['a name with regular-expression characters, literally', 'go @C++ (club) now, not @CCC (club)', ['@C++ (club)']],
    ['not a mention that was never picked', 'hi @Ben', []],
    ['not a bare "@", though an empty name was picked', 'mail me @ noon', []],
    ['not an e-mail address', 'write to ben@example.com', []],
    ['an e-mail address whose domain is a picked name, as the field has no word bounds', 'me@anna.se', ['@anna']],
    ['the fragment of a link, which the server also reads as a tag', 'see https://q.app/x#section', ['#section']],
    ['nothing in a link without "#" or "@"', 'www.quorva.app/path?q=1', []],
    ['an emoji as one character: alone it is too short, and the limit never splits it', `#😀 #${'x'.repeat(29)}😀😀`, [`#${'x'.repeat(29)}😀`]],
  ])('%s', (_name, text, expected) => {
    expect(coloured(text)).toEqual(expected);
  });

  // The field draws these runs in place of the text, so a lost or doubled character would show.
  test.each([
    [''],
    ['plain words only'],
    ['#sun and @Anna, then #sea\nand more'],
  ])('the runs of %j join to the text', (text) => {
    expect(annotationSpans(text, detectionPattern(picked)).map((s) => s.text).join('')).toBe(text);
  });

  // An empty list must still give a working pattern.
  test('without picked mentions only tags are coloured', () => {
    expect(coloured('@Anna #sun', [])).toEqual(['#sun']);
  });
});
