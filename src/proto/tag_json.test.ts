/*
 * Checks the tag-keyed JSON form from three sides: the exact text that is written, the looser
 * spellings the reader accepts, and the error for each rejected shape. Round trips go through
 * `writeToTagJson` and `fromTagJson` and are compared with `messagesEqual`, or with wire bytes
 * where presence is the point. The last group covers `decodeTagJson`, which returns failures as a
 * Left instead of throwing.
 */
import { create, toBinary, type DescMessage } from '@bufbuild/protobuf';

import { SpotLocationSchema } from '@/proto/gen/locations_pb';
import { Category_Condition, CategorySchema, Filter_Type } from '@/proto/gen/marketplace_pb';
import { NotificationSettingsRequestSchema } from '@/proto/gen/notification_pb';
import { ReactionsResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { SpaceSchema } from '@/proto/gen/space_pb';
import { messagesEqual } from '@/proto/message_ops';
import { decodeTagJson, fromTagJson, TagJsonError, writeToTagJson } from '@/proto/tag_json';
import { toHex } from '@/proto/testing/wire_case';
import { fromBuffer } from '@/proto/wire_decoder';

/**
 * Shared by the write test and the read table below; no test changes it, so each one compares
 * against the same values.
 */
const category = create(CategorySchema, { id: 'c1', hasChild: true, numberOfOffers: 3 });

describe('the persisted Category', () => {
  test('is written with tag keys in ascending order', () => {
    // Keys are field numbers: 1 is the id, 5 the bool and 6 the count. The fields that were not
    // set leave no key behind.
    expect(writeToTagJson(CategorySchema, category)).toBe('{"1":"c1","5":true,"6":3}');
  });

  // Only the first spelling is what the writer produces. The others must stay readable, and key
  // order must not matter.
  test.each([
    ['as written', '{"1":"c1","5":true,"6":3}'],
    ['with the number as a string', '{"1":"c1","5":true,"6":"3"}'],
    ['with keys out of order and the bool as a string', '{"6":3,"1":"c1","5":"true"}'],
    ['with the bool as 1', '{"1":"c1","5":1,"6":3}'],
  ])('reads back equal %s', (_, text) => {
    expect(messagesEqual(CategorySchema, fromTagJson(CategorySchema, text), category)).toBe(true);
  });

  test('an object whose only key is no tag reads as an empty Category', () => {
    // 99 looks like a tag but matches no field of the type, so it is skipped without an error and
    // nothing becomes set.
    expect(
      messagesEqual(CategorySchema, fromTagJson(CategorySchema, '{"99":"x"}'), create(CategorySchema)),
    ).toBe(true);
  });

  test('nested messages, repeated fields and enums round-trip', () => {
    const full = create(CategorySchema, {
      id: 'c2',
      filters: [
        { name: 'size', type: Filter_Type.ENUM, possibleValues: ['S', 'M'] },
        { name: 'new', required: false },
      ],
      conditionRequirement: Category_Condition.REQUIRED,
    });
    const text = writeToTagJson(CategorySchema, full);
    // Nested messages use their own tags, so `"1"` means the id at the top and the name inside a
    // filter. The second filter keeps `"2":false` because `required` was assigned, and has no
    // `"3"` or `"4"`. Enums are written as numbers.
    expect(text).toBe('{"1":"c2","4":[{"1":"size","3":2,"4":["S","M"]},{"1":"new","2":false}],"7":1}');
    expect(messagesEqual(CategorySchema, fromTagJson(CategorySchema, text), full)).toBe(true);
  });
});

describe('value forms', () => {
  test('int64 is a decimal string, read back from a string or a number', () => {
    const reactions = create(ReactionsResponseSchema, { reactionsCount: 5n });
    expect(writeToTagJson(ReactionsResponseSchema, reactions)).toBe('{"2":"5"}');
    expect(fromTagJson(ReactionsResponseSchema, '{"2":"5"}').reactionsCount).toBe(5n);
    expect(fromTagJson(ReactionsResponseSchema, '{"2":5}').reactionsCount).toBe(5n);
    // The lowest signed 64-bit value has no exact neighbour-safe form as a JS number, so it is
    // only usable as a string.
    expect(fromTagJson(ReactionsResponseSchema, '{"2":"-9223372036854775808"}').reactionsCount).toBe(
      -(2n ** 63n),
    );
  });

  test('doubles of a location survive, also from numeric strings', () => {
    const spot = create(SpotLocationSchema, { id: 'p', latitude: 52.52, longitude: -13.4 });
    const text = writeToTagJson(SpotLocationSchema, spot);
    expect(text).toBe('{"1":"p","4":52.52,"5":-13.4}');
    expect(messagesEqual(SpotLocationSchema, fromTagJson(SpotLocationSchema, text), spot)).toBe(true);
    // The exponent form is accepted as well: `"-1e2"` gives -100.
    expect(fromTagJson(SpotLocationSchema, '{"4":"52.5","5":"-1e2"}')).toMatchObject({
      latitude: 52.5,
      longitude: -100,
    });
  });

  test('a field set to its default is kept; an empty list is left out', () => {
    // `hasChild` was assigned, so it counts as set even though it is false. A list has no such
    // state: empty and unset are the same.
    const text = writeToTagJson(CategorySchema, create(CategorySchema, { hasChild: false, filters: [] }));
    expect(text).toBe('{"5":false}');
  });

  test('an enum number the enumeration lacks leaves the field unset', () => {
    // 99 and 42 are not listed in the enum, 7 is. A bad number drops only its own field, so the
    // first list item stays as an empty message.
    const read = fromTagJson(ReactionsResponseSchema, '{"4":99,"3":[{"1":"42"},{"1":7}]}');
    // `1a 00` is the emptied item and `1a 02 08 07` the one with reaction 7. Field 4 is missing
    // altogether.
    expect(toHex(toBinary(ReactionsResponseSchema, read))).toBe('1a 00 1a 02 08 07');
    expect(fromTagJson(ReactionsResponseSchema, '{"4":"7"}').currentUserReaction).toBe(ReactionType.HAHA);
  });

  test('a map is an array of key/value objects', () => {
    const request = create(NotificationSettingsRequestSchema, { settings: { likes: true, comments: false } });
    const text = writeToTagJson(NotificationSettingsRequestSchema, request);
    // Inside an entry `"1"` is the key and `"2"` the value. Entries follow insertion order, so
    // `likes` comes before `comments`.
    expect(text).toBe('{"1":[{"1":"likes","2":true},{"1":"comments","2":false}]}');
    expect(
      messagesEqual(
        NotificationSettingsRequestSchema,
        fromTagJson(NotificationSettingsRequestSchema, text),
        request,
      ),
    ).toBe(true);
  });

  test('unknown fields from the wire are not written', () => {
    // The bytes `58 01` are field 11 as a varint. The decoder may keep it as an unknown field, but
    // the writer walks only the fields in the schema.
    expect(writeToTagJson(SpaceSchema, fromBuffer(SpaceSchema, Uint8Array.from([0x58, 0x01])))).toBe('{}');
  });
});

describe('values of the wrong shape', () => {
  // The last column is matched as a substring, so a row may give only the part that matters, such
  // as `got 2`. The int64 row is 2^63, one above the maximum.
  test.each<[string, DescMessage, string, string]>([
    ['a number for a string', CategorySchema, '{"1":5}', 'Expected type string, got 5'],
    [
      'a word for a bool',
      CategorySchema,
      '{"5":"yes"}',
      'Expected type bool (true, false, "true", "false", 1 or 0), got "yes"',
    ],
    ['2 for a bool', CategorySchema, '{"5":2}', 'got 2'],
    [
      'a fraction for an integer',
      CategorySchema,
      '{"6":1.5}',
      'Expected type uint32 (number or decimal string), got 1.5',
    ],
    ['a negative uint32', CategorySchema, '{"6":"-1"}', 'Expected type uint32'],
    ['an int64 out of range', ReactionsResponseSchema, '{"2":"9223372036854775808"}', 'Expected type int64'],
    [
      'a word for a double',
      SpotLocationSchema,
      '{"4":"north"}',
      'Expected type double (number or numeric string), got "north"',
    ],
    ['a hexadecimal double', SpotLocationSchema, '{"4":"0x10"}', 'Expected type double'],
    [
      'a name for an enum',
      CategorySchema,
      '{"7":"REQUIRED"}',
      'Expected type enum (number or decimal string), got "REQUIRED"',
    ],
    [
      'an array for a message',
      SpotLocationSchema,
      '{"13":[]}',
      'Expected type object keyed by field tags, got []',
    ],
    ['an object for a list', CategorySchema, '{"4":{"1":"a"}}', 'Expected type array, got {"1":"a"}'],
    ['null for a string', CategorySchema, '{"1":null}', 'Expected type string, got null'],
    [
      'a bare map entry',
      NotificationSettingsRequestSchema,
      '{"1":["likes"]}',
      'Expected type map entry object',
    ],
    ['a top-level array', CategorySchema, '[1]', 'Expected type object keyed by field tags, got [1]'],
  ])('%s fails the read', (_, schema, text, message) => {
    // The read runs twice because one `toThrow` checks the class and the other the text.
    expect(() => fromTagJson(schema, text)).toThrow(TagJsonError);
    expect(() => fromTagJson(schema, text)).toThrow(message);
  });
});

describe('decodeTagJson', () => {
  // The first row fails with `TagJsonError`, the other two inside `JSON.parse`; both kinds must
  // come back as a Left.
  test.each([
    ['a wrong shape', '{"1":5}'],
    ['text that is not JSON', '{"1":'],
    ['an empty text', ''],
  ])('turns %s into a Left', (_, text) => {
    const result = decodeTagJson(CategorySchema, text);
    expect(result.isLeft()).toBe(true);
  });

  test('gives the message as a Right', () => {
    const result = decodeTagJson(CategorySchema, '{"1":"c1"}');
    // `isRight()` narrows the type so that `value` can be read. A Left would make the expression
    // false and fail the comparison.
    expect(result.isRight() && result.value.id).toBe('c1');
  });
});
