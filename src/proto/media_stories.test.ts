/*
 * Checks how media and story messages are encoded and decoded. A table of cases pairs field values
 * with exact bytes, and the tests after it cover what a table row cannot state: defaults,
 * replacing a oneof member, unknown fields, presence and 64-bit values. Those tests either build a
 * message with `create` and encode it, or feed hand-written hex through `hexBytes` and
 * `fromBuffer` and look at the result. Each test makes its own messages, so none depends on
 * another.
 */
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';

import {
  Media_GifSchema,
  Media_ImageSchema,
  Media_SoundSchema,
  Media_VideoSchema,
  PresignedUrlRequest_ObjectType,
  PresignedUrlRequestSchema,
  PresignedUrlResponseSchema,
  ValidateImageRequestSchema,
} from '@/proto/gen/media_pb';
import {
  AddStoryItemRequestSchema,
  DisplayStoriesRequestSchema,
  MyStoryItemResponseSchema,
  SpaceStoryResponseSchema,
  SpaceStorySchema,
  StoriesResponseSchema,
  StoryContentSchema,
  StoryItem_BasicSchema,
  StoryItemResponseSchema,
  StoryItemSchema,
} from '@/proto/gen/stories_pb';
import { expectWireCases, hexBytes, toHex, wireCase } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

// 1700000000000 as a varint
const MILLIS_1_7E12 = '80 d0 95 ff bc 31';

