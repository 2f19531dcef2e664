/*
 * Pins the timeline messages to golden bytes, then checks how their oneofs and optional strings
 * behave. The first table encodes each built message and decodes its hex again through
 * `expectWireCases`. The oneof tests start from raw bytes instead, because the order of fields on
 * the wire decides which case is left. The last test changes one message step by step and compares
 * the bytes after each step, separating an empty string from an absent one.
 */
import { clearField, create, toBinary } from '@bufbuild/protobuf';

import {
  AddNewsViewsRequestSchema,
  AggregatedSharesResponseSchema,
  AggregatedSharesSchema,
  CreatePostError_ErrorCode,
  CreatePostErrorSchema,
  CreatePostRequestSchema,
  CreatePostResponseSchema,
  News_PostSchema,
  NewsResponseSchema,
  NewsSchema,
  NewsTagSchema,
  NewsTimeSpentSchema,
  ShareNewsToTellomarkRequestSchema,
  SharedContentSchema,
  SharesCountSchema,
  SingleNewsResponseSchema,
  UpdatePostError_ErrorCode,
  UpdatePostErrorSchema,
  UpdatePostRequestSchema,
  UpdatePostResponseSchema,
} from '@/proto/gen/timeline_pb';
import { News_Body, SharedContent_SharedId, whichBody, whichSharedId } from '@/proto/oneof_cases';
import { expectWireCases, hexBytes, toHex, wireCase } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

// Many rows use `{}` for nested messages. Such a child still counts as present and costs two
// bytes, its key and a zero length, so the row checks the field number without depending on the
// child's own layout.
describe('timeline messages on the wire', () => {
  // Nested lengths count the child's bytes: in the first row `2a 03 0a 01 74` is field 5 holding
  // three bytes, which are field 1 with the text `t`. Repeated fields repeat their key, so the two
  // spaces of `SingleNewsResponse` give `52 00  52 00`. The time spent, 1500, is `dc 0b`: 92 plus
  // 11 times 128. In the last row two views of the same post stay two separate entries, with
  // nothing merged or summed.
  expectWireCases([
    wireCase(
      'News with a post body',
      NewsSchema,
      {
        newsId: 'n',
        spaceId: 's',
        communityId: 'c',
        publishedAtMillis: 1n,
        body: { case: 'post', value: { textBody: 't' } },
        webPath: 'w',
      },
      '0a 01 6e  12 01 73  1a 01 63  20 01  2a 03 0a 01 74  3a 01 77',
    ),
    wireCase(
      'News announcing a widget update',
      NewsSchema,
      { body: { case: 'widgetUpdate', value: {} } },
      '32 00',
    ),
    wireCase(
      'News_Post',
      News_PostSchema,
      {
        textBody: 't',
        images: [{ url: 'u' }],
        mentionedSpaces: [{ spaceId: 's' }],
        sharedContent: { sharedId: { case: 'sharedNewsId', value: 'n' } },
        video: { videoUrl: 'v' },
      },
      '0a 01 74  12 03 0a 01 75  1a 03 0a 01 73  22 03 1a 01 6e  2a 03 0a 01 76',
    ),
    wireCase(
      'SharedContent of a space',
      SharedContentSchema,
      { sharedId: { case: 'sharedSpaceId', value: 'a' } },
      '0a 01 61',
    ),
    wireCase(
      'SharedContent of an offer',
      SharedContentSchema,
      { sharedId: { case: 'sharedOfferId', value: 'o' } },
      '12 01 6f',
    ),
    wireCase(
      'SharedContent of a post',
      SharedContentSchema,
      { sharedId: { case: 'sharedNewsId', value: 'n' } },
      '1a 01 6e',
    ),
    wireCase(
      'NewsResponse with every side table',
      NewsResponseSchema,
      {
        nextToken: 'x',
        news: [{ newsId: 'a' }, { newsId: 'b' }],
        spaces: [{ id: 's' }],
        reactions: [{ objectId: 'a' }],
        commentsCount: [{ count: 1 }],
        tags: [{ newsId: 'a' }],
        sharedOffers: [{}],
        sharedNews: [{}],
        sharedSpaces: [{}],
        sharesCount: [{}],
        stories: [{}],
        aggregatedShares: [{}],
      },
      '0a 01 78  12 03 0a 01 61  12 03 0a 01 62  1a 03 0a 01 73  22 03 0a 01 61  2a 02 10 01  32 03 12 01 61' +
        '  3a 00  42 00  4a 00  52 00  5a 00  62 00',
    ),
    wireCase(
      'AggregatedShares',
      AggregatedSharesSchema,
      { nextToken: 'x', sharedContentId: 'c', news: [{ newsId: 'n' }], message: 'm' },
      '0a 01 78  12 01 63  1a 03 0a 01 6e  22 01 6d',
    ),
    wireCase(
      'AggregatedSharesResponse',
      AggregatedSharesResponseSchema,
      {
        aggregatedShares: {},
        spaces: [{}],
        reactions: [{}],
        commentsCount: [{}],
        tags: [{}],
        sharesCount: [{}],
        stories: [{}],
      },
      '0a 00  12 00  1a 00  22 00  2a 00  32 00  3a 00',
    ),
    wireCase(
      'SingleNewsResponse',
      SingleNewsResponseSchema,
      {
        news: {},
        space: {},
        reactions: {},
        commentsCount: {},
        sharesCount: {},
        tags: [{}],
        sharedOffer: {},
        sharedNews: {},
        sharedSpace: {},
        spaces: [{}, {}],
      },
      '0a 00  12 00  1a 00  22 00  2a 00  32 00  3a 00  42 00  4a 00  52 00  52 00',
    ),
    wireCase('NewsTag', NewsTagSchema, { tag: { content: 'x' }, newsId: 'n' }, '0a 03 0a 01 78  12 01 6e'),
    wireCase('SharesCount', SharesCountSchema, { newsId: 'n', count: 2 }, '0a 01 6e  10 02'),
    wireCase(
      'CreatePostRequest with everything',
      CreatePostRequestSchema,
      {
        textBody: 't',
        images: [{}],
        sharedContent: {},
        mentionedSpaces: [{}],
        shareToTellomarkUserId: 'u',
        tags: [{}],
        video: {},
      },
      '0a 01 74  12 00  1a 00  22 00  2a 01 75  32 00  3a 00',
    ),
    wireCase(
      'CreatePostRequest of text with a tag',
      CreatePostRequestSchema,
      { textBody: '#a', tags: [{ content: 'a' }] },
      '0a 02 23 61  32 03 0a 01 61',
    ),
    wireCase(
      'CreatePostResponse',
      CreatePostResponseSchema,
      { postId: 'p', post: { textBody: 't' } },
      '0a 01 70  12 03 0a 01 74',
    ),
    wireCase(
      'CreatePostError',
      CreatePostErrorSchema,
      { code: CreatePostError_ErrorCode.UNSAFE_CONTENT, message: 'm' },
      '08 02  12 01 6d',
    ),
    wireCase(
      'UpdatePostRequest',
      UpdatePostRequestSchema,
      { textBody: 't', images: [{}], mentionedSpaces: [{}], tags: [{}], video: {} },
      '0a 01 74  12 00  1a 00  22 00  2a 00',
    ),
    wireCase(
      'UpdatePostResponse',
      UpdatePostResponseSchema,
      { postId: 'p', post: { textBody: 't' } },
      '0a 01 70  12 03 0a 01 74',
    ),
    wireCase(
      'UpdatePostError',
      UpdatePostErrorSchema,
      { code: UpdatePostError_ErrorCode.RESTRICTED_WORDS, message: 'm' },
      '08 01  12 01 6d',
    ),
    wireCase(
      'ShareNewsToTellomarkRequest',
      ShareNewsToTellomarkRequestSchema,
      { tellomarkUserId: 'u' },
      '0a 01 75',
    ),
    wireCase(
      'NewsTimeSpent',
      NewsTimeSpentSchema,
      { newsId: 'n', timeSpentMilliseconds: 1500n },
      '0a 01 6e  10 dc 0b',
    ),
    wireCase(
      'AddNewsViewsRequest sends two views of one post',
      AddNewsViewsRequestSchema,
      {
        views: [
          { newsId: 'n', timeSpentMilliseconds: 1n },
          { newsId: 'n', timeSpentMilliseconds: 2n },
        ],
      },
      '0a 05 0a 01 6e 10 01  0a 05 0a 01 6e 10 02',
    ),
  ]);
});

