/*
 * Turns a list item into what its row draws. `buildRow` asks the page's builder first, and
 * `fallbackItemView` then picks a shared view by the item's class, so a page needs to build only
 * its own items and can return null for the others.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { EmptyListItem, LoadMoreItem, ProgressItem, UpdateItem, type BaseItem } from '@/core/models/base_items';
import { LoadMoreView, ProgressItemView } from '@/core/ui/base_item_views';

import { LabelItem } from './label_item';
import { EmptyListItemView, LabelItemView, UpdateView } from './standard_row_views';

export type ItemBuilder<T extends BaseItem = BaseItem> = (context: unknown, item: T, index: number) => ReactNode | null | undefined;

/** The standard view of a shared row; exact classes only, so a subclass falls through to nothing. */
export function fallbackItemView(item: BaseItem): ReactNode {
  switch (item.constructor) {
    case EmptyListItem:
      return <EmptyListItemView item={item as EmptyListItem} />;
    case UpdateItem:
      return <UpdateView item={item as UpdateItem} />;
    case LoadMoreItem:
      return <LoadMoreView item={item as LoadMoreItem} />;
    case ProgressItem:
      return <ProgressItemView item={item as ProgressItem} />;
    case LabelItem:
      return <LabelItemView item={item as LabelItem} />;
    default:
      return <View style={{ width: 0, height: 0 }} testID="empty-box" />;
  }
}

/** The page's view of a row, else the standard one. */
export function buildRow<T extends BaseItem>(itemBuilder: ItemBuilder<T>, item: T, index = 0): ReactNode {
  const built = itemBuilder(undefined, item, index);
  // Only null and undefined hand the row on: `false` from a builder counts as built and draws
  // nothing, while null for an `UpdateItem` gives its `UpdateView`.
  return built === null || built === undefined ? fallbackItemView(item) : built;
}
