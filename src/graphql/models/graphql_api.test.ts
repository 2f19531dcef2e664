/*
 * Checks how the GraphQL result models read JSON, write it back and compare with one another.
 * Small builders produce server-like maps, and each test overrides only the fields it is about
 * before passing the map to a fromJson reader. Together the cases fix the rules for absent values,
 * unknown enum values, union types and key order, which the field lists in graphql_api must keep
 * to. The last group covers the conversion from a protobuf message to a model.
 */
import { create } from '@bufbuild/protobuf';

import { LateInitializationError } from '@/core/consts';
import { MentionedSpaceSchema } from '@/proto/gen/mentions_pb';

import { MigrationHelpers } from '@/graphql/migration_helpers';
import {
  PostMixin$Owner,
  QuorvaTeamPosts$RootQueryType$QuorvaTeamPosts$Edges$Node as TeamPost,
  ReportedResourceMixin$Resource,
  ReportedResourceMixin$Resource$Post,
  ReportedResourceMixin$Resource$Space,
  ReportedResourceMixin$Resource$StoryItem,
  ReportedResources$RootQueryType$ReportedResources$Edges$Node as ReportedNode,
  StoryItemMixin$StoryContent$StoryVideo,
  ReportedResourceMixin$Resource$Offer,
} from '@/graphql/models/graphql_api';
import { Badge, OfferState, PrivacyType, Rank, ReportReason } from '@/graphql/models/graphql_enums';
import type { JsonMap } from '@/graphql/models/graphql_model';

/**
 * Overrides are spread last, so they win over the defaults; a key overridden with undefined stays
 * in the map but reads as missing.
 */
const space = (overrides: JsonMap = {}): JsonMap => ({
  id: 'space_anna',
  avatarUrl: null,
  backgroundImageUrl: null,
  badges: ['VERIFIED'],
  description: 'Baker',
  name: 'Anna Lindqvist',
  followersCount: 412,
  privacyType: 'PUBLIC',
  rank: 'OWNER',
  ...overrides,
});

/**
 * Shared by several builders, and safe to share only while tests change the models read from it
 * and never this map itself.
 */
const image = { url: 'https://i.test/a.jpg', width: 10, height: 20 };

/**
 * Carries the __typename of a union member, so the same map serves both the team post reader and
 * the reported resource union.
 */
const post = (overrides: JsonMap = {}): JsonMap => ({
  __typename: 'Post',
  id: 'team_post_01',
  body: 'Welcome',
  owner: space(),
  images: [image],
  video: { url: 'v.mp4', duration: 31, mimeType: 'video/mp4', thumbnail: image },
  publishedAt: '2024-05-28T09:30:00',
  webPath: '/posts/team_post_01',
  mentionedSpaces: [{ spaceId: 'space_anna', spaceName: 'Anna Lindqvist' }],
  ...overrides,
});

/**
 * Holds a value for every required field, with nulls only in optional ones, so a failure in a test
 * comes from that test's override.
 */
const offer = (overrides: JsonMap = {}): JsonMap => ({
  __typename: 'Offer',
  id: 'offer_1',
  title: 'Bike',
  images: [{ url: 'https://i.test/bike.jpg' }],
  price: { amount: 120, currency: { code: 'EUR', name: 'Euro', sign: '€' } },
  category: {
    hasChild: false,
    iconUrl: 'https://i.test/bikes.png',
    id: 'cat_bikes',
    name: 'Bikes',
    numberOfOffers: 4,
    parentCategoryId: null,
    filters: [{ isInherited: false, name: 'Size', possibleValues: ['S', 'M'], required: true, type: 'ENUM', value: null }],
  },
  owner: space(),
  location: { city: 'Berlin', country: 'Germany', latitude: 52.5, longitude: 13.4 },
  archivedAt: null,
  condition: 'NEW',
  contactInfoEmail: null,
  contactInfoTellomarkId: 'tmk_ben',
  contactInfoPhoneNumber: null,
  contactInfoPhoneNumberDialingCode: null,
  contactViaTellomark: true,
  description: 'Rides well',
  expiresAt: '2024-06-20T00:00:00',
  isPriceNegotiable: true,
  refreshedAt: '2024-05-20T08:00:00',
  state: 'OPEN',
  ...overrides,
});

/**
 * The content is a parameter because it is a union of its own: its __typename chooses between an
 * image and a video.
 */
const storyItem = (content: JsonMap): JsonMap => ({
  __typename: 'StoryItem',
  id: 'story_1',
  owner: space(),
  publishedAt: '2024-05-27T07:00:00',
  storyContent: content,
});

/** The writer's output as the server would send it: dates as the reader parses them back. */
function roundTrip<T extends { toJson(): JsonMap }>(read: (json: JsonMap) => T, json: JsonMap): T {
  // Reads, writes, turns the result into JSON text and back, then reads again. Going through text
  // ensures that the second read sees only what JSON can carry, so a Date arrives as a string.
  return read(JSON.parse(JSON.stringify(read(json).toJson())) as JsonMap);
}