// The helpers turn the `case` of a oneof into an enum-like value, with `notSet` when no member
// arrived.
describe('oneof cases', () => {
  // `2a` is field 5, the post, and `32` is field 6, the widget update. In the last row both
  // arrive, and the later one replaces the earlier, as protobuf requires for members of one oneof.
  // The third row carries only the news id, so other fields being present must not count as a
  // body.
  test.each([
    ['a post', '2a 00', News_Body.post],
    ['a widget update', '32 00', News_Body.widgetUpdate],
    ['no body', '0a 01 6e', News_Body.notSet],
    ['a widget update after a post', '2a 00 32 00', News_Body.widgetUpdate],
  ])('whichBody of a News carrying %s', (_, hex, expected) => {
    // Decoding from bytes matters here: an initialiser can name only one case, so it could not
    // express two competing members.
    expect(whichBody(fromBuffer(NewsSchema, hexBytes(hex)))).toBe(expected);
  });

  // The same rule with string members: field 3 (`1a`) is read first and field 2 (`12`) second, so
  // the offer wins. Arrival order decides, not the field number; picking the highest number would
  // give the post instead.
  test.each([
    ['a space', '0a 01 61', SharedContent_SharedId.sharedSpaceId],
    ['a post, then an offer', '1a 01 6e 12 01 6f', SharedContent_SharedId.sharedOfferId],
    ['nothing', '', SharedContent_SharedId.notSet],
  ])('whichSharedId of a SharedContent carrying %s', (_, hex, expected) => {
    expect(whichSharedId(fromBuffer(SharedContentSchema, hexBytes(hex)))).toBe(expected);
  });
});

// Covers the difference between assigning `''` and clearing. An optional string that was assigned
// is sent even when empty, so resetting it to `''` would still put the field in the request.
test('a cleared partner user id is absent from a new post, not an empty string', () => {
  const request = create(CreatePostRequestSchema, { textBody: 't', shareToTellomarkUserId: '' });
  // `2a 00` is field 5 with length zero: the field is there, its text is empty.
  expect(toHex(toBinary(CreatePostRequestSchema, request))).toBe('0a 01 74 2a 00');
  // `clearField` removes presence itself, which assigning a default value cannot do.
  clearField(request, CreatePostRequestSchema.field.shareToTellomarkUserId);
  // Only the text body is left, the same bytes as for a request that never had the user id.
  expect(toHex(toBinary(CreatePostRequestSchema, request))).toBe('0a 01 74');
});
