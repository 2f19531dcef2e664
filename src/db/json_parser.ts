import { MapParser, type StoredMap } from './map_parser';

/** The base of the app's JSON models. */
export interface BaseJson {
  toJson(): StoredMap;
}

/** Stores a JSON model as its `toJson` map and reads it back with the model's reader. */
export class JsonParser<T extends BaseJson> extends MapParser<T> {
  constructor(private readonly fromJson: (map: StoredMap) => T) {
    super();
  }

  serializeMap(value: T): StoredMap {
    return value.toJson();
  }

  deserializeMap(map: StoredMap): T {
    return this.fromJson(map);
  }
}
