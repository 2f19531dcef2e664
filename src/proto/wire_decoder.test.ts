/*
 * Checks the wire decoder against hand-written bytes: presence, repeated enums, unknown data,
 * duplicate records, maps, malformed bodies and random input. Many tests turn hex into bytes,
 * decode them with fromBuffer, then inspect fields or write the message back with the library's
 * toBinary to see which bytes survive. fromBuffer hands ordinary bodies to the library and unusual
 * ones to its own reader, so these expectations hold the two routes to one behaviour.
 * decodeMessage comes last, as the wrapper that turns a throw into a Left. Only constants and
 * helper functions are shared between tests.
 */
import {
  create,
  createFileRegistry,
  isFieldSet,
  toBinary,
  type DescMessage,
  type MessageInitShape,
} from '@bufbuild/protobuf';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';

import { DefaultError } from '@/core/errors';
import { BlockEnum, BlockInfoSchema } from '@/proto/gen/blocks_pb';
import { CommentsResponseSchema, CommentSchema } from '@/proto/gen/comments_pb';
import { CategoriesRandomCommunitiesResponseSchema } from '@/proto/gen/communities_pb';
import { NotificationSettingsRequestSchema } from '@/proto/gen/notification_pb';
import { ReactionsResponseSchema, ReactionType } from '@/proto/gen/reactions_pb';
import { SignUpErrorSchema } from '@/proto/gen/auth_pb';
import { Space_BasicSchema, SpaceSchema } from '@/proto/gen/space_pb';
import { SpaceWidgetSchema, WidgetDetailsResponseSchema } from '@/proto/gen/space_widget_pb';
import { NewsResponseSchema, NewsSchema, SharedContentSchema } from '@/proto/gen/timeline_pb';
import { messagesEqual } from '@/proto/message_ops';
import { hexBytes, toHex } from '@/proto/testing/wire_case';
import {
  decodeMessage,
  fromBuffer,
  MAX_BODY_BYTES,
  MAX_NESTING,
  ProtoDecodeError,
} from '@/proto/wire_decoder';

/**
 * Uses the library alone, so its expected hex describes the schema and does not depend on the
 * decoder under test.
 */
const encode = <D extends DescMessage>(schema: D, init: MessageInitShape<D>) =>
  toHex(toBinary(schema, create(schema, init)));
/**
 * Decodes with fromBuffer and encodes with the library, which writes known fields first and the
 * kept unknown records after them. The result can therefore be a reordering of the input.
 */
const reencode = <D extends DescMessage>(schema: D, hex: string) =>
  toHex(toBinary(schema, fromBuffer(schema, hexBytes(hex))));

describe('presence', () => {
  test('an empty message is zero bytes, and zero bytes decode to an empty message', () => {
    expect(encode(SpaceSchema, {})).toBe('');
    expect(messagesEqual(SpaceSchema, fromBuffer(SpaceSchema, new Uint8Array()), create(SpaceSchema))).toBe(
      true,
    );
  });

  // Presence is tracked apart from the value: 10 00 is field 2 holding 0, and dropping it as a
  // default would make the message equal to an empty one.
  test('a field set to its default is written, reads as present and differs from an unset one', () => {
    expect(encode(SpaceWidgetSchema, { height: 0 })).toBe('10 00');
    const decoded = fromBuffer(SpaceWidgetSchema, hexBytes('10 00'));
    expect(isFieldSet(decoded, SpaceWidgetSchema.field.height)).toBe(true);
    expect(isFieldSet(decoded, SpaceWidgetSchema.field.width)).toBe(false);
    expect(messagesEqual(SpaceWidgetSchema, decoded, create(SpaceWidgetSchema))).toBe(false);
  });

  test('a set but empty sub-message writes tag and length 0', () => {
    expect(encode(SpaceSchema, { basic: {} })).toBe('0a 00');
    expect(isFieldSet(fromBuffer(SpaceSchema, hexBytes('0a 00')), SpaceSchema.field.basic)).toBe(true);
  });

  // A negative int32 is sign-extended to 64 bits before encoding. Nine groups of 7 bits cover 63
  // of them, and the last bit takes the tenth byte, 01.
  test('a negative int32 is a ten-byte varint both ways', () => {
    const hex = '10 ff ff ff ff ff ff ff ff ff 01';
    expect(encode(SpaceWidgetSchema, { height: -1 })).toBe(hex);
    expect(fromBuffer(SpaceWidgetSchema, hexBytes(hex)).height).toBe(-1);
  });
});

