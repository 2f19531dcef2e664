/*
 * Keeps the widgets of each space in memory, as a list whose order is the order shown, and serves
 * reading, adding, changing and reordering them. Reads need a session that may see the space;
 * writes need its owner, and that is checked before the body is read. The list route sends
 * summaries without content, and the single-widget route sends the payload. Handlers change the
 * stored lists and objects directly, so there is no separate saving step.
 */
import { randomBytes } from 'node:crypto';

import { create } from '@bufbuild/protobuf';

import {
  CreateWidgetRequestSchema,
  CreateWidgetResponseSchema,
  ReorderSpaceWidgetsRequestSchema,
  ReorderSpaceWidgetsResponseSchema,
  SpacePhotoWidgetSchema,
  SpaceTextWidgetSchema,
  SpaceWidget_Type,
  SpaceWidgetSchema,
  SpaceWidgetsResponseSchema,
  UpdateWidgetRequestSchema,
  UpdateWidgetResponseSchema,
  WidgetDetailsResponseSchema,
  type WidgetDetailsResponse,
} from '../../../src/proto/gen/space_widget_pb';
import { requestSession } from '../session_guard';
import type { BackendContext } from '../context';
import type { Session } from '../tokens';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import { userOfSpace } from '../data/users';
import type { RouteModule } from './types';
import { readerOf, refuseRead } from '../data/visibility';

/**
 * A protobuf oneof: case names the kind of content and value holds it, and case is undefined when
 * none was sent.
 */
type Payload = WidgetDetailsResponse['payload'];

interface StoredWidget {
  widgetId: string;
  width: number;
  height: number;
  payload: Payload;
}

/** space id → widgets in the owner's order. */
type WidgetTables = Map<string, StoredWidget[]>;

interface WidgetsFixture {
  spaces?: { spaceId: string; widgets: { widgetId: string; width: number; height: number; text?: { title: string; text: string }; photo?: { imageUrl: string } }[] }[];
}

/**
 * Keyed by the payload's case name. A case not listed here is summarised as UPDATE.
 */
const TYPES: Record<string, SpaceWidget_Type> = {
  text: SpaceWidget_Type.TEXT,
  contact: SpaceWidget_Type.CONTACT,
  photo: SpaceWidget_Type.PHOTO,
  video: SpaceWidget_Type.VIDEO,
};

/**
 * The name matches the property that seed fills; the factory supplies an empty map when nothing is
 * there yet.
 */
function tables(ctx: BackendContext): WidgetTables {
  return ctx.table<WidgetTables>('widgets', () => new Map());
}

/**
 * Returns the stored array itself, not a copy: adding a widget relies on pushing into it. A space
 * without widgets gets an empty list stored on first access, reads included.
 */
function widgetsOf(ctx: BackendContext, spaceId: string): StoredWidget[] {
  const t = tables(ctx);
  if (!t.has(spaceId)) t.set(spaceId, []);
  return t.get(spaceId)!;
}

/** Only the person who owns the space changes its widgets. */
function ownsSpace(ctx: BackendContext, session: Session, spaceId: string): boolean {
  // Compares persons, not space ids, so someone signed in as one of their spaces may edit another
  // they own, as Anna does with her bakery. The undefined check matters: without it, two spaces
  // with no known user would count as having the same owner.
  if (session.isGuest) return false;
  const owner = userOfSpace(ctx, spaceId);
  return owner !== undefined && owner === userOfSpace(ctx, session.userId);
}

/**
 * Leaves the payload out and gives only its type; clients fetch the content by widget id.
 */
const summary = (w: StoredWidget) =>
  create(SpaceWidgetSchema, { widgetId: w.widgetId, width: w.width, height: w.height, type: TYPES[w.payload.case ?? ''] ?? SpaceWidget_Type.UPDATE });

// A widget added on the device has no size yet (0 by 0) until the owner arranges it.
const validSize = (n: number) => Number.isInteger(n) && n >= 0 && n <= 4;

// The contact editor's own pattern, so what the app takes the server takes.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/**
 * A missing text has length 0 and passes. String length counts UTF-16 units, so one emoji outside
 * the basic plane counts as 2.
 */
const longer = (text: string | undefined, limit: number) => (text ?? '').length > limit;

/**
 * What the editors take, as the server checks it again: a text of 1 to 255 characters under a title of
 * at most 30; a contact whose phone, when given, has 5 to 14 digits, whose e-mail is one, and whose
 * address has at most 30 characters (a contact left blank is kept); a photo with its picture.
 */
function validPayload(payload: Payload): boolean {
  switch (payload.case) {
    case 'text':
      // Blanks are trimmed only for the emptiness test; the length limit applies to the text as
      // sent, surrounding blanks included.
      return payload.value.text.trim() !== '' && !longer(payload.value.text, 255) && !longer(payload.value.title, 30);
    case 'contact': {
      const { phoneNumber, email, address } = payload.value;
      // Each field is checked only when filled in, so a blank contact passes. The phone takes bare
      // digits: "70123" passes, "70123ab" does not. The length test comes first, so the e-mail
      // pattern never runs on more than 240 characters.
      return (!phoneNumber || /^[0-9]{5,14}$/.test(phoneNumber)) && (!email || (email.length <= 240 && EMAIL.test(email))) && !longer(address, 30);
    }
    case 'photo':
      return (payload.value.imageUrl ?? '') !== '';
    default:
      // Other kinds, such as video, are accepted without a look at their content; a payload with
      // no kind set is refused.
      return payload.case !== undefined;
  }
}