describe('readers and writers', () => {
  // The rows pair each reader with a map that stresses a different path: an absent optional
  // object, a nested union, and a union member inside another union member.
  test.each([
    ['a team post with a video', (j: JsonMap) => TeamPost.fromJson(j), post()],
    ['a team post without a video', (j: JsonMap) => TeamPost.fromJson(j), post({ video: null })],
    ['a reported offer', (j: JsonMap) => ReportedResourceMixin$Resource.fromJson(j), offer()],
    [
      'a reported story video without foreground image',
      (j: JsonMap) => ReportedResourceMixin$Resource.fromJson(j),
      storyItem({
        __typename: 'StoryVideo',
        duration: 12,
        foregroundImage: null,
        mimeType: 'video/mp4',
        thumbnail: image,
        url: 's.mp4',
      }),
    ],
    [
      'a reported story image',
      (j: JsonMap) => ReportedResourceMixin$Resource.fromJson(j),
      storyItem({ __typename: 'PostImage', ...image }),
    ],
  ])('%s survives a write and a read', (_name, read, json) => {
    const model = read(json);
    // Uses the models' own equals, which compares field by field, so a field lost in writing shows
    // up here if the first read had a value for it.
    expect(roundTrip(read, json).equals(model)).toBe(true);
  });

  test('writes every field under its key, absent ones as null, typename of a space member last', () => {
    const node = ReportedNode.fromJson({
      __typename: 'ReportedResource',
      reportsCount: 1,
      reports: [{ __typename: 'Report', additionalInfo: null, reason: 'SPAM' }],
      resource: { __typename: 'Space', ...space({ description: null }) },
    });
    // The cast only helps the compiler; the instance check below is what proves that the union
    // picked the Space class.
    const resource = node.resource as ReportedResourceMixin$Resource$Space;

    expect(resource).toBeInstanceOf(ReportedResourceMixin$Resource$Space);
    expect(resource.$$typename).toBe('Space');
    // toEqual on the key array is sensitive to order, so moving a field in the field list breaks
    // this test. The typename comes last because it is appended to the plain space fields.
    expect(Object.keys(resource.toJson())).toEqual([
      'id',
      'avatarUrl',
      'backgroundImageUrl',
      'badges',
      'description',
      'name',
      'followersCount',
      'privacyType',
      'rank',
      '__typename',
    ]);
    // The key is present with null, not left out, so an absent value can be told from a field that
    // was never written.
    expect(resource.toJson().description).toBeNull();
    expect(node.reports[0].reason).toBe(ReportReason.spam);
  });

  test('a story video writes its typename first', () => {
    // The map has no foregroundImage key at all, yet the key list below expects one: absent
    // optional fields are still written.
    const story = ReportedResourceMixin$Resource.fromJson(
      storyItem({ __typename: 'StoryVideo', duration: 1, mimeType: 'video/mp4', thumbnail: image, url: 's.mp4' }),
    ) as ReportedResourceMixin$Resource$StoryItem;

    expect(story.storyContent).toBeInstanceOf(StoryItemMixin$StoryContent$StoryVideo);
    expect(Object.keys(story.storyContent.toJson())).toEqual([
      '__typename',
      'duration',
      'foregroundImage',
      'mimeType',
      'thumbnail',
      'url',
    ]);
  });
});

describe('enums', () => {
  test('an unknown value reads as unrecognised and writes its own text', () => {
    // Mixes one known badge with an unknown one, so the test shows that an unknown value affects
    // only its own place in the list.
    const owner = PostMixin$Owner.fromJson(space({ badges: ['OFFICIAL', 'GOLDEN'], privacyType: 'SECRET', rank: 'ADMIN' }));

    expect(owner.badges).toEqual([Badge.official, Badge.unrecognised]);
    expect(owner.privacyType).toBe(PrivacyType.unrecognised);
    expect(owner.rank).toBe(Rank.unrecognised);
    // The original text 'GOLDEN' is lost: the model holds just the unrecognised value, and that
    // has its own wire text.
    expect(owner.toJson().badges).toEqual(['OFFICIAL', '__UNRECOGNISED']);
    // The placeholder text is itself a supported value, so reading it back gives the same model.
    expect(PostMixin$Owner.fromJson(owner.toJson()).equals(owner)).toBe(true);
  });

  test('a missing value fails, listing the supported values', () => {
    // Null in an enum list is an error, unlike an unknown text, which reads as unrecognised.
    expect(() => PostMixin$Owner.fromJson(space({ badges: [null] }))).toThrow(
      'A value must be provided. Supported values: OFFICIAL, VERIFIED, __UNRECOGNISED',
    );
  });

  test.each([
    ['kw$NEW', { condition: 'NEW' }, 'condition', 'NEW'],
    ['unknown state', { state: 'ON_HOLD' }, 'state', OfferState.unrecognised],
  ])('offer %s', (_name, overrides, key, expected) => {
    // The key is chosen per row, so the model is viewed as a plain record to look the property up
    // by name.
    const read = ReportedResourceMixin$Resource.fromJson(offer(overrides)) as ReportedResourceMixin$Resource$Offer;
    expect((read as unknown as Record<string, unknown>)[key]).toBe(expected);
  });
});

