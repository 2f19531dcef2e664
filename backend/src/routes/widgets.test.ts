/*
 * Drives the widget routes of one seeded space over HTTP, sending and decoding protobuf bodies.
 * Each write is followed by a fresh read of the stored ids, so a refusal has to leave the data
 * alone as well as answer with the right status. Every case counts on starting from the two seeded
 * widgets, about before hours, whatever the case before it removed or added.
 */
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';

import {
  CreateWidgetRequestSchema,
  ReorderSpaceWidgetsRequestSchema,
  SpaceWidgetsResponseSchema,
  SpaceWidget_Type,
} from '../../../src/proto/gen/space_widget_pb';
import { fromBuffer } from '../../../src/proto/wire_decoder';
import { signIn, setUpTestBackend } from '../testing';

const backend = setUpTestBackend();
const BAKERY = '/spaces/space_anna_bakery/widgets';

/**
 * Returns just the status, so the caller checks the effect with a separate read. The size and type
 * sent are fixed filler, as the route takes nothing but the ids from the request.
 */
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

/**
 * Reads as Ben, who does not own the bakery: seeing the widgets needs no ownership.
 */
async function widgetIds(): Promise<string[]> {
  const response = await fetch(`${backend.apiUrl}${BAKERY}`, { headers: { Authorization: signIn(backend, 'space_ben').bearer } });
  return fromBuffer(SpaceWidgetsResponseSchema, new Uint8Array(await response.arrayBuffer())).spaceWidgets.map((w) => w.widgetId);
}

describe("the order of a space's widgets", () => {
  // The columns are a label, the order sent and the ids expected afterwards. Leaving an id out is
  // how a widget is removed, so an empty order is valid and clears the list.
  test.each([
    ['swapped', ['widget_bakery_hours', 'widget_bakery_about'], ['widget_bakery_hours', 'widget_bakery_about']],
    ['one left out is removed', ['widget_bakery_hours'], ['widget_bakery_hours']],
    ['all left out removes them all', [], []],
  ])('%s', async (_, order, stored) => {
    expect(await reorder(order)).toBe(200);
    expect(await widgetIds()).toEqual(stored);
  });

  // Each order also holds a valid id, which shows that one bad entry refuses the whole request.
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

describe('a new widget', () => {
  type Payload = MessageInitShape<typeof CreateWidgetRequestSchema>['payload'];
  // Sends size 0 by 0, which the route accepts, so the status depends on the payload alone.
  const add = async (payload: Payload) => {
    const body = create(CreateWidgetRequestSchema, { width: 0, height: 0, payload });
    const response = await fetch(`${backend.apiUrl}${BAKERY}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-protobuf', Authorization: signIn(backend, 'space_anna').bearer },
      body: toBinary(CreateWidgetRequestSchema, body),
    });
    await response.arrayBuffer();
    return response.status;
  };

  // Most cases sit on a limit: 255 characters of text pass and 256 fail, a title of 30 passes and
  // 31 fails, 5 digits pass while 4 and 15 fail. The blank contact passes with its country code
  // set, since that field is not checked.
  test.each<[string, number, Payload]>([
    ['a text with its title', 200, { case: 'text', value: { title: 'T'.repeat(30), text: 'x'.repeat(255) } }],
    ['a text of 256 characters', 400, { case: 'text', value: { title: 'Hours', text: 'x'.repeat(256) } }],
    ['a title of 31 characters', 400, { case: 'text', value: { title: 'T'.repeat(31), text: 'Open daily' } }],
    ['a text of blanks only', 400, { case: 'text', value: { title: 'Hours', text: '   ' } }],
    ['a contact left blank', 200, { case: 'contact', value: { countryCode: '+234', phoneNumber: '', email: '', address: '' } }],
    ['a contact with 5 and an e-mail', 200, { case: 'contact', value: { countryCode: '+46', phoneNumber: '70123', email: 'hello@annasbakery.test' } }],
    ['a phone of 4 digits', 400, { case: 'contact', value: { phoneNumber: '7012' } }],
    ['a phone of 15 digits', 400, { case: 'contact', value: { phoneNumber: '701234567890123' } }],
    ['a phone with letters', 400, { case: 'contact', value: { phoneNumber: '70123ab' } }],
    ['an e-mail that is none', 400, { case: 'contact', value: { email: 'not-an-email' } }],
    ['an address of 31 characters', 400, { case: 'contact', value: { address: 'a'.repeat(31) } }],
    ['a photo without its picture', 400, { case: 'photo', value: { imageUrl: '' } }],
  ])('%s answers %d, stored only when taken', async (_, status, payload) => {
    expect(await add(payload)).toBe(status);
    // Two widgets are seeded, so a stored one makes three and a refused one leaves two.
    expect((await widgetIds()).length).toBe(status === 200 ? 3 : 2);
  });
});