export const widgets: RouteModule = {
  seed(db, fixtures) {
    const data = (fixtures.widgets ?? {}) as WidgetsFixture;
    const t: WidgetTables = new Map();
    for (const space of data.spaces ?? []) {
      // Fixture order becomes the display order. An entry with text is seeded as a text widget,
      // and one without it as a photo.
      t.set(
        space.spaceId,
        space.widgets.map((w) => ({
          widgetId: w.widgetId,
          width: w.width,
          height: w.height,
          payload: (w.text
            ? { case: 'text', value: create(SpaceTextWidgetSchema, w.text) }
            : { case: 'photo', value: create(SpacePhotoWidgetSchema, w.photo) }) as Payload,
        })),
      );
    }
    // Swaps in a new map, so a reset also discards widgets added while running.
    db.widgets = t;
  },

  register(app, ctx) {
    type P = { Params: { spaceId: string; widgetId?: string } };

    app.get<P>('/spaces/:spaceId/widgets', async (request, reply) => {
      const session = requestSession(request);
      if (!readerOf(ctx, session).seesSpace(request.params.spaceId)) return refuseRead(reply);
      return sendProto(reply, SpaceWidgetsResponseSchema, { spaceWidgets: widgetsOf(ctx, request.params.spaceId).map(summary) });
    });

    app.get<P>('/spaces/:spaceId/widgets/:widgetId', async (request, reply) => {
      const session = requestSession(request);
      if (!readerOf(ctx, session).seesSpace(request.params.spaceId)) return refuseRead(reply);
      // Searches only the space in the address, so the id of another space's widget gives 404.
      const widget = widgetsOf(ctx, request.params.spaceId).find((w) => w.widgetId === request.params.widgetId);
      if (!widget) return sendEmpty(reply, 404);
      return sendProto(reply, WidgetDetailsResponseSchema, { widgetId: widget.widgetId, payload: widget.payload });
    });

    app.post<P>('/spaces/:spaceId/widgets', async (request, reply) => {
      const session = requestSession(request);
      if (!ownsSpace(ctx, session, request.params.spaceId)) return sendEmpty(reply, 403);
      const body = readProto(request, CreateWidgetRequestSchema);
      // Runs before anything is stored, so a refused request leaves the list unchanged.
      if (!validPayload(body.payload) || !validSize(body.width) || !validSize(body.height)) return sendEmpty(reply, 400);
      // Six random bytes give twelve hex digits after the prefix.
      const widget: StoredWidget = { widgetId: `widget_${randomBytes(6).toString('hex')}`, width: body.width, height: body.height, payload: body.payload };
      // Added at the end, so a new widget comes last until the owner reorders.
      widgetsOf(ctx, request.params.spaceId).push(widget);
      return sendProto(reply, CreateWidgetResponseSchema, { widgetId: widget.widgetId });
    });

    app.put<P>('/spaces/:spaceId/widgets', async (request, reply) => {
      const session = requestSession(request);
      if (!ownsSpace(ctx, session, request.params.spaceId)) return sendEmpty(reply, 403);
      const body = readProto(request, UpdateWidgetRequestSchema);
      const widget = widgetsOf(ctx, request.params.spaceId).find((w) => w.widgetId === body.widgetId);
      if (!widget) return sendEmpty(reply, 404);
      // The payload is optional here: without one only the size is checked, and the stored content
      // stays.
      if (!validSize(body.width) || !validSize(body.height) || (body.payload.case && !validPayload(body.payload))) return sendEmpty(reply, 400);
      // Changes the stored object in place, so the widget keeps its id and its position. The size
      // is always taken from the body.
      Object.assign(widget, { width: body.width, height: body.height, payload: body.payload.case ? body.payload : widget.payload });
      return sendProto(reply, UpdateWidgetResponseSchema, { widgetId: widget.widgetId, width: widget.width, height: widget.height, payload: widget.payload });
    });

    app.put<P>('/spaces/:spaceId/widgets/reorder', async (request, reply) => {
      const session = requestSession(request);
      if (!ownsSpace(ctx, session, request.params.spaceId)) return sendEmpty(reply, 403);
      const current = widgetsOf(ctx, request.params.spaceId);
      const order = readProto(request, ReorderSpaceWidgetsRequestSchema).spaceWidgets.map((w) => w.widgetId);
      // The order lists the widgets the owner keeps: one left out has been removed. An unknown or
      // repeated id is a malformed order.
      const known = order.every((id) => current.some((w) => w.widgetId === id));
      // A repeated id shrinks the set: the same id twice gives size 1 against length 2.
      if (!known || new Set(order).size !== order.length) return sendEmpty(reply, 400);
      // Every id was found above, so the lookup cannot miss. The stored objects are reused, which
      // keeps their sizes and content.
      const reordered = order.map((id) => current.find((w) => w.widgetId === id)!);
      // Stores a new list in place of the old one, and that drops the widgets the order left out.
      tables(ctx).set(request.params.spaceId, reordered);
      return sendProto(reply, ReorderSpaceWidgetsResponseSchema, { spaceWidgets: reordered.map(summary) });
    });
  },
};
