// Message helpers; the generated types themselves are imported from '@/proto/gen/<file>_pb'.
export { appendedPart, copyWith, extendedList, freezeMessage, getDefault, isReadOnly, mergeReadOnly, messagesEqual } from './message_ops';
export { decodeMessage, fromBuffer, MAX_BODY_BYTES, MAX_NESTING, ProtoDecodeError } from './wire_decoder';
export { decodeTagJson, fromTagJson, TagJsonError, writeToTagJson } from './tag_json';
export { API_ERRORS, apiErrorPair, type ApiErrorName, type ApiErrorPair } from './api_errors';
export { News_Body, SharedContent_SharedId, whichBody, whichSharedId } from './oneof_cases';
