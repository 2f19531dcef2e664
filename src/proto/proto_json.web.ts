// Protobuf's canonical JSON form, from the library's own modules of these two functions: through the
// package's index, the web export would keep them in the first bundle, with the index module, though
// only the drafts' pages use them.
export { toJson } from '../../node_modules/@bufbuild/protobuf/dist/esm/to-json.js';
export { fromJson } from '../../node_modules/@bufbuild/protobuf/dist/esm/from-json.js';
