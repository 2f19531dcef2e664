import { toBinary, type Message } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';

import { appendedPart } from '@/proto/message_ops';
import { fromBuffer } from '@/proto/wire_decoder';

import { DataParser, type MapParser } from './map_parser';

/** Stores a protobuf message as its standard binary encoding. */
export class ProtoParser<T extends Message> extends DataParser<T> {
  constructor(readonly schema: GenMessage<T>) {
    super();
  }

  serialize(value: T): Uint8Array {
    return toBinary(this.schema, value);
  }

  // Stored bytes get the same wire-type and size checks as network bodies.
  deserialize(bytes: Uint8Array): T {
    return fromBuffer(this.schema, bytes);
  }

  // Messages of the cache are read-only by convention.
  override sharesValuesWith(other: MapParser<unknown>): boolean {
    return other instanceof ProtoParser && other.schema === this.schema;
  }

  // Protobuf decoding appends repeated fields and lets later scalars win, so
  // a merged page is the old bytes followed by the page's part alone.
  override serializeAppended(old: T, next: T): Uint8Array | undefined {
    const part = appendedPart(this.schema, old, next);
    return part === undefined ? undefined : toBinary(this.schema, part);
  }

  /** The encoding as base64 text, for the places that carry text only. */
  toBase64(value: T): string {
    return base64Encode(this.serialize(value));
  }

  fromBase64(text: string): T {
    return this.deserialize(base64Decode(text));
  }
}
