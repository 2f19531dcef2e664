import { create, toBinary } from '@bufbuild/protobuf';

import {
  ReorderSpaceWidgetsRequestSchema,
  SpaceWidgetsResponseSchema,
  SpaceWidget_Type,
} from '../../../src/proto/gen/space_widget_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();
const BAKERY = '/spaces/space_anna_bakery/widgets';

async function reorder(ids: string[], who = 'space_anna'): Promise<number> {
  const body = create(ReorderSpaceWidgetsRequestSchema, {
    spaceWidgets: ids.map((widgetId) => ({ widgetId, width: 2, height: 2, type: SpaceWidget_Type.TEXT })),
  });
  const response = await fetch(`${backend.apiUrl}${BAKERY}/reorder`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, who).bearer },
    body: toBinary(ReorderSpaceWidgetsRequestSchema, body),
  });
  await response.arrayBuffer();
  return response.status;
}

async function widgetIds(): Promise<string[]> {
  const response = await fetch(`${backend.apiUrl}${BAKERY}`, { headers: { Authorization: signIn(backend, 'space_ben').bearer } });
  return fromBuffer(SpaceWidgetsResponseSchema, new Uint8Array(await response.arrayBuffer())).spaceWidgets.map((w) => w.widgetId);
}

describe("the order of a space's widgets", () => {
  test.each([
    ['swapped', ['widget_bakery_hours', 'widget_bakery_about'], ['widget_bakery_hours', 'widget_bakery_about']],
    ['one left out is removed', ['widget_bakery_hours'], ['widget_bakery_hours']],
    ['all left out removes them all', [], []],
  ])('%s', async (_, order, stored) => {
    expect(await reorder(order)).toBe(200);
    expect(await widgetIds()).toEqual(stored);
  });

  test.each([
    ['an unknown widget', ['widget_bakery_about', 'widget_elsewhere']],
    ['a widget twice', ['widget_bakery_about', 'widget_bakery_about']],
  ])('with %s is refused and changes nothing', async (_, order) => {
    expect(await reorder(order)).toBe(400);
    expect(await widgetIds()).toEqual(['widget_bakery_about', 'widget_bakery_hours']);
  });

  test("is the owner's alone", async () => {
    expect(await reorder(['widget_bakery_hours'], 'space_ben')).toBe(403);
    expect(await widgetIds()).toEqual(['widget_bakery_about', 'widget_bakery_hours']);
  });
});
