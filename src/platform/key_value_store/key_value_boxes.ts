// Resolved where no platform suffix applies (plain Node: scripts, the local
// backend's tools); the app itself gets the .native or .web file.
import type { KeyValueBoxes } from './index';
import { MemoryKeyValueBoxes } from './memory_key_value_boxes';

export function createKeyValueBoxes(): KeyValueBoxes {
  return new MemoryKeyValueBoxes();
}

/** Nothing to open ahead here: the boxes are ready when made. */
export function startOpeningCache(): void {}
