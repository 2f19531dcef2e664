// The decoder scans a body and lets the library decode the clean ones; these
// tables hold the bodies where the two paths could part, and check that
// `fromBuffer` answers exactly what the careful reader alone answers.
import {
  create,
  createFileRegistry,
  toBinary,
  type DescMessage,
  type MessageInitShape,
} from '@bufbuild/protobuf';
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import {
  FieldDescriptorProto_Label as Label,
  FieldDescriptorProto_Type as Type,
  FieldDescriptorProtoSchema,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';

import { NewsResponseSchema } from '@/proto/gen/timeline_pb';
import { messagesEqual } from '@/proto/message_ops';
import { toHex } from '@/proto/testing/wire_case';
import { fromBuffer, fromBufferCarefully, MAX_NESTING } from '@/proto/wire_decoder';

/**
 * Dropping `$typeName` leaves a plain object, so the helpers below can spread and override parts
 * of it before `create` turns the whole file descriptor into messages.
 */
type FieldInit = Omit<MessageInitShape<typeof FieldDescriptorProtoSchema>, '$typeName'>;

/**
 * `more` is spread last, so it can add a `typeName` or `oneofIndex` and would also win over the
 * type and label set here.
 */
const optional = (name: string, number: number, type: Type, more: Partial<FieldInit> = {}): FieldInit => ({
  name,
  number,
  type,
  label: Label.OPTIONAL,
  ...more,
});
/**
 * The label follows the spread, so REPEATED replaces the OPTIONAL that `optional` put there, and
 * `more` cannot undo it.
 */
const repeated = (name: string, number: number, type: Type, more: Partial<FieldInit> = {}): FieldInit => ({
  ...optional(name, number, type, more),
  label: Label.REPEATED,
});
/**
 * A protobuf map travels as a repeated message with the key in field 1 and the value in field 2;
 * `options.mapEntry` is what makes the registry treat it as a map. Name, number and label of
 * `value` are overwritten here, which is why callers pass '' and 0. The map field itself must be
 * `repeated` and point at this nested type by its full name, such as `.test.Item.ShadesEntry`.
 */
const mapEntry = (name: string, key: Type, value: FieldInit) => ({
  name,
  options: { mapEntry: true },
  field: [optional('key', 1, key), { ...value, name: 'value', number: 2, label: Label.OPTIONAL }],
});

// proto2, so the enum is closed: unknown numbers must go to unknown fields.
const ItemSchema = createFileRegistry(
  create(FileDescriptorProtoSchema, {
    name: 'item.proto',
    package: 'test',
    syntax: 'proto2',
    enumType: [
      {
        name: 'Color',
        value: [
          { name: 'RED', number: 0 },
          { name: 'GREEN', number: 1 },
          { name: 'BLUE', number: 2 },
        ],
      },
    ],
    messageType: [
      {
        name: 'Item',
        oneofDecl: [{ name: 'pick' }],
        nestedType: [
          mapEntry('ShadesEntry', Type.STRING, optional('', 0, Type.ENUM, { typeName: '.test.Color' })),
          mapEntry('BlobsEntry', Type.INT32, optional('', 0, Type.BYTES)),
          mapEntry('ByNameEntry', Type.STRING, optional('', 0, Type.MESSAGE, { typeName: '.test.Item' })),
        ],
        field: [
          optional('name', 1, Type.STRING),
          optional('blob', 2, Type.BYTES),
          repeated('colors', 3, Type.ENUM, { typeName: '.test.Color' }),
          repeated('shades', 4, Type.MESSAGE, { typeName: '.test.Item.ShadesEntry' }),
          repeated('blobs', 5, Type.MESSAGE, { typeName: '.test.Item.BlobsEntry' }),
          repeated('counts', 6, Type.INT64),
          optional('child', 7, Type.MESSAGE, { typeName: '.test.Item' }),
          optional('word', 8, Type.STRING, { oneofIndex: 0 }),
          optional('other', 9, Type.MESSAGE, { typeName: '.test.Item', oneofIndex: 0 }),
          optional('color', 10, Type.ENUM, { typeName: '.test.Color' }),
          repeated('items', 11, Type.MESSAGE, { typeName: '.test.Item' }),
          repeated('byName', 12, Type.MESSAGE, { typeName: '.test.Item.ByNameEntry' }),
          optional('delta', 13, Type.SINT32),
          optional('stamp', 14, Type.FIXED64),
          optional('ratio', 15, Type.DOUBLE),
          repeated('ratios', 16, Type.FLOAT),
        ],
      },
    ],
  }),
  () => undefined,
).getMessage('test.Item')!;

/** Records written one after another: `w => w.tag(…).int32(…)`. */
function body(write: (w: BinaryWriter) => void): Uint8Array {
  // A new writer for each call keeps nested bodies apart: an inner one is finished into its own
  // array before the outer writer takes it in.
  const writer = new BinaryWriter();
  write(writer);
  return writer.finish();
}

/**
 * Same as `body`, used for payloads inside another record. The result carries no length of its
 * own; passing it to `.bytes(…)` writes the length prefix in front.
 */
const sub = (write: (w: BinaryWriter) => void) => body(write);

/**
 * Either how decoding failed or what it gave. The error is kept as text so that two failures can
 * be compared with `toEqual` like any other result.
 */
type Outcome = { error: string } | { hex: string; value: unknown };

/**
 * Turns a throw into a value, so a failure on one path can be compared with the result of the
 * other. Encoding the message again sits inside the `try` as well, so a decoded value that
 * `toBinary` rejects also counts as an error.
 */
function outcome(decode: () => unknown, schema: DescMessage): Outcome {
  try {
    const value = decode();
    // `toBinary` writes unknown fields too by default, so the hex shows a difference in what was
    // kept as unknown, and in its order, as well as in the known fields.
    return { hex: toHex(toBinary(schema, value as never)), value };
  } catch (e) {
    // For an `Error` this gives both name and message, so the two paths must agree on the wording
    // of a failure and not merely on failing.
    return { error: String(e) };
  }
}

/**
 * Decodes the same bytes by both entry points and demands equal outcomes. Two equal errors pass
 * here, so a caller that needs success or a certain message must check the returned outcome
 * itself.
 */
function expectSamePaths(schema: DescMessage, bytes: Uint8Array): Outcome {
  const fast = outcome(() => fromBuffer(schema, bytes), schema);
  const careful = outcome(() => fromBufferCarefully(schema, bytes), schema);
  expect(fast).toEqual(careful);
  // Both tests are needed to narrow the two unions. When both paths failed there is no message to
  // compare, and the equality above has already matched the error texts.
  if ('value' in fast && 'value' in careful) {
    expect(messagesEqual(schema, fast.value as never, careful.value as never)).toBe(true);
  }
  return fast;
}

const { Varint, LengthDelimited, Bit32, Bit64, StartGroup, EndGroup } = WireType;

describe('the fast path and the careful reader agree', () => {
  // Rows name no expected result: the careful reader supplies it, and a row may decode or fail as
  // long as both paths do the same. `Color` declares 0 to 2, so enum numbers such as 9, 7, 5, 4
  // and -1 are unknown to it. In the packed run 1, 9, 2 only the middle number is, which tests
  // that its neighbours are treated alike on both paths.
  test.each<[string, Uint8Array]>([
    [
      'a clean body of every kind',
      toBinary(
        ItemSchema,
        create(ItemSchema, {
          name: 'n',
          blob: new Uint8Array([1, 2]),
          colors: [1, 2],
          shades: { a: 2 },
          blobs: { 3: new Uint8Array([9]) },
          counts: [1n, -1n],
          child: { name: 'c' },
          pick: { case: 'other', value: { word: { case: 'word', value: 'w' } } as never },
          color: 1,
          items: [{ name: 'i' }],
          byName: { x: { name: 'y' } },
          delta: -3,
          stamp: 7n,
          ratio: 0.5,
          ratios: [1.5],
        } as never),
      ),
    ],
    // Mismatched wire types, one per kind of field.
    ['a varint under a string', body((w) => w.tag(1, Varint).int32(5).tag(1, LengthDelimited).string('a'))],
    ['a string under an enum', body((w) => w.tag(10, LengthDelimited).string('x'))],
    ['a fixed32 under a message', body((w) => w.tag(7, Bit32).fixed32(1))],
    ['a varint under a repeated message', body((w) => w.tag(11, Varint).int32(1))],
    ['a fixed64 under a sint32', body((w) => w.tag(13, Bit64).fixed64(1n))],
    ['a varint under a fixed64', body((w) => w.tag(14, Varint).int32(1))],
    [
      'a packed run under a singular number',
      body((w) => w.tag(13, LengthDelimited).bytes(new Uint8Array([2, 4]))),
    ],
    ['a varint under a map', body((w) => w.tag(4, Varint).int32(1))],
    [
      'a fixed32 under a repeated float, then a packed run',
      body((w) => w.tag(16, Bit64).fixed64(1n).tag(16, LengthDelimited).bytes(new Uint8Array(4))),
    ],
    [
      'a mismatched record deep inside a list item',
      body((w) =>
        w
          .tag(11, LengthDelimited)
          .bytes(sub((c) => c.tag(7, LengthDelimited).bytes(sub((g) => g.tag(1, Varint).int32(1))))),
      ),
    ],
    // Unknown numbers of the closed enum.
    ['an unknown singular enum', body((w) => w.tag(10, Varint).int32(1).tag(10, Varint).int32(9))],
    [
      'an unknown enum among separate records',
      body((w) => w.tag(3, Varint).int32(1).tag(3, Varint).int32(7).tag(3, Varint).int32(2)),
    ],
    [
      'an unknown enum inside a packed run',
      body((w) => w.tag(3, LengthDelimited).bytes(new Uint8Array([1, 9, 2]))),
    ],
    ['a negative enum number', body((w) => w.tag(3, Varint).int32(-1))],
    [
      'an unknown enum as a map value',
      body((w) =>
        w
          .tag(4, LengthDelimited)
          .bytes(sub((e) => e.tag(1, LengthDelimited).string('k').tag(2, Varint).int32(5))),
      ),
    ],
    [
      'an unknown enum in a message map value',
      body((w) =>
        w
          .tag(12, LengthDelimited)
          .bytes(sub((e) => e.tag(2, LengthDelimited).bytes(sub((i) => i.tag(10, Varint).int32(4))))),
      ),
    ],
    // Map entries out of the ordinary.
    [
      'a map entry with an extra field',
      body((w) =>
        w.tag(4, LengthDelimited).bytes(sub((e) => e.tag(3, Varint).int32(1).tag(2, Varint).int32(1))),
      ),
    ],
    [
      'a map entry whose key has the wrong wire type',
      body((w) => w.tag(5, LengthDelimited).bytes(sub((e) => e.tag(1, LengthDelimited).string('k')))),
    ],
    ['a map entry without key or value', body((w) => w.tag(5, LengthDelimited).bytes(new Uint8Array()))],
    [
      'a map entry whose value comes twice',
      body((w) =>
        w.tag(12, LengthDelimited).bytes(
          sub((e) =>
            e
              .tag(2, LengthDelimited)
              .bytes(sub((i) => i.tag(1, LengthDelimited).string('a')))
              .tag(2, LengthDelimited)
              .bytes(sub((i) => i.tag(13, Varint).sint32(2))),
          ),
        ),
      ),
    ],
    // Groups, unknown fields and records seen twice.
    [
      'an unknown group',
      body((w) =>
        w.tag(40, StartGroup).tag(1, Varint).int32(1).tag(40, EndGroup).tag(1, LengthDelimited).string('a'),
      ),
    ],
    ['a group under a message field', body((w) => w.tag(7, StartGroup).tag(7, EndGroup))],
    [
      'unknown fields of every wire type',
      body((w) =>
        w
          .tag(41, Varint)
          .int32(1)
          .tag(42, Bit64)
          .fixed64(2n)
          .tag(43, LengthDelimited)
          .string('x')
          .tag(44, Bit32)
          .fixed32(3),
      ),
    ],
    [
      'a singular message in two records',
      body((w) =>
        w
          .tag(7, LengthDelimited)
          .bytes(sub((c) => c.tag(1, LengthDelimited).string('a')))
          .tag(7, LengthDelimited)
          .bytes(sub((c) => c.tag(13, Varint).sint32(-1))),
      ),
    ],
    [
      'oneof members one after another',
      body((w) =>
        w
          .tag(9, LengthDelimited)
          .bytes(sub((c) => c.tag(1, LengthDelimited).string('a')))
          .tag(8, LengthDelimited)
          .string('w')
          .tag(9, LengthDelimited)
          .bytes(new Uint8Array()),
      ),
    ],
    [
      'a long and a non-ASCII string',
      body((w) => w.tag(1, LengthDelimited).string('ß'.repeat(40)).tag(1, LengthDelimited).string('é')),
    ],
    ['invalid UTF-8', body((w) => w.tag(1, LengthDelimited).bytes(new Uint8Array([0xc3, 0x28, 0xff])))],
  ])('%s', (_, bytes) => {
    expectSamePaths(ItemSchema, bytes);
  });

  // These bodies are written as raw bytes because they are malformed. A tag is the field number
  // times 8 plus the wire type: 0x1a is 26, field 3 with wire type 2, and 0x82 0x01 is 130, field
  // 16 with wire type 2. In `0x1a, 0x01, 0x81, 0x01` the run is one byte long, and 0x81 asks for
  // another; a reader that ignored the end of the run would take the following 0x01 and see 129
  // instead of failing.
  test.each<[string, Uint8Array, string]>([
    ['tag 0 after clean records', new Uint8Array([0x0a, 0x01, 0x61, 0x00]), 'invalid tag 0'],
    ['a truncated packed run', new Uint8Array([0x1a, 0x03, 0x01]), 'truncated length-delimited record'],
    ['a varint cut at the end of a packed run', new Uint8Array([0x1a, 0x01, 0x81, 0x01]), 'truncated varint'],
    [
      'a fixed value cut inside a packed run',
      new Uint8Array([0x82, 0x01, 0x03, 0, 0, 0]),
      'truncated fixed-width record',
    ],
    [
      'a negative length inside a list item',
      new Uint8Array([0x5a, 0x0b, 0x0a, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01]),
      'negative length',
    ],
    [
      'a map entry running past its message',
      new Uint8Array([0x22, 0x05, 0x0a, 0x01]),
      'truncated length-delimited record',
    ],
    ['a tag over 32 bits', new Uint8Array([0x80, 0x80, 0x80, 0x80, 0x80, 0x01]), 'tag overflows 32 bits'],
  ])('%s fails on both paths alike', (_, bytes, message) => {
    const result = expectSamePaths(ItemSchema, bytes);
    // If decoding succeeded, the expression is `false`, which contains no text, so the test fails.
    // A substring is enough because the error text may start with the error's name.
    expect('error' in result && result.error).toContain(message);
  });

  test('nesting through lists, maps and oneofs stops at the same depth', () => {
    // Builds from the inside out: each pass wraps the bytes so far in one more record. Two levels
    // of field 7 give 3a 00 and then 3a 02 3a 00. For field 12 a pass adds two layers, the map
    // entry and the message in its value, so with an even limit `MAX_NESTING / 2 + 1` passes make
    // `MAX_NESTING + 2` layers.
    const nestedVia = (fieldNo: number, levels: number): Uint8Array => {
      let inner: Uint8Array = new Uint8Array();
      for (let i = 0; i < levels; i++) {
        const child = inner;
        inner =
          fieldNo === 12
            ? body((w) =>
                w.tag(12, LengthDelimited).bytes(sub((e) => e.tag(2, LengthDelimited).bytes(child))),
              )
            : body((w) => w.tag(fieldNo, LengthDelimited).bytes(child));
      }
      return inner;
    };
    // Field 7 is a plain message, 9 a oneof member and 11 a list. The limit is inclusive: exactly
    // `MAX_NESTING` levels still decode, and one more fails.
    for (const fieldNo of [7, 9, 11]) {
      // Agreement alone would also hold if both paths failed, so success is checked separately.
      expect('hex' in expectSamePaths(ItemSchema, nestedVia(fieldNo, MAX_NESTING))).toBe(true);
      expect(expectSamePaths(ItemSchema, nestedVia(fieldNo, MAX_NESTING + 1))).toEqual({
        error: expect.stringContaining('nesting too deep'),
      });
    }
    // A map entry is a level of its own.
    expect(expectSamePaths(ItemSchema, nestedVia(12, MAX_NESTING / 2 + 1))).toEqual({
      error: expect.stringContaining('nesting too deep'),
    });
  });

  test('changed bytes of a rich body decode alike or fail alike on both paths', () => {
    // The fixed seed makes each run damage the same bytes, so a failure can be repeated. Adding or
    // reordering calls to `random` changes all the cases after it.
    let seed = 7;
    const random = () => {
      // The mask keeps the low 31 bits, so the seed is not negative and the division gives a
      // number from 0 up to but not including 1. Starting from 7, the first seed is 1282168116 and
      // the result about 0.597.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return seed / 0x80000000;
    };
    const rich = toBinary(
      ItemSchema,
      create(ItemSchema, {
        name: 'name',
        blob: new Uint8Array([1]),
        colors: [0, 1, 2],
        shades: { s: 1 },
        blobs: { 1: new Uint8Array([2]) },
        counts: [5n],
        child: { items: [{ color: 2 }] },
        color: 2,
        byName: { k: { delta: 4 } },
        ratios: [1, 2],
      } as never),
    );
    for (let i = 0; i < 3000; i++) {
      // A fresh copy for each round keeps damage from piling up in `rich`.
      const bytes = Uint8Array.from(rich);
      // The bound is drawn again at each check. It is at least 1 and at most 3, so a round writes
      // one to three bytes, and a write may happen to leave a byte as it was.
      for (let k = 0; k < 1 + Math.floor(random() * 3); k++)
        bytes[Math.floor(random() * bytes.length)] = Math.floor(random() * 256);
      // About one round in four also cuts the body, possibly to nothing. `subarray` is a view, so
      // the bytes past the cut are still in the buffer, and a reader must stop at the view's end.
      expectSamePaths(
        ItemSchema,
        bytes.subarray(
          0,
          Math.floor(random() * 4) === 0 ? Math.floor(random() * bytes.length) : bytes.length,
        ),
      );
    }
  });
});

describe('what the fast path hands out', () => {
  test('bytes and unknown fields are copies: changing the input afterwards changes nothing', () => {
    const bytes = body((w) =>
      w
        .tag(2, LengthDelimited)
        .bytes(new Uint8Array([1, 2, 3]))
        .tag(50, LengthDelimited)
        .string('u'),
    );
    // `ItemSchema` is built at run time and has no generated type, hence the cast. Field 50 is not
    // declared in it, so that record ends up in `$unknown`.
    const decoded = fromBuffer(ItemSchema, bytes) as unknown as {
      blob: Uint8Array;
      $unknown: { data: Uint8Array }[];
    };
    // Must be taken before the input is wiped. If `blob` were a view of the input, its 01 02 03
    // would encode as 00 00 00 afterwards.
    const before = toHex(toBinary(ItemSchema, decoded as never));
    bytes.fill(0);
    expect(toHex(toBinary(ItemSchema, decoded as never))).toBe(before);
    // Checks the blob directly, since a view made with `subarray` would share the input's
    // `ArrayBuffer`.
    expect(decoded.blob.buffer).not.toBe(bytes.buffer);
  });

  test('a feed decodes to the same message on both paths', () => {
    // Uses a generated schema in place of the hand-built one, with a list of messages, a oneof and
    // a further list nested inside it.
    const feed = toBinary(
      NewsResponseSchema,
      create(NewsResponseSchema, {
        nextToken: 't',
        news: [
          {
            newsId: 'n',
            body: { case: 'post', value: { textBody: 'hi', images: [{ url: 'u', width: 1 }] } },
          },
        ],
        spaces: [{ id: 's', badges: [1, 2] }],
      }),
    );
    expectSamePaths(NewsResponseSchema, feed);
  });
});
