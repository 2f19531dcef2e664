/*
 * Gives each session a DataStore for its timeline banner, kept in the database under a key with
 * the user id. Nothing here downloads.
 */
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import { JsonParser, type KeyValueStoreDb } from '@/db';
import { Cache, DataStore } from '@/downloader';

import { TimelineNotification } from './timeline_notification';

/** The one banner a push shows above the timeline, until it is closed or replaced. */
export class TimelineNotificationsDao {
  readonly store: DataStore<TimelineNotification>;

  constructor(database: KeyValueStoreDb, readonly session: AuthorizedDao) {
    // The parser rebuilds the banner through fromJson, so stored nulls come back as absent fields
    // and numbers as text. The user id in the key keeps two users' banners apart.
    this.store = new DataStore(
      database.create(
        `user/${session.userId}/notifications/timeline`,
        new JsonParser((map) => TimelineNotification.fromJson(map)),
      ),
    );
  }
}

export class NotificationsDaos {
  readonly timelineDao: Cache<AuthorizedDao, TimelineNotificationsDao>;

  constructor(database: KeyValueStoreDb) {
    this.timelineDao = new Cache((k) => new TimelineNotificationsDao(database, k));
  }
}

export const NotificationsDaosToken = new ServiceToken<NotificationsDaos>('NotificationsDaos');
