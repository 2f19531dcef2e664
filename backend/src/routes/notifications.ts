/*
 * Serves a person's notification list, unread count, read marks and settings from tables kept in
 * the backend's data. Seeding turns fixture entries into protobuf messages, grouped by recipient
 * and sorted newest first. The routes work on those same objects, so a read mark set by one route
 * shows in the next list or count. A shared wrapper finds the session and its list before each
 * handler runs.
 */
import { create } from '@bufbuild/protobuf';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requestSession } from '../session_guard';
import type { Fixtures } from '../context';
import { requestedPage } from '../paging';
import { readProto, sendEmpty, sendProto } from '../proto_http';
import type { Session } from '../tokens';
import {
  NotificationSchema,
  NotificationsBadgeResponseSchema,
  NotificationSettingsRequestSchema,
  NotificationsResponseSchema,
  NotificationsSettingsResponseV2Schema,
  type Notification,
  type NotificationsSettingsResponseV2,
} from '../../../src/proto/gen/notification_pb';
import { paramOf, spacesOf } from '../data/lookups';
import { NOTIFICATIONS_TABLE, notificationTables, type NotificationTables } from '../data/notifications';
import type { RouteModule } from './types';

// Each person's notifications with read marks, the unread count, and the
// notification settings (answered in their twenty-flag form).

interface NotificationsFixture {
  notifications?: {
    id: string;
    to: string;
    authorId: string;
    content: string;
    pagePath?: string;
    iconUrl?: string;
    ageMinutes?: number;
    isRead?: boolean;
  }[];
}

const TABLE = NOTIFICATIONS_TABLE;

// The names the settings map uses, in the order of the flags' field numbers.
const SETTING_FIELDS: [string, keyof NotificationsSettingsResponseV2][] = [
  ['all', 'all'],
  ['follow', 'follow'],
  ['follow_request', 'followRequest'],
  ['follow_request_accepted', 'followRequestAccepted'],
  ['post_reaction', 'postReaction'],
  ['post_mention', 'postMention'],
  ['share', 'share'],
  ['new_posts', 'newPosts'],
  ['comment', 'comment'],
  ['comment_mention', 'commentMention'],
  ['comment_reaction', 'commentReaction'],
  ['comment_reply', 'commentReply'],
  ['space_birthday', 'spaceBirthday'],
  ['followed_space_birthday', 'followedSpaceBirthday'],
  ['wish', 'wish'],
  ['wish_reply', 'wishReply'],
  ['community_invitation', 'communityInvitation'],
  ['offer_expired', 'offerExpired'],
  ['new_tellomark_signup', 'newTellomarkSignup'],
  ['new_friends_post', 'newFriendsPost'],
];

const tables = notificationTables;

function seed(db: Record<string, unknown>, fixtures: Fixtures): void {
  const data = (fixtures.notifications ?? {}) as NotificationsFixture;
  const t: NotificationTables = { byUser: new Map(), settings: new Map() };
  // One clock reading for the whole seed gives entries of equal age equal times.
  const now = Date.now();
  for (const n of data.notifications ?? []) {
    const list = t.byUser.get(n.to) ?? [];
    // An entry without an age counts as five minutes old, so its time is now minus 300000 ms; an
    // age of 60 gives now minus 3600000 ms.
    list.push(
      create(NotificationSchema, {
        id: n.id,
        authorId: n.authorId,
        content: n.content,
        pagePath: n.pagePath ?? '',
        publishedAtMillis: BigInt(now - (n.ageMinutes ?? 5) * 60_000),
        isRead: n.isRead ?? false,
        iconUrl: n.iconUrl ?? '',
      }),
    );
    t.byUser.set(n.to, list);
  }
  // The times are bigints while a comparator must return a number, hence the conversion. Entries
  // of equal time keep their fixture order, because the sort is stable.
  for (const list of t.byUser.values()) list.sort((a, b) => Number(b.publishedAtMillis - a.publishedAtMillis));
  db[TABLE] = t;
}

/**
 * Returns the stored settings message itself, creating and storing it on first use. A caller that
 * writes to the result therefore changes the saved settings.
 */
function settingsOf(t: NotificationTables, userId: string): NotificationsSettingsResponseV2 {
  let settings = t.settings.get(userId);
  if (!settings) {
    settings = create(NotificationsSettingsResponseV2Schema);
    // A freshly created message has none of these flags set to true, so a person who never saved
    // settings would otherwise appear to have turned them all off.
    for (const [, field] of SETTING_FIELDS) (settings as unknown as Record<string, boolean>)[field] = true;
    t.settings.set(userId, settings);
  }
  return settings;
}

export const notifications: RouteModule = {
  prefix: '/api',
  seed,
  register(app, ctx) {
    const guarded =
      (handler: (request: FastifyRequest, reply: FastifyReply, session: Session, list: Notification[]) => unknown) =>
      async (request: FastifyRequest, reply: FastifyReply) => {
        const session = requestSession(request);
        // A person without an entry gets an empty array that is not stored: the count is 0 and
        // marking all as read changes nothing.
        return handler(request, reply, session, tables(ctx).byUser.get(session.userId) ?? []);
      };

    app.get('/notifications/', guarded((request, reply, _s, list) => {
      const page = requestedPage(request, reply, list);
      // Without a page the handler sends nothing itself and hands the reply back.
      if (!page) return reply;
      return sendProto(reply, NotificationsResponseSchema, {
        notifications: page.items,
        spaces: spacesOf(ctx, page.items.map((n) => n.authorId)),
        nextToken: page.nextToken,
      });
    }));
    app.get('/notifications/badges', guarded((_r, reply, _s, list) =>
      sendProto(reply, NotificationsBadgeResponseSchema, { count: list.filter((n) => !n.isRead).length }),
    ));
    app.put('/notifications/read_all', guarded((_r, reply, _s, list) => {
      for (const n of list) n.isRead = true;
      return sendEmpty(reply);
    }));
    app.put('/notifications/:id/read', guarded((request, reply, _s, list) => {
      // The search covers the caller's own list alone, so another person's notification id gets
      // the same 404 as an unknown one.
      const found = list.find((n) => n.id === paramOf(request, 'id'));
      if (!found) return sendEmpty(reply, 404);
      found.isRead = true;
      return sendEmpty(reply);
    }));
    app.get('/notifications/settings/v2', guarded((_r, reply, session) =>
      sendProto(reply, NotificationsSettingsResponseV2Schema, settingsOf(tables(ctx), session.userId)),
    ));
    app.post('/notifications/settings/v2', guarded((request, reply, session) => {
      const { settings: changes } = readProto(request, NotificationSettingsRequestSchema);
      const names = new Map(SETTING_FIELDS);
      // Names are checked before anything is written, so one unknown name refuses the whole
      // request and leaves the settings as they were. The non-null lookup below relies on this
      // check.
      if (Object.keys(changes).some((name) => !names.has(name))) return sendEmpty(reply, 400);
      const settings = settingsOf(tables(ctx), session.userId) as unknown as Record<string, boolean>;
      // Only the names sent are changed: wish_reply set to false turns wishReply off and leaves
      // the other flags alone.
      for (const [name, on] of Object.entries(changes)) settings[names.get(name)!] = on;
      return sendProto(reply, NotificationsSettingsResponseV2Schema, settingsOf(tables(ctx), session.userId));
    }));
  },
};
