import type { JsonValue, Message } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import { firstValueFrom } from 'rxjs';

import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { LateService, sL } from '@/core/di/service_locator';
import type { PendingWrite, WriteKeyStore } from '@/core/models/once_only_writes';
import { MapParser, type KeyValueStoreDb, type StoredMap, type StoredValue } from '@/db';
import { Cache, DataStore } from '@/downloader';
import { CreateCommentRequestSchema, type CreateCommentRequest } from '@/proto/gen/comments_pb';
import { CreateCommunityRequestSchema, type CreateCommunityRequest } from '@/proto/gen/communities_pb';
import { AddOfferRequestSchema, type AddOfferRequest } from '@/proto/gen/marketplace_pb';
import { CreatePostRequestSchema, type CreatePostRequest } from '@/proto/gen/timeline_pb';
import { fromJson, toJson } from '@/proto/proto_json';

import type { CommentDraftKey } from './dao_keys';
import { protoStore } from './proto_helpers';

/** A pending write as kept: its key and the request in the protobuf JSON form (a box keeps bytes only alone). */
class PendingWriteParser<T extends Message> extends MapParser<PendingWrite<T>> {
  constructor(private readonly schema: GenMessage<T>) {
    super();
  }

  serializeMap(value: PendingWrite<T>): StoredMap {
    return { key: value.key, request: toJson(this.schema, value.request) as StoredValue };
  }

  deserializeMap(map: StoredMap): PendingWrite<T> {
    if (typeof map.key !== 'string' || map.key === '') throw new TypeError('The kept write has no key');
    return { key: map.key, request: fromJson(this.schema, map.request as JsonValue) };
  }
}

/** The key of a draft's write that was sent and not yet answered, kept beside the draft. */
export class DraftWriteKey<T extends Message> implements WriteKeyStore<T> {
  private readonly store: DataStore<PendingWrite<T>>;

  constructor(db: KeyValueStoreDb, draftKey: string, schema: GenMessage<T>) {
    this.store = new DataStore(db.create(`${draftKey}/write_key`, new PendingWriteParser(schema)));
  }

  async read(): Promise<PendingWrite<T> | undefined> {
    const kept = await firstValueFrom(this.store.dataStream());
    return kept.isSome() ? kept.value : undefined;
  }

  async write(pending: PendingWrite<T> | undefined): Promise<void> {
    if (pending) await this.store.putFuture(pending);
    else await this.store.resetData();
  }
}

/** The person's one draft post: the very request publishing would send. */
export class PostDraftDao {
  readonly store: DataStore<CreatePostRequest>;
  readonly writeKey: DraftWriteKey<CreatePostRequest>;

  constructor(
    db: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    const key = `user/${session.userId}/post/drafts`;
    this.store = new DataStore(protoStore(db, key, CreatePostRequestSchema));
    this.writeKey = new DraftWriteKey(db, key, CreatePostRequestSchema);
  }
}

/** The person's unsent new offer: the form's request, kept as the post draft is. */
export class OfferDraftDao {
  readonly store: DataStore<AddOfferRequest>;
  readonly writeKey: DraftWriteKey<AddOfferRequest>;

  constructor(
    db: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    const key = `user/${session.userId}/offer/drafts`;
    this.store = new DataStore(protoStore(db, key, AddOfferRequestSchema));
    this.writeKey = new DraftWriteKey(db, key, AddOfferRequestSchema);
  }
}

/** The text of a comment being written in one thread, kept as the post draft is. */
export class CommentDraftDao {
  readonly store: DataStore<CreateCommentRequest>;
  readonly writeKey: DraftWriteKey<CreateCommentRequest>;

  constructor(
    db: KeyValueStoreDb,
    readonly key: CommentDraftKey,
  ) {
    const storeKey = `user/${key.session.userId}/comment/drafts/${key.thread}`;
    this.store = new DataStore(protoStore(db, storeKey, CreateCommentRequestSchema));
    this.writeKey = new DraftWriteKey(db, storeKey, CreateCommentRequestSchema);
  }
}

/** The first step of the person's new community (details, username, picture, privacy), kept as the post draft is. */
export class CommunityDraftDao {
  readonly store: DataStore<CreateCommunityRequest>;

  constructor(
    db: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    this.store = new DataStore(protoStore(db, `user/${session.userId}/community/drafts`, CreateCommunityRequestSchema));
  }
}

export class DraftsDaos {
  readonly postDraftDao: Cache<AuthorizedDao, PostDraftDao>;
  readonly offerDraftDao: Cache<AuthorizedDao, OfferDraftDao>;
  readonly commentDraftDao: Cache<CommentDraftKey, CommentDraftDao>;
  readonly communityDraftDao: Cache<AuthorizedDao, CommunityDraftDao>;

  constructor(db: KeyValueStoreDb) {
    this.postDraftDao = new Cache((session) => new PostDraftDao(db, session));
    this.offerDraftDao = new Cache((session) => new OfferDraftDao(db, session));
    this.commentDraftDao = new Cache((key) => new CommentDraftDao(db, key));
    this.communityDraftDao = new Cache((session) => new CommunityDraftDao(db, session));
  }
}

// Built on first use; its code comes with the pages that use it, not with start-up.
export const DraftsDaosToken = LateService.named<DraftsDaos, [KeyValueStoreDb]>('DraftsDaos').provide((db) => new DraftsDaos(db));

/** The drafts where they are registered; pages shown on their own keep nothing. */
export const registeredDrafts = (): DraftsDaos | undefined => (sL.isRegistered(DraftsDaosToken) ? sL.get(DraftsDaosToken) : undefined);