describe('repeated enums', () => {
  test('are written unpacked, one record per element', () => {
    const blockData = [BlockEnum.HAS_BLOCKED, BlockEnum.HAS_HIDDEN, BlockEnum.IS_BLOCKED];
    expect(encode(BlockInfoSchema, { blockData })).toBe('08 01 08 02 08 00');
  });

  // Tag 08 is field 1 as a single varint and 0a is the same field as a length-delimited run. Both
  // append to one list, so mixing them keeps the order of the body.
  test.each([
    ['separate records', '08 01 08 02 08 00'],
    ['a packed run', '0a 03 01 02 00'],
    ['a packed run and a record mixed', '0a 02 01 02 08 00'],
  ])('decode the same list from %s', (_, hex) => {
    expect(fromBuffer(BlockInfoSchema, hexBytes(hex)).blockData).toEqual([1, 2, 0]);
  });

  // The 9 leaves the list and becomes its own varint record, so it comes back as 08 09 after the
  // known values and its place between 1 and 2 is lost.
  test('an unknown number inside a packed run is kept aside and written back', () => {
    const decoded = fromBuffer(BlockInfoSchema, hexBytes('0a 03 01 09 02'));
    expect(decoded.blockData).toEqual([1, 2]);
    expect(toHex(toBinary(BlockInfoSchema, decoded))).toBe('08 01 08 02 08 09');
  });
});

describe('unknown data survives a round trip', () => {
  // The last two columns are the input and the bytes written back. They differ where an unknown
  // record came before a known one: in the gap row 2a 01 78 moves behind 32 01 62.
  test.each([
    ['a tag the type does not list (11)', SpaceSchema, '10 05 58 2a', '10 05 58 2a'],
    [
      'field 5 of Space_Basic, which is a gap',
      Space_BasicSchema,
      '0a 01 61 2a 01 78 32 01 62',
      '0a 01 61 32 01 62 2a 01 78',
    ],
    ['a varint under a string tag', Space_BasicSchema, '10 07 0a 01 61', '0a 01 61 10 07'],
    ['a string under an int32 tag', SpaceWidgetSchema, '12 01 78', '12 01 78'],
    ['an unknown group', SpaceWidgetSchema, '0b 08 01 0c 10 02', '10 02 0b 08 01 0c'],
  ])('%s', (_, schema, hex, written) => {
    expect(reencode(schema as DescMessage, hex)).toBe(written);
  });

  test('a mismatched wire type leaves the field unset', () => {
    const basic = fromBuffer(Space_BasicSchema, hexBytes('10 07'));
    expect(isFieldSet(basic, Space_BasicSchema.field.name)).toBe(false);
    expect(basic.name).toBe('');
  });

  // 20 63 is field 4 with the number 99. The record goes to the unknown fields and the field
  // itself stays unset, which is why it reads as the default.
  test('an enum number the enumeration lacks reads as the 0 value and is written back as received', () => {
    const decoded = fromBuffer(ReactionsResponseSchema, hexBytes('0a 01 61 20 63'));
    expect(decoded.currentUserReaction).toBe(ReactionType.NONE);
    expect(isFieldSet(decoded, ReactionsResponseSchema.field.currentUserReaction)).toBe(false);
    expect(toHex(toBinary(ReactionsResponseSchema, decoded))).toBe('0a 01 61 20 63');
  });

  // 48 is field 9, seen first with 1 and then with 5. The 5 is set aside as unknown data, so
  // last-one-wins does not apply to it.
  test('an unknown enum number does not clear a value read before it', () => {
    expect(fromBuffer(CommentSchema, hexBytes('48 01 48 05')).commentType).toBe(1);
  });

  test('unknown fields take part in equality', () => {
    const a = fromBuffer(SpaceSchema, hexBytes('58 01'));
    const b = fromBuffer(SpaceSchema, hexBytes('58 02'));
    expect(messagesEqual(SpaceSchema, a, b)).toBe(false);
    expect(messagesEqual(SpaceSchema, a, fromBuffer(SpaceSchema, hexBytes('58 01')))).toBe(true);
  });
});

