/*
 * Checks which rows a space's widget list gets for an owner or a visitor, with and without
 * widgets, and how a row keeps its identity. Rows are reduced to short labels so that one array
 * comparison covers both their kinds and their order.
 */
import { create } from '@bufbuild/protobuf';

import { SpaceWidgetSchema, SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import {
  EditWidgetsItem,
  EmptyWidget,
  EmptyWidgetsList,
  SpaceOffersItem,
  WidgetItem,
  widgetItems,
} from './widget_item';

// Each call gives a new id, uuid-1, then uuid-2, because row equality compares `localId`; a
// constant would make the two fresh rows below equal. The counter lives inside the factory since
// Jest hoists the mock above the file's other code.
jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `uuid-${++n}` };
});

const widget = (id: string) => create(SpaceWidgetSchema, { widgetId: id, type: SpaceWidget_Type.TEXT });
const kinds = (items: unknown[]) =>
  items.map((i) =>
    i instanceof SpaceOffersItem
      ? 'offers'
      : i instanceof WidgetItem
        ? i.widgetId
        : i instanceof EditWidgetsItem
          ? 'edit'
          : i instanceof EmptyWidget
            ? 'addFirst'
            : i instanceof EmptyWidgetsList
              ? 'end'
              : '?',
  );

test.each([
  ['owner with widgets', [widget('w1'), widget('w2')], true, ['offers', 'w1', 'w2', 'edit']],
  ['visitor with widgets', [widget('w1')], false, ['offers', 'w1', 'end']],
  ['owner without widgets', [], true, ['offers', 'addFirst']],
  ['visitor without widgets', [], false, ['offers', 'end']],
])('%s', (_, widgets, isOwner, expected) => {
  expect(kinds(widgetItems('s1', 'Anna', widgets, isOwner))).toEqual(expected);
});

test('a created copy keeps the row identity; two fresh rows of one widget differ', () => {
  const fresh = new WidgetItem('s1', null, 0, 0, SpaceWidget_Type.TEXT);
  const created = WidgetItem.created('w9', fresh);
  expect([created.localId === fresh.localId, created.widgetId, fresh.adapterId]).toEqual([true, 'w9', '']);
  expect(WidgetItem.fromProto('s1', widget('w1')).equals(WidgetItem.fromProto('s1', widget('w1')))).toBe(
    false,
  );
});
