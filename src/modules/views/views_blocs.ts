/*
 * Carries tab requests to the main pager, measures how long posts stay in view, and keeps the
 * uploads of post and offer views going. Reading time flows from activity events through a
 * stopwatch into an entry appended to the uploader's cached request, while a separate cubit maps
 * that uploader's stream to results. The measuring bloc's state names the post being timed and the
 * stopwatch holds its time, so the two must change together. Offers have the same split between
 * recording a view and uploading it.
 */
import { create } from '@bufbuild/protobuf';
import { firstValueFrom, map, NEVER, type Observable } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { Bloc } from '@/core/bloc/bloc';
import { EitherCubit, type EitherState } from '@/core/bloc/either_bloc';
import { AuthorizedFutureBloc } from '@/core/bloc/future_bloc';
import { right, unit, type Unit } from '@/core/functional';
import type { MarketDaos } from '@/dao/market/market_daos';
import {
  AddNewsViewsRequestSchema,
  NewsTimeSpentSchema,
  type AddNewsViewsRequest,
} from '@/proto/gen/timeline_pb';

// ---- Tab requests of other features ----

/** A request to the main shell's pager. Requests are distinct objects: asking twice switches twice. */
export abstract class PageViewEvent {}
export class SetupEvent extends PageViewEvent {}
export class ExploreCommunities extends PageViewEvent {}
export class VisitMarketplace extends PageViewEvent {}

export class PageViewBloc extends Bloc<PageViewEvent, PageViewEvent> {
  constructor() {
    super(new SetupEvent());
  }

  protected override onEvent(event: PageViewEvent): void {
    // The request itself becomes the state, so listeners receive it as a state change.
    this.emit(event);
  }
}

// ---- Post reading time ----

export class NewsTimeSpentEvent {
  /**
   * An empty id names no post. With active true it still ends the timing of the previous one.
   */
  constructor(
    readonly active: boolean,
    readonly newsId: string = '',
  ) {}

  equals(other: unknown): boolean {
    return other instanceof NewsTimeSpentEvent && other.active === this.active && other.newsId === this.newsId;
  }
}

export class NewsTimeSpentState {
  constructor(readonly newsId: string = '') {}

  equals(other: unknown): boolean {
    return other instanceof NewsTimeSpentState && other.newsId === this.newsId;
  }
}

/** A stopwatch over a millisecond clock: runs, pauses and keeps what it counted. */
export class Stopwatch {
  private startedAt: number | undefined;
  /**
   * Holds finished runs only; a run in progress is added when the total is read.
   */
  private counted = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  start(): void {
    // A second start while running keeps the first start time, so repeated events for one post
    // lose nothing.
    this.startedAt ??= this.now();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.counted += this.now() - this.startedAt;
    this.startedAt = undefined;
  }

  reset(): void {
    this.counted = 0;
    // A running watch goes on from zero; a stopped one stays stopped.
    if (this.startedAt !== undefined) this.startedAt = this.now();
  }

  get elapsedMilliseconds(): number {
    // Started at 0, stopped at 1000, started again at 6000 and read at 6500, this gives 1000 + 500
    // = 1500.
    return this.counted + (this.startedAt === undefined ? 0 : this.now() - this.startedAt);
  }
}

/** The part of the news-views uploader that the reading-time holders use. */
export interface NewsViewsUploader {
  updateCache(f: (request: AddNewsViewsRequest) => AddNewsViewsRequest): Promise<unknown>;
  dataToUploadStream(): Observable<unknown>;
}

/** Finds the session's news-views uploader; undefined while the timeline data layer has none. */
export type NewsViewsUploaderOf = (dao: AuthorizedDao) => NewsViewsUploader | undefined;

/** Measures how long each post stays in view and hands finished times to the uploader. */
export class MeasureNewsTimeSpentBloc extends Bloc<NewsTimeSpentEvent, NewsTimeSpentState> {
  constructor(
    private readonly authorizedDaoStream: AuthorizedDaoStream,
    private readonly uploaderOf: NewsViewsUploaderOf,
    private readonly stopwatch: Stopwatch = new Stopwatch(),
  ) {
    super(new NewsTimeSpentState());
  }

