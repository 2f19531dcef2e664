/*
 * Gives access to a space's widget list and to the content of single widgets, each through a
 * downloader backed by the key-value store. `WidgetsDaos` holds one cache for the list DAOs and
 * one for each kind of content, and a key picks the DAO. A change goes to the server first and
 * then refreshes the list through the same downloader that readers watch. Content DAOs are not
 * told of changes, so their stored values stay as they are until their own downloaders refresh.
 */
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import type { Message } from '@bufbuild/protobuf';

import type { QuorvaApi } from '@/api/quorva_api';
import { LateService } from '@/core/di/service_locator';
import { NotFoundError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import { Cache, type Downloader } from '@/downloader';
import {
  SpaceContactWidgetSchema,
  SpacePhotoWidgetSchema,
  SpaceTextWidgetSchema,
  SpaceVideoWidgetSchema,
  SpaceWidgetsResponseSchema,
  type CreateWidgetRequest,
  type ReorderSpaceWidgetsRequest,
  type ReorderSpaceWidgetsResponse,
  type SpaceContactWidget,
  type SpacePhotoWidget,
  type SpaceTextWidget,
  type SpaceVideoWidget,
  type SpaceWidgetsResponse,
  type UpdateWidgetRequest,
  type WidgetDetailsResponse,
} from '@/proto/gen/space_widget_pb';

import type { SpaceKey, SpaceWidgetKey } from './dao_keys';
import { protoDownloader, seconds, thenPatch, withToken } from './proto_helpers';

/**
 * One hour, used for the list and for widget content alike.
 */
const WIDGET_REFRESH = seconds(3600);

/** The widgets of a space in the owner's order, and the owner's changes to them. */
export class WidgetsDao {
  readonly downloader: Downloader<DefaultError, SpaceWidgetsResponse>;

  constructor(
    private readonly api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: SpaceKey,
  ) {
    // The path holds the user id as well as the space id, so two users who view the same space on
    // one device do not share an entry. Changing the path would leave entries already stored under
    // the old one unread.
    this.downloader = protoDownloader(
      db,
      `user/${key.session.userId}/spaces/${key.spaceId}/widgets`,
      SpaceWidgetsResponseSchema,
      () => withToken(key.session, (h) => api.spaceWidgets(h, key.spaceId)),
      { refreshTime: WIDGET_REFRESH },
    );
  }

  // A failed refresh after a change leaves the change a success.
  private refreshList(): Promise<unknown> {
    return this.downloader.refreshFuture();
  }

  async createWidget(request: CreateWidgetRequest): Promise<Either<DefaultError, string>> {
    const result = await withToken(this.key.session, (h) => this.api.createWidget(h, this.key.spaceId, request));
    // The refresh is passed as a function and not as a promise, so it has not started when
    // `thenPatch` receives the result.
    return thenPatch(result.map((r) => r.widgetId), () => this.refreshList());
  }

  /**
   * Refreshes the list only. After a text changes from "Mon–Sat" to "Daily", the text DAO of that
   * widget still delivers "Mon–Sat" until it is refreshed itself.
   */
  async updateWidget(request: UpdateWidgetRequest): Promise<Either<DefaultError, string>> {
    const result = await withToken(this.key.session, (h) => this.api.updateWidget(h, this.key.spaceId, request));
    return thenPatch(result.map((r) => r.widgetId), () => this.refreshList());
  }

  /**
   * Hands on the server's whole response, so the caller has the new order even when the list
   * download after it fails.
   */
  async reorderWidgets(request: ReorderSpaceWidgetsRequest): Promise<Either<DefaultError, ReorderSpaceWidgetsResponse>> {
    const result = await withToken(this.key.session, (h) => this.api.reorderWidgets(h, this.key.spaceId, request));
    return thenPatch(result, () => this.refreshList());
  }
}

/**
 * Includes `undefined`, the case of a payload that is not set; the constructor below excludes it,
 * so no DAO can ask for an unset payload.
 */
type PayloadCase = WidgetDetailsResponse['payload']['case'];

/** The content of one widget of the kind the DAO is for; a widget of another kind is not found. */
abstract class WidgetContentDao<T extends Message> {
  readonly downloader: Downloader<DefaultError, T>;

  /**
   * `kind`, `schema` and `payloadCase` must describe the same widget type. The compiler does not
   * check that `payloadCase` fits `T`, because the payload is cast further down; a wrong pair
   * would compile and hand out a message of another type.
   */
  protected constructor(
    api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly key: SpaceWidgetKey,
    kind: string,
    schema: GenMessage<T>,
    payloadCase: NonNullable<PayloadCase>,
  ) {
    // `kind` is part of the path, so one widget id asked for as text and as photo uses two
    // entries, and neither is decoded with the other's schema.
    this.downloader = protoDownloader(
      db,
      `user/${key.session.userId}/widgets/${kind}/${key.widgetId}`,
      schema,
      async () => {
        const details = await withToken(key.session, (h) => api.widgetDetails(h, key.spaceId, key.widgetId));
        // Wrapped again because the Right side changes type, from the details response to `T`; the
        // error itself is passed on as it is.
        if (details.isLeft()) return left(details.value);
        const payload = details.value.payload;
        // A text widget asked for through the photo DAO compares 'text' with 'photo' and ends as
        // not found, as does a response with no payload.
        return payload.case === payloadCase ? right(payload.value as unknown as T) : left(new NotFoundError());
      },
      { refreshTime: WIDGET_REFRESH },
    );
  }
}

export class TextWidgetDao extends WidgetContentDao<SpaceTextWidget> {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, key: SpaceWidgetKey) {
    // The first string becomes part of the storage path, the second must equal the payload's case
    // name in the response; they are not interchangeable.
    super(api, db, key, 'text_widget', SpaceTextWidgetSchema, 'text');
  }
}