describe('records seen more than once', () => {
  test('a singular scalar keeps the last value', () => {
    expect(fromBuffer(SpaceWidgetSchema, hexBytes('10 01 10 02')).height).toBe(2);
  });

  // The second record carries only the name. Replacing the first child instead of merging into it
  // would lose the id 'a'.
  test('a singular message merges field by field', () => {
    const space = fromBuffer(SpaceSchema, hexBytes('0a 03 0a 01 61  0a 03 12 01 62'));
    expect(space.basic?.id).toBe('a');
    expect(space.basic?.name).toBe('b');
  });

  // Position in the body decides, not the field number: in the SharedContent row field 3 (1a)
  // comes first and field 2 (12) second, and field 2 wins.
  test.each([
    ['SharedContent', SharedContentSchema, '1a 01 6e 12 01 6f', 'sharedId', 'sharedOfferId'],
    ['WidgetDetailsResponse', WidgetDetailsResponseSchema, '12 02 0a 00 22 02 0a 00', 'payload', 'photo'],
    ['SignUpError', SignUpErrorSchema, '12 00 18 02', 'error', 'authorizationError'],
  ])('a %s body holding two oneof members keeps the later one', (_, schema, hex, oneof, member) => {
    const decoded = fromBuffer(schema as DescMessage, hexBytes(hex)) as unknown as Record<
      string,
      { case: string }
    >;
    expect(decoded[oneof].case).toBe(member);
  });
});

describe('map fields', () => {
  // One map entry is a nested record of 9 bytes: 0a 05 and five letters for the key, then 10 01
  // for the value true.
  const likes = '0a 09 0a 05 6c 69 6b 65 73 10 01';

  test('decode one entry record per pair', () => {
    const request = fromBuffer(NotificationSettingsRequestSchema, hexBytes(`${likes} 0a 03 0a 01 61`));
    // An entry without a value holds the value's default.
    expect(request.settings).toEqual({ likes: true, a: false });
    expect(encode(NotificationSettingsRequestSchema, { settings: { likes: true } })).toBe(likes);
  });

  // On a plain object, assigning true to "__proto__" reaches the inherited setter, which ignores
  // it, so the entry would vanish without an error. It has to be defined as an own key.
  test('a "__proto__" key stays an ordinary entry', () => {
    const hex = '0a 0d 0a 09 5f 5f 70 72 6f 74 6f 5f 5f 10 01';
    const request = fromBuffer(NotificationSettingsRequestSchema, hexBytes(hex));
    expect(Object.keys(request.settings)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(request.settings)).toBe(Object.prototype);
    expect(toHex(toBinary(NotificationSettingsRequestSchema, request))).toBe(hex);
  });

  test('message values decode as messages', () => {
    const response = fromBuffer(CategoriesRandomCommunitiesResponseSchema, hexBytes('0a 05 0a 01 6b 12 00'));
    expect(Object.keys(response.categoriesRandomCommunities)).toEqual(['k']);
    // A message object carries $typeName, so this tells a decoded message from a bare empty
    // object.
    expect(response.categoriesRandomCommunities.k.$typeName).toBeDefined();
  });
});