describe('media and story messages on the wire', () => {
  // Lengths in nested cases count everything inside, so a changed inner value means correcting
  // each length around it. In the StoryItem case `14` is 20 bytes: 3 for the id, 3 for the owner,
  // 7 for the content and 7 for the time with its tag. Repeated messages get one record per entry
  // under the same tag, which is why `22 03` appears twice for two story items.
  expectWireCases([
    wireCase('Media_Image', Media_ImageSchema, { url: 'u', width: 2, height: 3 }, '0a 01 75  10 02  18 03'),
    wireCase(
      'Media_Video with thumbnail and foreground image',
      Media_VideoSchema,
      { videoUrl: 'v', thumbnail: { url: 't' }, duration: 59, mimeType: 'm', foregroundImage: { width: 1 } },
      '0a 01 76  12 03 0a 01 74  18 3b  22 01 6d  2a 02 10 01',
    ),
    wireCase('Media_Gif', Media_GifSchema, { url: 'g' }, '0a 01 67'),
    wireCase(
      'Media_Sound',
      Media_SoundSchema,
      { soundUrl: 's', duration: 1, mimeType: 'm' },
      '0a 01 73  10 01  1a 01 6d',
    ),
    wireCase(
      'PresignedUrlRequest for a feedback screenshot',
      PresignedUrlRequestSchema,
      { objectType: PresignedUrlRequest_ObjectType.FEEDBACK },
      '08 03',
    ),
    wireCase(
      'PresignedUrlRequest with IMAGES set explicitly is still written',
      PresignedUrlRequestSchema,
      { objectType: PresignedUrlRequest_ObjectType.IMAGES },
      '08 00',
    ),
    wireCase(
      'PresignedUrlResponse',
      PresignedUrlResponseSchema,
      { presignedUrl: 'p', publicUrl: 'q' },
      '0a 01 70  12 01 71',
    ),
    wireCase('ValidateImageRequest', ValidateImageRequestSchema, { imageUrl: 'i' }, '0a 01 69'),
    wireCase(
      'StoryContent video with sound outside the oneof',
      StoryContentSchema,
      { content: { case: 'video', value: { videoUrl: 'v' } }, soundEnabled: true },
      '12 03 0a 01 76  20 01',
    ),
    wireCase(
      'StoryContent sound',
      StoryContentSchema,
      { content: { case: 'sound', value: { duration: 5 } } },
      '1a 02 10 05',
    ),
    wireCase(
      'StoryItem wrapping a picture item with an unsigned 64-bit time',
      StoryItemSchema,
      {
        basic: {
          id: 'a',
          ownerId: 'o',
          storyContent: { content: { case: 'image', value: { url: 'u' } } },
          publishedAtMillis: 1700000000000n,
        },
      },
      `0a 14  0a 01 61  12 01 6f  1a 05 0a 03 0a 01 75  20 ${MILLIS_1_7E12}`,
    ),
    wireCase(
      'SpaceStory with two items, one record each',
      SpaceStorySchema,
      { spaceId: 's', count: 2, watched: 1, storyItems: [{ id: 'a' }, { id: 'b' }] },
      '0a 01 73  10 02  18 01  22 03 0a 01 61  22 03 0a 01 62',
    ),
    wireCase(
      'StoriesResponse with side tables',
      StoriesResponseSchema,
      {
        nextToken: 'n',
        myStory: { count: 1 },
        stories: [{ spaceId: 's' }],
        spaces: [{}],
        currentSpaceReactions: [{ objectId: 'x' }],
      },
      '0a 01 6e  12 02 10 01  1a 03 0a 01 73  22 00  2a 03 0a 01 78',
    ),
    wireCase(
      'SpaceStoryResponse starts at tag 2',
      SpaceStoryResponseSchema,
      { story: {}, currentSpaceReactions: [{}] },
      '12 00  1a 00',
    ),
    wireCase(
      'AddStoryItemRequest keeps a set-but-false switch',
      AddStoryItemRequestSchema,
      { storyContent: [{ soundEnabled: false }] },
      '0a 02 20 00',
    ),
    wireCase('StoryItemResponse with an empty item', StoryItemResponseSchema, { storyItem: {} }, '0a 00'),
    wireCase(
      'DisplayStoriesRequest',
      DisplayStoriesRequestSchema,
      { storyItemIds: ['a', 'b'] },
      '0a 01 61  0a 01 62',
    ),
    wireCase(
      'MyStoryItemResponse',
      MyStoryItemResponseSchema,
      { storyItem: { basic: {} }, viewsCount: 7, reactions: {} },
      '0a 02 0a 00  10 07  1a 00',
    ),
  ]);

  // Reading an unset enum gives its zero value, yet the field does not count as set. This is the
  // counterpart of the table case where IMAGES is assigned and `08 00` is written.
  test('an untouched PresignedUrlRequest reads IMAGES and writes nothing', () => {
    const request = create(PresignedUrlRequestSchema);
    expect(request.objectType).toBe(PresignedUrlRequest_ObjectType.IMAGES);
    // Reading `objectType` just before must not mark it as set, so the encoding stays empty.
    expect(toBinary(PresignedUrlRequestSchema, request)).toHaveLength(0);
  });

  describe('StoryContent oneof', () => {
    // The oneof is a single property holding `case` and `value`, so assigning it again drops the
    // earlier member whole. `soundEnabled` is a separate field and is not affected.
    test('setting image after video keeps only the image; the sound switch is untouched', () => {
      const content = create(StoryContentSchema, { soundEnabled: true });
      content.content = { case: 'video', value: create(Media_VideoSchema, { videoUrl: 'v' }) };
      content.content = { case: 'image', value: create(Media_ImageSchema, { url: 'u' }) };
      // `0a` is the image as field 1 and `20 01` is the sound switch as field 4; a leftover video
      // would show as a record starting with `12`.
      expect(toHex(toBinary(StoryContentSchema, content))).toBe('0a 03 0a 01 75 20 01');
    });

    // On the wire nothing stops two members of one oneof from both appearing, and the one read
    // last wins. Here field 1 (image) comes before field 2 (video), so swapping the two records
    // would turn the result into an image.
    test('bytes carrying image and then video decode as video', () => {
      const content = fromBuffer(StoryContentSchema, hexBytes('0a 03 0a 01 75  12 03 0a 01 76'));
      expect(content.content.case).toBe('video');
      expect(content.content.value).toMatchObject({ videoUrl: 'v' });
    });
  });

  // The message has no field 1, so the decoder keeps that record aside instead of dropping it, and
  // data from a sender with more fields survives a decode and encode.
  test('a SpaceStoryResponse field 1 is kept as unknown and written back after the known fields', () => {
    const response = fromBuffer(SpaceStoryResponseSchema, hexBytes('0a 01 7a  12 00'));
    expect(response.story).toBeDefined();
    // The order differs from the input: known field 2 is written first and the unknown record
    // follows, so the bytes are kept but not their position.
    expect(toHex(toBinary(SpaceStoryResponseSchema, response))).toBe('12 00 0a 01 7a');
  });

  // Each row holds a label, the input hex and whether `videoUrl` should count as set. A
  // zero-length record such as `0a 00` still sets the field, so presence depends on the record
  // being there and not on its content.
  test.each([
    ['no field 1, other fields set', '12 00  18 05', false],
    ['field 1 set to the empty string', '0a 00', true],
    ['field 1 set', '0a 01 76', true],
  ])('Media_Video videoUrl presence: %s', (_label, hex, present) => {
    const video = fromBuffer(Media_VideoSchema, hexBytes(hex));
    // `isFieldSet` is needed because comparing the value with the default cannot tell an unset
    // field from one set to that default.
    expect(isFieldSet(video, Media_VideoSchema.field.videoUrl)).toBe(present);
  });

  // 1700000000000 needs 41 bits, hence six varint bytes of seven bits each. Cutting it to 32 bits
  // would lose the upper part, and the field reads as a bigint, so the expected value needs its
  // `n` suffix.
  test('a publication time above 2^32 survives a round trip', () => {
    const item = fromBuffer(StoryItem_BasicSchema, hexBytes(`20 ${MILLIS_1_7E12}`));
    expect(item.publishedAtMillis).toBe(1700000000000n);
  });
});
