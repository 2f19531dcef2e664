/*
 * Pins the bytes of the birthday and notification messages, then checks behaviour that a fixed
 * byte table does not spell out. The table pairs message literals with expected hex. The tests
 * after it decode hand-written bytes through fromBuffer, or change a message and encode it again
 * with toBinary. They cover defaults of absent fields, field presence, and how map entries are
 * read and written.
 */
import { create, isFieldSet, toBinary } from '@bufbuild/protobuf';

import {
  AddBirthdayInfoRequestSchema,
  BirthdayPostResponseSchema,
  BirthdayPostSchema,
  BirthdaySchema,
  BirthdaySpacesResponseSchema,
  SpaceBirthdayInfoErrorResponse_ErrorCode,
  SpaceBirthdayInfoErrorResponseSchema,
  SpaceBirthdayInfoResponseSchema,
  UpdateBirthdayInfoErrorResponse_ErrorCode,
  UpdateBirthdayInfoErrorResponseSchema,
  UpdateBirthdayInfoRequestSchema,
} from '@/proto/gen/birthday_pb';
import {
  NotificationSchema,
  NotificationSettingsRequestSchema,
  NotificationsBadgeResponseSchema,
  NotificationsResponseSchema,
  NotificationsSettingsResponseSchema,
  NotificationsSettingsResponseV2Schema,
} from '@/proto/gen/notification_pb';
import { expectWireCases, hexBytes, toHex, wireCase } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

/**
 * Shared by the add and update requests, which carry the same five fields under the same tags, so
 * a layout change in just one of them breaks its case.
 */
const birthdayForm = { showAge: true, showBirthday: true, year: 2000, month: 1, day: 2 };
/**
 * Keys 08, 10, 18, 20 and 28 are tags 1 to 5 as varints. The year is the one value above 127 and
 * needs two bytes: 2000 is 15 * 128 + 80, giving d0 0f.
 */
const birthdayFormHex = '08 01  10 01  18 d0 0f  20 01  28 02';