// A self-nesting type built at run time: the app's own schema nests only a few levels.
const NodeSchema = createFileRegistry(
  create(FileDescriptorProtoSchema, {
    name: 'node.proto',
    package: 'test',
    messageType: [
      {
        name: 'Node',
        field: [
          {
            name: 'child',
            number: 1,
            label: FieldDescriptorProto_Label.OPTIONAL,
            type: FieldDescriptorProto_Type.MESSAGE,
            typeName: '.test.Node',
          },
        ],
      },
    ],
  }),
  () => undefined,
).getMessage('test.Node')!;

/** `levels` sub-messages nested below the body. */
function nestedNodes(levels: number): Uint8Array {
  let inner: number[] = [];
  // Wraps from the inside out: two levels give 0a 00, then 0a 02 0a 00. The length must be a real
  // varint, because 64 levels take 128 bytes and the 65th prefix needs two bytes, 80 01.
  for (let i = 0; i < levels; i++) inner = [0x0a, ...varint(inner.length), ...inner];
  return Uint8Array.from(inner);
}

/**
 * Low 7 bits go first, with the high bit set while more follow: 300 becomes ac 02. Expects a
 * non-negative integer within 32 bits.
 */
function varint(n: number): number[] {
  const out: number[] = [];
  while (n > 0x7f) {
    out.push((n & 0x7f) | 0x80);
    n >>>= 7;
  }
  out.push(n);
  return out;
}

function nestedGroups(levels: number): Uint8Array {
  // 0x5b opens and 0x5c closes a group of field 11, which SpaceSchema does not list. All starts
  // come before all ends, so two levels are 5b 5b 5c 5c.
  return Uint8Array.from([...Array(levels).fill(0x5b), ...Array(levels).fill(0x5c)]);
}

describe('malformed bodies fail the decode', () => {
  // Lengths are checked against the innermost enclosing record: in 0a 02 0a 05 61 the sub-message
  // ends after two bytes, so the inner length of 5 does not fit. The over-long varint still has
  // its continuation bit set in the tenth byte.
  test.each([
    ['tag 0', '00 00'],
    ['a tag of field 0 with a wire type', '02 00'],
    ['wire type 6', '0e'],
    ['a truncated varint', '10 ff'],
    ['a truncated string', '0a 05 61 62'],
    ['a string running past the end of its sub-message', '0a 02 0a 05 61'],
    ['a negative length', '0a ff ff ff ff ff ff ff ff ff 01'],
    ['a truncated fixed64', '09 00 00 00'],
    ['an end group without a start', '0c'],
    ['an unterminated group', '0b 08 01'],
    ['a varint longer than ten bytes', '10 ff ff ff ff ff ff ff ff ff ff 01'],
  ])('%s', (_, hex) => {
    // Matching on the class makes a stray RangeError or TypeError fail the row too.
    expect(() => fromBuffer(SpaceSchema, hexBytes(hex))).toThrow(ProtoDecodeError);
  });

  // The body itself is depth 0, so 64 nested messages pass and the 65th throws.
  test('messages nest up to the limit and no deeper', () => {
    expect(() => fromBuffer(NodeSchema, nestedNodes(MAX_NESTING))).not.toThrow();
    expect(() => fromBuffer(NodeSchema, nestedNodes(MAX_NESTING + 1))).toThrow('nesting too deep');
  });

  // Skipping a group recurses on its own path, apart from sub-messages, so the limit needs its own
  // test there. The round trip also shows that the end tags are kept.
  test('unknown groups count toward the nesting limit', () => {
    expect(reencode(SpaceSchema, toHex(nestedGroups(MAX_NESTING)))).toBe(toHex(nestedGroups(MAX_NESTING)));
    expect(() => fromBuffer(SpaceSchema, nestedGroups(MAX_NESTING + 1))).toThrow('nesting too deep');
  });

  test('a body of 64 MiB decodes and one byte more is refused', () => {
    // One unknown length-delimited field filling the whole body.
    const body = (size: number) => {
      // fa 06 is the tag of field 111, length-delimited. The length takes four bytes at these
      // sizes, which makes a header of 6 and leaves size - 6 for the content.
      const header = [0xfa, 0x06, ...varint(size - 6)];
      expect(header).toHaveLength(6);
      const bytes = new Uint8Array(size);
      bytes.set(header);
      return bytes;
    };
    expect(MAX_BODY_BYTES).toBe(67108864);
    expect(fromBuffer(SpaceSchema, body(MAX_BODY_BYTES)).$unknown).toHaveLength(1);
    // This body is well-formed, so only the size check can refuse it.
    expect(() => fromBuffer(SpaceSchema, body(MAX_BODY_BYTES + 1))).toThrow(ProtoDecodeError);
  });
});

