import type { ComponentType } from 'react';

import type { BaseItem } from '@/core/models/base_items';

/** Every row view takes exactly one item. */
export interface BaseWidgetProps<T extends BaseItem> {
  item: T;
}

/**
 * A row view. Lists key each row by its item's rowId (`keyOfItem`, the adapterId unless the item
 * says otherwise), so a row keeps its state when rows are inserted, removed or moved around it, and
 * equal ids are one row.
 */
export type BaseWidget<T extends BaseItem> = ComponentType<BaseWidgetProps<T>>;

export const keyOfItem = (item: BaseItem): string => item.rowId;

const itemTypes = new WeakMap<object, number>();
let lastItemType = 0;

/**
 * A row's kind for recycling: one per item class (class names do not survive minifying). FlashList
 * may ask for a row past the end of a list that has just become shorter (laid out again at a new
 * width before it has dropped the rows that went): there is no item, and no kind to tell.
 */
export const itemTypeOf = (item: BaseItem | undefined): number => {
  if (item === undefined) return 0;
  let type = itemTypes.get(item.constructor);
  if (type === undefined) {
    type = ++lastItemType;
    itemTypes.set(item.constructor, type);
  }
  return type;
};

/**
 * The key of each row: its adapterId, and for a repeated id the id with its repeat count, since
 * a list must not hold two rows under one key.
 */
export function rowKeys(items: readonly BaseItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = keyOfItem(item);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}\u0000${count}`;
  });
}