export class ContactWidgetDao extends WidgetContentDao<SpaceContactWidget> {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, key: SpaceWidgetKey) {
    super(api, db, key, 'contact_widget', SpaceContactWidgetSchema, 'contact');
  }
}

export class PhotoWidgetDao extends WidgetContentDao<SpacePhotoWidget> {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, key: SpaceWidgetKey) {
    super(api, db, key, 'photo_widget', SpacePhotoWidgetSchema, 'photo');
  }
}

export class VideoWidgetDao extends WidgetContentDao<SpaceVideoWidget> {
  constructor(api: QuorvaApi, db: KeyValueStoreDb, key: SpaceWidgetKey) {
    super(api, db, key, 'video_widget', SpaceVideoWidgetSchema, 'video');
  }
}

export class WidgetsDaos {
  readonly widgetsDao: Cache<SpaceKey, WidgetsDao>;
  readonly textWidgetDao: Cache<SpaceWidgetKey, TextWidgetDao>;
  readonly contactWidgetDao: Cache<SpaceWidgetKey, ContactWidgetDao>;
  readonly photoWidgetDao: Cache<SpaceWidgetKey, PhotoWidgetDao>;
  readonly videoWidgetDao: Cache<SpaceWidgetKey, VideoWidgetDao>;

  constructor(api: QuorvaApi, db: KeyValueStoreDb) {
    // Each factory closes over `api` and `db`, so callers need only a key to get a DAO.
    this.widgetsDao = new Cache((key) => new WidgetsDao(api, db, key));
    this.textWidgetDao = new Cache((key) => new TextWidgetDao(api, db, key));
    this.contactWidgetDao = new Cache((key) => new ContactWidgetDao(api, db, key));
    this.photoWidgetDao = new Cache((key) => new PhotoWidgetDao(api, db, key));
    this.videoWidgetDao = new Cache((key) => new VideoWidgetDao(api, db, key));
  }
}

// Built on first use; its code comes with the pages that use it, not with start-up.
export const WidgetsDaosToken = LateService.named<WidgetsDaos, [QuorvaApi, KeyValueStoreDb]>('WidgetsDaos').provide((api, db) => new WidgetsDaos(api, db));
