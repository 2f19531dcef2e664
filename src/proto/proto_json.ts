// Protobuf's canonical JSON form, for what is kept in it (drafts' pending writes).
export { fromJson, toJson } from '@bufbuild/protobuf';
