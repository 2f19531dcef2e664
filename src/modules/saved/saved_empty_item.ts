/*
 * Builds the row that stands in for an empty saved list, a new item on each call, from a fixed
 * title, text and picture.
 */
import { EmptyListItem } from '@/core/models/base_items';

export const SAVED_EMPTY_TITLE = 'Save interesting things for later';
export const SAVED_EMPTY_TEXT =
  'Tap the bookmark when you want to add to your favourites an offer, a post or save search results in Marketplace.';
export const SAVED_EMPTY_IMAGE = 'assets/placeholders/saved_placeholder.png';

export const savedEmptyItem = () => new EmptyListItem(SAVED_EMPTY_TITLE, SAVED_EMPTY_TEXT, SAVED_EMPTY_IMAGE);
