/*
 * Table tests for the text, colour and badge helpers, the stack planning of navigation_utils and
 * the hue palette. All of them are synchronous, and the rows sit on the limits where a result
 * changes.
 */
import { QColors } from '@/common/colors/q_colors';
import { PromotionOfferType } from '@/proto/gen/marketplace_pb';
import { Badge } from '@/proto/gen/space_pb';

import { planPopUntilOrPush } from './navigation_utils';
import {
  badgePath,
  containsFeaturedPromotion,
  cutToFixedNumber,
  iosMajorVersionOf,
  membersTitle,
  mentionsRegexExpression,
  moderationBadgeOf,
  repliesTitle,
  tagsRegexExpression,
  textColorBaseOnLuminance,
  hyperlinkRegexExpression,
} from './text_utils';

// 1000 is still written out; above it the thousands are rounded down, so 2999 gives 2K, not 3K.
test.each([
  [0, 'Show replies'],
  [1, 'Show replies'],
  [2, 'Show 2 more replies'],
  [1000, 'Show 1000 more replies'],
  [1001, 'Show 1K more replies'],
  [2999, 'Show 2K more replies'],
])('repliesTitle(%d)', (n, text) => expect(repliesTitle(n)).toBe(text));

test.each([
  [0, '0 members'],
  [1, '1 member'],
  [2, '2 members'],
  [1000, '1000 members'],
  [1999, '1K members'],
])('membersTitle(%d)', (n, text) => expect(membersTitle(n)).toBe(text));

// The limit counts only the kept characters: cutting "abcdef" at 3 gives six characters with the
// dots.
test.each([
  ['abcdef', 3, 'abc...'],
  ['abc', 3, 'abc'],
  ['', 0, ''],
])('cutToFixedNumber(%p, %d)', (text, n, out) => expect(cutToFixedNumber(text, n)).toBe(out));

// The green has a luminance of about 0.53, below the limit of 0.7, so it takes white text.
test.each([
  ['#FFFFFF', '#000000'],
  ['#37D992', '#FFFFFF'],
  ['#000000', '#FFFFFF'],
])('text over %s is %s', (background, text) => expect(textColorBaseOnLuminance(background)).toBe(text));

test.each([
  ['14.4.1', 14],
  ['16.0', 16],
  ['15', 1],
])('iOS version %s has major %d', (version, major) => expect(iosMajorVersionOf(version)).toBe(major));

// The patterns carry no g flag, so exec keeps no position between rows and sharing them is
// harmless. A tag ends before a full stop, while a link's tail accepts one and keeps it.
describe('text patterns', () => {
  test.each([
    [mentionsRegexExpression, 'hi @user_1!', '@user_1'],
    [tagsRegexExpression, 'so #good_day.', '#good_day'],
    [hyperlinkRegexExpression, 'see WWW.example.com/a?b=1 now', 'WWW.example.com/a?b=1'],
    [hyperlinkRegexExpression, 'at https://quorva.app/p/1.', 'https://quorva.app/p/1.'],
  ])('%s in %p finds %p', (pattern, text, match) => expect(pattern.exec(text)?.[0]).toBe(match));

  test('a lone at sign is no mention', () => expect(mentionsRegexExpression.exec('mail @ home')).toBeNull());
});

test.each([
  [[PromotionOfferType.HIGHLIGHT, PromotionOfferType.FEATURED], true],
  [[PromotionOfferType.HIGHLIGHT], false],
  [[], false],
])('containsFeaturedPromotion(%p)', (types, expected) => expect(containsFeaturedPromotion(types)).toBe(expected));

// Badge.NONE passes through "unrecognised" to no path.
test.each([
  [Badge.OFFICIAL, 'assets/badges/official_badge.png'],
  [Badge.VERIFIED, 'assets/badges/verified_badge.png'],
  [Badge.NONE, undefined],
])('badge %s shows %p', (badge, path) => expect(badgePath(moderationBadgeOf(badge))).toBe(path));

// In the first row the target is at index 1 of 4, so 4 - 1 - 1 = 2 pages go. Without it,
// everything above the bottom page goes and a push follows.
describe('going back to my offers', () => {
  test.each([
    [['/', '/my_offers_page', '/offer', '/edit'], { pops: 2, push: false }],
    [['/', '/my_offers_page'], { pops: 0, push: false }],
    [['/', '/offer', '/edit'], { pops: 2, push: true }],
    [['/'], { pops: 0, push: true }],
  ])('from %p', (stack, plan) => expect(planPopUntilOrPush(stack, '/my_offers_page')).toEqual(plan));
});

// Order matters to toEqual; 0.8 of 255 is 204, hex cc.
test('the hue palette runs red, yellow, green, cyan, blue, magenta at value 0.8', () => {
  expect(QColors.hueColors).toEqual(['#cc0300', '#cccc00', '#00cc00', '#00cccc', '#0000cc', '#cc00cc']);
});
