/*
 * Converts between bytes and base64 text with the protobuf library's codec.
 */
import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';

export const bytesToBase64 = (bytes: Uint8Array): string => base64Encode(bytes);
export const base64ToBytes = (text: string): Uint8Array => base64Decode(text);
