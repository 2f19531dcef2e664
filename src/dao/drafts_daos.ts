import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken } from '@/core/di/service_locator';
import type { KeyValueStoreDb } from '@/db';
import { Cache, DataStore } from '@/downloader';
import { CreateCommentRequestSchema, type CreateCommentRequest } from '@/proto/gen/comments_pb';
import { AddOfferRequestSchema, type AddOfferRequest } from '@/proto/gen/marketplace_pb';
import { CreatePostRequestSchema, type CreatePostRequest } from '@/proto/gen/timeline_pb';

import type { CommentDraftKey } from './dao_keys';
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

/** The person's unsent new offer: the form's request, kept as the post draft is. */
export class OfferDraftDao {
  readonly store: DataStore<AddOfferRequest>;

  constructor(
    db: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.store = new DataStore(protoStore(db, `user/${session.userId}/offer/drafts`, AddOfferRequestSchema));
  }
}

/** The text of a comment being written in one thread, kept as the post draft is. */
export class CommentDraftDao {
  readonly store: DataStore<CreateCommentRequest>;

  constructor(
    db: KeyValueStoreDb,
    readonly key: CommentDraftKey,
  ) {
    this.store = new DataStore(protoStore(db, `user/${key.session.userId}/comment/drafts/${key.thread}`, CreateCommentRequestSchema));
  }
}

export class DraftsDaos {
  readonly postDraftDao: Cache<AuthorizedDao, PostDraftDao>;
  readonly offerDraftDao: Cache<AuthorizedDao, OfferDraftDao>;
  readonly commentDraftDao: Cache<CommentDraftKey, CommentDraftDao>;

  constructor(db: KeyValueStoreDb) {
    this.postDraftDao = new Cache((session) => new PostDraftDao(db, session));
    this.offerDraftDao = new Cache((session) => new OfferDraftDao(db, session));
    this.commentDraftDao = new Cache((key) => new CommentDraftDao(db, key));
  }
}

export const DraftsDaosToken = new ServiceToken<DraftsDaos>('DraftsDaos');
