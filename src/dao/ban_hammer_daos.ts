/*
 * Sends reports and keeps the list of banned spaces, with one DAO of each kind per session.
 * Requests go through `withToken`, which hands the API call its authorization, and come back as an
 * Either. The banned list passes through a downloader that stores pages under the user's own key
 * and merges later pages into it. Unbanning sends the request first and then patches that stored
 * list, so the view stream shows the change without another download.
 */
import type { QuorvaApi } from '@/api/quorva_api';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { LateService } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import type { Either, Unit } from '@/core/functional';
import type { KeyValueStoreDb } from '@/db';
import { Cache, type Downloader } from '@/downloader';
import { copyWith } from '@/proto';
import {
  BannedSpacesResponseSchema,
  type BannedSpacesResponse,
  type ReportRequest,
  type UnbanSpace,
} from '@/proto/gen/banhammer_pb';

import { nextTokenOf, pageMerge, protoDownloader, seconds, thenPatch, viewModelStream, withToken, type EitherStream } from './proto_helpers';
import { AdminBannedData } from './view_models';

export class ReportDao {
  constructor(
    private readonly api: QuorvaApi,
    readonly session: AuthorizedDao,
  ) {}

  /** Sends a report of a post, space, offer, story item or comment. */
  createWidget(request: ReportRequest): Promise<Either<DefaultError, Unit>> {
    return withToken(this.session, (h) => this.api.banHammerReport(h, request));
  }
}

/**
 * Both lists have to be named, since a page carries the ban entries and their spaces side by side;
 * pages of 20 and 2 spaces merge into 22.
 */
const mergeBanned = pageMerge(BannedSpacesResponseSchema, ['bannedSpaces', 'spaces']);

export class BannedSpacesDao {
  readonly downloader: Downloader<DefaultError, BannedSpacesResponse>;

  constructor(
    private readonly api: QuorvaApi,
    db: KeyValueStoreDb,
    readonly session: AuthorizedDao,
  ) {
    // The user id in the key keeps one person's list from being shown to another who signs in on
    // the same device. A stored list counts as fresh for 600 seconds.
    this.downloader = protoDownloader(
      db,
      `user/${session.userId}/banned_spaces`,
      BannedSpacesResponseSchema,
      (token) => this.banndedSpaces(token),
      { refreshTime: seconds(600), nextToken: nextTokenOf, mergeData: mergeBanned },
    );
  }

  /**
   * Null or no token asks for the first page. There is no check for an administrator here: the
   * server refuses others, and that comes back as a Left.
   */
  banndedSpaces(nextToken?: string | null): Promise<Either<DefaultError, BannedSpacesResponse>> {
    return withToken(this.session, (h) => this.api.bannedSpaces(h, nextToken));
  }

  get dataMoreStream(): EitherStream<AdminBannedData> {
    return viewModelStream(this.downloader, AdminBannedData.fromProto);
  }

  /** The row goes at once; the ban entry stays in `bannedSpaces` but no row shows it. */
  async unbanSpace(body: UnbanSpace, spaceId: string): Promise<Either<DefaultError, Unit>> {
    const result = await withToken(this.session, (h) => this.api.unBanSpace(h, spaceId, body));
    // Patches only a list that is already there; with nothing cached, nothing is stored, and the
    // next download brings the list without the space.
    return thenPatch(result, () =>
      this.downloader.updateIfHasDataFuture((value) =>
        copyWith(BannedSpacesResponseSchema, value, (draft) => {
          // An id that is not in the list filters nothing out.
          draft.spaces = draft.spaces.filter((space) => space.id !== spaceId);
        }),
      ),
    );
  }
}

export class BanHammerDaos {
  readonly reportDao: Cache<AuthorizedDao, ReportDao>;
  readonly bannedSpacesDao: Cache<AuthorizedDao, BannedSpacesDao>;

  /**
   * Both factories take the session from the cache key, so a DAO is bound to one session for good.
   * Reports are not stored, hence no database for them.
   */
  constructor(api: QuorvaApi, db: KeyValueStoreDb) {
    this.reportDao = new Cache((session) => new ReportDao(api, session));
    this.bannedSpacesDao = new Cache((session) => new BannedSpacesDao(api, db, session));
  }
}

// Built on first use; its code comes with the pages that use it, not with start-up.
export const BanHammerDaosToken = LateService.named<BanHammerDaos, [QuorvaApi, KeyValueStoreDb]>('BanHammerDaos').provide((api, db) => new BanHammerDaos(api, db));