describe('decodeMessage', () => {
  // Deterministic so that a failing input can be replayed.
  function mulberry32(seed: number): () => number {
    return () => {
      // The seed lives in the closure and advances on each call; the | 0 keeps it a 32-bit
      // integer.
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
      // like Math.random.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const schemas: DescMessage[] = [
    NewsResponseSchema,
    CommentsResponseSchema,
    SpaceSchema,
    SignUpErrorSchema,
    NewsSchema,
  ];

  // Mixes nested messages, oneofs, 64-bit numbers and lists, so that the cuts below land inside
  // many kinds of record.
  const richFeed = toBinary(
    NewsResponseSchema,
    create(NewsResponseSchema, {
      nextToken: 'next',
      news: [
        {
          newsId: 'n1',
          publishedAtMillis: 1700000000000n,
          body: {
            case: 'post',
            value: {
              textBody: 'hello',
              images: [{ url: 'u', width: 3 }],
              sharedContent: { sharedId: { case: 'sharedNewsId', value: 'n0' } },
            },
          },
        },
      ],
      spaces: [{ id: 's1', name: 'Space', badges: [1, 2], rank: 2 }],
      reactions: [{ objectId: 'n1', reactionsCount: 3n, reactionTypes: [{ type: 1, reactionsCount: 3n }] }],
    }),
  );

  test('the full body decodes to a Right', () => {
    expect(decodeMessage(NewsResponseSchema, richFeed).isRight()).toBe(true);
  });

  test('every truncation of a body yields a value and never throws', () => {
    let lefts = 0;
    for (let cut = 0; cut < richFeed.length; cut++) {
      const result = decodeMessage(NewsResponseSchema, richFeed.subarray(0, cut));
      if (result.isLeft()) {
        lefts++;
        expect(result.value).toBeInstanceOf(DefaultError);
      }
    }
    // Only cuts at top-level record boundaries can still parse.
    expect(lefts).toBeGreaterThan(richFeed.length - 10);
  });

  test('random bytes yield a value and never throw', () => {
    const random = mulberry32(20240611);
    for (let i = 0; i < 3000; i++) {
      // Length (0 to 63) and content come from the same generator, so an added or removed draw
      // changes every later input.
      const bytes = Uint8Array.from({ length: Math.floor(random() * 64) }, () => Math.floor(random() * 256));
      const schema = schemas[i % schemas.length];
      const result = decodeMessage(schema, bytes);
      result.fold(
        (error) => expect(error).toBeInstanceOf(DefaultError),
        // Whatever parsed must encode again without throwing.
        (message) => expect(() => toBinary(schema, message)).not.toThrow(),
      );
    }
  });

  test('a failure carries the decoder message in an UnknownClientError', () => {
    const result = decodeMessage(SpaceSchema, hexBytes('00'));
    // On a Right the expression is false, which fails the assertion, so the guard cannot hide a
    // missing error.
    expect(result.isLeft() && String(result.value)).toContain('invalid tag 0');
    expect(result.isLeft() && result.value.className).toBe('UnknownClientError');
  });
});
