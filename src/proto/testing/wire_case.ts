import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';

import { messagesEqual } from '@/proto/message_ops';
import { fromBuffer } from '@/proto/wire_decoder';

/** "0a 01 61" → bytes; whitespace is ignored so golden bytes can be grouped by field. */
export function hexBytes(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, '');
  if (clean.length % 2 !== 0 || /[^0-9a-f]/i.test(clean)) {
    throw new Error(`not a hex byte string: "${hex}"`);
  }
  return Uint8Array.from(clean.match(/../g) ?? [], (b) => parseInt(b, 16));
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}

/** One row of a golden-bytes table; type-erased so rows of different messages share a table. */
export interface WireCase {
  name: string;
  expectedHex: string;
  encodedHex(): string;
  /** Decoding the golden bytes gives a message equal to the built one, presence and unknowns included. */
  decodesEqual(): boolean;
}

export function wireCase<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  init: MessageInitShape<Desc>,
  hex: string,
): WireCase {
  const built = create(schema, init);
  return {
    name,
    expectedHex: toHex(hexBytes(hex)),
    encodedHex: () => toHex(toBinary(schema, built)),
    decodesEqual: () => messagesEqual(schema, fromBuffer(schema, hexBytes(hex)), built),
  };
}

/** Checks both directions of every row. */
export function expectWireCases(cases: WireCase[]): void {
  test.each(cases)('$name', (c) => {
    expect(c.encodedHex()).toBe(c.expectedHex);
    expect(c.decodesEqual()).toBe(true);
  });
}