  /**
   * An inactive event only pauses: the state keeps its post, so the same id can resume the count
   * later. A different id closes the old post and opens the new one.
   */
  protected override async onEvent(event: NewsTimeSpentEvent): Promise<void> {
    if (!event.active) {
      this.stopwatch.stop();
      return;
    }
    if (event.newsId === this.state.newsId) {
      this.stopwatch.start();
      return;
    }
    // Stopping before the await below keeps the time spent on recording out of the measurement.
    this.stopwatch.stop();
    const finished = this.state.newsId;
    if (finished !== '') await this.record(finished, this.stopwatch.elapsedMilliseconds);
    // The watch is stopped at this point, so reset leaves it at zero without running, and start
    // must follow.
    this.stopwatch.reset();
    this.stopwatch.start();
    this.emit(new NewsTimeSpentState(event.newsId));
  }

  private async record(newsId: string, milliseconds: number): Promise<void> {
    // Takes the first session the stream gives. Without a signed-in user or an uploader the time
    // is dropped, and the caller still moves on to the next post.
    const session = await firstValueFrom(this.authorizedDaoStream());
    if (session.isLeft()) return;
    const uploader = this.uploaderOf(session.value);
    if (!uploader) return;
    // BigInt throws on a fraction, hence the rounding: 1499.6 becomes 1500. A clock set back can
    // give a negative time, which is stored as 0.
    const entry = create(NewsTimeSpentSchema, {
      newsId,
      timeSpentMilliseconds: BigInt(Math.max(0, Math.round(milliseconds))),
    });
    // Appends to the request that updateCache passes in, building a new message instead of
    // changing the old one. A post viewed twice gets two entries.
    await uploader.updateCache((request) =>
      create(AddNewsViewsRequestSchema, { views: [...request.views, entry] }),
    );
  }
}

/** Keeps the reading-time uploads running for the signed-in user. */
export class UploadNewsTimeSpentBloc extends EitherCubit<Unit> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly uploaderOf: NewsViewsUploaderOf,
  ) {
    super(authorizedDaoStream);
  }

  protected override eitherStream(dao: AuthorizedDao): Observable<EitherState<Unit>> {
    const uploader = this.uploaderOf(dao);
    // NEVER neither emits nor completes, so a missing uploader yields no result and no error.
    if (!uploader) return NEVER;
    return uploader.dataToUploadStream().pipe(map((): EitherState<Unit> => right(unit)));
  }
}

/** Keeps the offer-view uploads running for the signed-in user. */
export class UploadOfferViewsBloc extends EitherCubit<Unit> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly marketDaos: Pick<MarketDaos, 'offersViewsDao'> | undefined,
  ) {
    super(authorizedDaoStream);
  }

  protected override eitherStream(dao: AuthorizedDao): Observable<EitherState<Unit>> {
    if (!this.marketDaos) return NEVER;
    // The DAO is looked up for the signed-in user, and whatever its upload stream carries is
    // replaced by the same success value.
    return this.marketDaos.offersViewsDao
      .get(dao)
      .uploader.dataToUploadStream()
      .pipe(map((): EitherState<Unit> => right(unit)));
  }
}

/** Records that the offer shown was viewed; created by the offer details page. */
export class AddOfferViewBloc extends AuthorizedFutureBloc<string, Unit> {
  constructor(
    authorizedDaoStream: AuthorizedDaoStream,
    private readonly marketDaos: Pick<MarketDaos, 'offersViewsDao'>,
  ) {
    super(authorizedDaoStream);
  }

  protected override async executeEvent(dao: AuthorizedDao, offerId: string): Promise<EitherState<Unit>> {
    // Awaited so that success is reported only after the view has been added.
    await this.marketDaos.offersViewsDao.get(dao).addView(offerId);
    return right(unit);
  }
}
