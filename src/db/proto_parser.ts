import { toBinary, type Message } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';

import { fromBuffer } from '@/proto/wire_decoder';

import { DataParser } from './map_parser';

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

  /** The encoding as base64 text, for the places that carry text only. */
  toBase64(value: T): string {
    return base64Encode(this.serialize(value));
  }

  fromBase64(text: string): T {
    return this.deserialize(base64Decode(text));
  }
}