describe('missing and mistyped values', () => {
  test.each([
    ['a missing required text reads as absent', post({ id: undefined }), undefined],
    ['a missing owner fails', post({ owner: null }), /owner/],
    ['a text where a list belongs fails', post({ images: 'none' }), /images/],
    ['a number where a text belongs fails', post({ body: 42 }), /body/],
    ['a date that is not ISO-8601 fails', post({ publishedAt: 'yesterday' }), /yesterday/],
    ['a video without thumbnail fails', post({ video: { url: 'v', duration: 1, mimeType: 'm' } }), /thumbnail/],
  ])('%s', (_name, json, failure) => {
    if (failure === undefined) expect(() => TeamPost.fromJson(json)).not.toThrow();
    else expect(() => TeamPost.fromJson(json)).toThrow(failure);
  });

  test('an unread required field fails when read or written, and can be assigned later', () => {
    // Null and undefined are treated alike on reading: the model is built and its id is left
    // unset.
    const model = TeamPost.fromJson(post({ id: null }));

    // The failure is put off until the value is needed; writing needs every required field, so
    // toJson fails the same way.
    expect(() => model.id).toThrow(new LateInitializationError("Field 'id' has not been initialized."));
    expect(() => model.toJson()).toThrow(LateInitializationError);
    // Assigning the property clears the unset state, after which the whole model can be written.
    model.id = 'team_post_09';
    expect(model.toJson().id).toBe('team_post_09');
  });

  test.each([
    ['without location and archivedAt: both absent', offer({ location: undefined, archivedAt: undefined }), null],
    ['without contactViaTellomark: absent', offer({ contactViaTellomark: undefined }), null],
    ['without expiresAt: fails', offer({ expiresAt: undefined }), /expiresAt/],
    ['without refreshedAt: fails', offer({ refreshedAt: null }), /refreshedAt/],
  ])('an offer %s', (_name, json, failure) => {
    if (failure) expect(() => ReportedResourceMixin$Resource.fromJson(json)).toThrow(failure);
    else expect(() => ReportedResourceMixin$Resource.fromJson(json)).not.toThrow();
  });
});

describe('unions', () => {
  test.each([
    ['Post', ReportedResourceMixin$Resource$Post],
    ['Wish', ReportedResourceMixin$Resource],
    [undefined, ReportedResourceMixin$Resource],
  ])('"%s" reads as %p', (typename, cls) => {
    // Unknown or absent names get a map with nothing else in it, since no member's fields would be
    // read.
    const json = typename === 'Wish' || typename === undefined ? { __typename: typename } : post();
    const read = ReportedResourceMixin$Resource.fromJson(json);
    // Compares the exact constructor, because an instanceof check against the union could not tell
    // its fallback from a member.
    expect(read.constructor).toBe(cls);
  });

  test('a type outside the union keeps only its name and writes only it', () => {
    // The id is given on purpose: the fallback must drop it, as the written map shows.
    const read = ReportedResourceMixin$Resource.fromJson({ __typename: 'Wish', id: 'w1' });
    expect(read.toJson()).toEqual({ __typename: 'Wish' });
  });
});

describe('equality', () => {
  test('two reads of one map are equal; changing a list element makes them differ', () => {
    const a = TeamPost.fromJson(post());
    const b = TeamPost.fromJson(post());
    expect(a.equals(b)).toBe(true);
    // Equal models must have equal hash codes, or lookups by hash would miss them.
    expect(a.hashCode()).toBe(b.hashCode());

    // Width goes from 10 to 11 in one nested image, which shows that equality descends into lists
    // and their elements.
    b.images[0].width = 11;
    expect(a.equals(b)).toBe(false);
  });

  test('the typename a space member takes from the union is not compared', () => {
    const a = ReportedResourceMixin$Resource.fromJson({ __typename: 'Space', ...space() });
    const b = ReportedResourceMixin$Resource.fromJson({ __typename: 'Space', ...space() });
    // Only the typename differs afterwards, and the models must still count as equal.
    b.$$typename = 'SomethingElse';
    expect(a.equals(b)).toBe(true);
  });

  test('classes with the same fields are not equal', () => {
    // Both classes are built from the same field list and the same map, so the class itself is the
    // one difference.
    expect(PostMixin$Owner.fromJson(space()).equals(ReportedResourceMixin$Resource$Space.fromJson(space()))).toBe(false);
  });
});

describe('MigrationHelpers.mentionedSpaceProtoToGraphql', () => {
  test('an unset field gives the empty text', () => {
    // Only spaceId is set, leaving spaceName to the message's unset state.
    const model = MigrationHelpers.mentionedSpaceProtoToGraphql(create(MentionedSpaceSchema, { spaceId: 'space_ben' }));
    expect(model.toJson()).toEqual({ spaceId: 'space_ben', spaceName: '' });
  });
});
