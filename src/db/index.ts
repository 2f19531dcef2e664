export { ValueAndTime } from './value_and_time';
export { MapParser, DataParser, protoDataKey, type StoredMap, type StoredValue } from './map_parser';
export { ProtoParser } from './proto_parser';
export { JsonParser, type BaseJson } from './json_parser';
export { KeyValueStoreDbToken, type KeyValueStore, type KeyValueStoreDb } from './key_value_store';
export { KeyValueStoreDbBoxes } from './box_key_value_store';
export { boxNameForKey } from './box_name';
export { AsyncQueue } from './async_queue';