describe('birthday and notification messages on the wire', () => {
  // Tags from 16 up need a two-byte key: tag 20 gives 20 * 8 = 160, written a0 01, and tag 19
  // gives 98 01. A map travels as repeated entries with the key under tag 1 and the value under
  // tag 2. For 'all' the entry length is 07: two bytes of key header, three letters and two bytes
  // of value. Millisecond timestamps are bigint literals because those fields are 64-bit.
  expectWireCases([
    wireCase(
      'Birthday with a false switch still written',
      BirthdaySchema,
      { spaceId: 's', showAge: true, showBirthday: false, year: 1990, month: 12, day: 31 },
      '0a 01 73  10 01  18 00  20 c6 0f  28 0c  30 1f',
    ),
    wireCase('BirthdayPost', BirthdayPostSchema, { id: 'p', spaceId: 's' }, '0a 01 70  12 01 73'),
    wireCase(
      'BirthdaySpacesResponse',
      BirthdaySpacesResponseSchema,
      { spaces: [{}], birthdays: [{ day: 1 }], birthdayPosts: [{ id: 'p' }] },
      '0a 00  12 02 30 01  1a 03 0a 01 70',
    ),
    wireCase(
      'BirthdayPostResponse',
      BirthdayPostResponseSchema,
      { post: {}, reactions: {}, space: {}, birthday: {}, commentsCount: {} },
      '0a 00  12 00  1a 00  22 00  2a 00',
    ),
    wireCase(
      'SpaceBirthdayInfoResponse',
      SpaceBirthdayInfoResponseSchema,
      { birthday: { month: 2 } },
      '0a 02 28 02',
    ),
    wireCase(
      'SpaceBirthdayInfoErrorResponse',
      SpaceBirthdayInfoErrorResponseSchema,
      { code: SpaceBirthdayInfoErrorResponse_ErrorCode.BIRTHDAY_HIDDEN, message: 'h' },
      '08 01  12 01 68',
    ),
    // The request tags are shifted by one against Birthday: no space id.
    wireCase('AddBirthdayInfoRequest', AddBirthdayInfoRequestSchema, birthdayForm, birthdayFormHex),
    wireCase('UpdateBirthdayInfoRequest', UpdateBirthdayInfoRequestSchema, birthdayForm, birthdayFormHex),
    wireCase(
      'UpdateBirthdayInfoErrorResponse',
      UpdateBirthdayInfoErrorResponseSchema,
      { code: UpdateBirthdayInfoErrorResponse_ErrorCode.CANT_CHANGE_AGAIN, message: 'c' },
      '08 01  12 01 63',
    ),
    wireCase(
      'Notification',
      NotificationSchema,
      {
        id: 'i',
        authorId: 'a',
        content: 'c',
        pagePath: '/p',
        publishedAtMillis: 1700000000000n,
        isRead: true,
        iconUrl: 'u',
      },
      '0a 01 69  12 01 61  1a 01 63  22 02 2f 70  28 80 d0 95 ff bc 31  30 01  3a 01 75',
    ),
    wireCase(
      'NotificationsResponse',
      NotificationsResponseSchema,
      { nextToken: 'n', notifications: [{ isRead: false }], spaces: [{}] },
      '0a 01 6e  12 02 30 00  1a 00',
    ),
    wireCase('NotificationsBadgeResponse', NotificationsBadgeResponseSchema, { count: 3 }, '08 03'),
    wireCase(
      'NotificationsSettingsResponseV2 tag 20 takes a two-byte key',
      NotificationsSettingsResponseV2Schema,
      { newFriendsPost: true },
      'a0 01 01',
    ),
    wireCase(
      'NotificationsSettingsResponseV2 first switches',
      NotificationsSettingsResponseV2Schema,
      { all: true, follow: false, followRequest: true, newTellomarkSignup: true },
      '08 01  10 00  18 01  98 01 01',
    ),
    wireCase(
      'NotificationSettingsRequest map entries, a false value keeps its key',
      NotificationSettingsRequestSchema,
      { settings: { all: true, wish: false } },
      '0a 07 0a 03 61 6c 6c 10 01  0a 08 0a 04 77 69 73 68 10 00',
    ),
    wireCase(
      'NotificationsSettingsResponse map',
      NotificationsSettingsResponseSchema,
      { settings: { new_friends_post: true } },
      '0a 14 0a 10 6e 65 77 5f 66 72 69 65 6e 64 73 5f 70 6f 73 74 10 01',
    ),
  ]);

  // The const assertion keeps each row a fixed tuple, so the schema and its enum value retain
  // their own types instead of merging into one array element type.
  test.each([
    [
      'UpdateBirthdayInfoErrorResponse',
      UpdateBirthdayInfoErrorResponseSchema,
      UpdateBirthdayInfoErrorResponse_ErrorCode.UNKNOWN,
    ],
    [
      'SpaceBirthdayInfoErrorResponse',
      SpaceBirthdayInfoErrorResponseSchema,
      SpaceBirthdayInfoErrorResponse_ErrorCode.UNKNOWN,
    ],
  ] as const)('an empty %s body reads code UNKNOWN and an empty message', (_name, schema, unknown) => {
    // Zero bytes are a valid protobuf message with no field set, so an error reply without a body
    // still decodes and both reads below return defaults.
    const error = fromBuffer(schema, new Uint8Array());
    expect(error.code).toBe(unknown);
    expect(error.message).toBe('');
  });

  test('a cached notification without field 6 reads unread, and marking it read writes field 6', () => {
    const notification = fromBuffer(NotificationSchema, hexBytes('0a 01 69'));
    expect(notification.isRead).toBe(false);
    // Reading isRead gives false both for an absent field and for a stored false, so presence has
    // to be asked for separately.
    expect(isFieldSet(notification, NotificationSchema.field.isRead)).toBe(false);
    // A plain assignment is enough to mark the field as present; the encoder then adds 30 01,
    // where 30 is tag 6 times 8.
    notification.isRead = true;
    expect(toHex(toBinary(NotificationSchema, notification))).toBe('0a 01 69 30 01');
  });

  test('map entries decode whatever order key and value come in, a repeated key keeps the later value', () => {
    // The first entry has its value (10 01) before its key and sets all to true. The second
    // repeats the key with 10 00, so all ends up false. The third holds just the key 'foo', and
    // its missing value reads as false instead of dropping the entry.
    const request = fromBuffer(
      NotificationSettingsRequestSchema,
      hexBytes('0a 07 10 01 0a 03 61 6c 6c  0a 07 0a 03 61 6c 6c 10 00  0a 05 0a 03 66 6f 6f'),
    );
    expect(request.settings).toEqual({ all: false, foo: false });
  });

  test('the settings map can be changed in place before sending', () => {
    const request = create(NotificationSettingsRequestSchema, { settings: { all: true } });
    // The map is a plain object on the message, so a new property becomes a new entry. It is
    // written after 'all', following insertion order.
    request.settings.wish = true;
    expect(toHex(toBinary(NotificationSettingsRequestSchema, request))).toBe(
      '0a 07 0a 03 61 6c 6c 10 01 0a 08 0a 04 77 69 73 68 10 01',
    );
  });
});
