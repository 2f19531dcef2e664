import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { KeyValueStoreDb } from '@/db';
import { Cache, DataStore } from '@/downloader';
import { CreatePostRequestSchema, type CreatePostRequest } from '@/proto/gen/timeline_pb';

import { protoStore } from './proto_helpers';

/** The person's one draft post: the very request publishing would send. */
export class PostDraftDao {
  readonly store: DataStore<CreatePostRequest>;

  constructor(
    db: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.store = new DataStore(protoStore(db, `user/${session.userId}/post/drafts`, CreatePostRequestSchema));
  }
}

export class DraftsDaos {
  readonly postDraftDao: Cache<AuthorizedDao, PostDraftDao>;

  constructor(db: KeyValueStoreDb) {
    this.postDraftDao = new Cache((session) => new PostDraftDao(db, session));
  }
}

export const DraftsDaosToken = new ServiceToken<DraftsDaos>('DraftsDaos');
