/*
 * Pins the byte encoding of the search and tag messages in both directions. Each row pairs a plain
 * initialiser with golden hex; `wireCase` builds the message, and `expectWireCases` registers one
 * test per row that compares the encoding and then decodes the hex again. The separate tests
 * decode short inputs to fix what a caller reads for a field that never arrived.
 */
import {
  SearchPostsResponseSchema,
  SearchResultsNumberResponseSchema,
  SearchSpacesResponseSchema,
} from '@/proto/gen/search_pb';
import {
  SearchTagsWithCountResponseSchema,
  SpaceMostPopularTagsResponseSchema,
  TagSchema,
  TagWithCountSchema,
} from '@/proto/gen/tags_pb';
import { expectWireCases, hexBytes, wireCase } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

describe('search and tag messages on the wire', () => {
  // A key byte is the field number times eight plus the wire type, so `12` is field 2,
  // length-delimited. The result count 150 becomes `96 01`: 22 in the low seven bits plus 1 times
  // 128.
  expectWireCases([
    wireCase(
      'SearchPostsResponse',
      SearchPostsResponseSchema,
      { nextToken: 'n', news: [{}], spaces: [{}] },
      '0a 01 6e  12 00  1a 00',
    ),
    wireCase(
      'SearchSpacesResponse puts its token after the list',
      SearchSpacesResponseSchema,
      { spaces: [{}, {}], newNextToken: 't2' },
      '0a 00  0a 00  12 02 74 32',
    ),
    wireCase(
      'SearchResultsNumberResponse',
      SearchResultsNumberResponseSchema,
      { numberOfResults: 150 },
      '08 96 01',
    ),
    wireCase('Tag', TagSchema, { content: 'x' }, '0a 01 78'),
    wireCase(
      'TagWithCount',
      TagWithCountSchema,
      { tag: { content: 'x' }, count: 4 },
      '0a 03 0a 01 78  10 04',
    ),
    wireCase(
      'SearchTagsWithCountResponse',
      SearchTagsWithCountResponseSchema,
      { tags: [{ count: 1 }], nextToken: 'n' },
      '0a 02 10 01  12 01 6e',
    ),
    wireCase(
      'SpaceMostPopularTagsResponse',
      SpaceMostPopularTagsResponseSchema,
      { tags: [{}, { count: 2 }] },
      '0a 00  0a 02 10 02',
    ),
  ]);

  // Each input holds one empty list entry and no token, so the read falls back to the field's
  // default instead of `undefined`.
  test.each([
    ['SearchPostsResponse', () => fromBuffer(SearchPostsResponseSchema, hexBytes('12 00')).nextToken],
    ['SearchSpacesResponse', () => fromBuffer(SearchSpacesResponseSchema, hexBytes('0a 00')).newNextToken],
    [
      'SearchTagsWithCountResponse',
      () => fromBuffer(SearchTagsWithCountResponseSchema, hexBytes('0a 00')).nextToken,
    ],
  ])('a %s page without a token reads "" (last page)', (_name, token) => {
    expect(token()).toBe('');
  });

  test('SearchResultsNumberResponse from zero bytes reads 0', () => {
    expect(fromBuffer(SearchResultsNumberResponseSchema, new Uint8Array()).numberOfResults).toBe(0);
  });
});
