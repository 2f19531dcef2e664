// The timeline list: header rows, posts of the chosen filter, and the blocks
// between them, rebuilt from the latest value of every source.
import { combineLatest, defer, firstValueFrom, from, map, of, startWith, switchMap, type Observable } from 'rxjs';
import { create } from '@bufbuild/protobuf';

import { sessionStream } from '@/api/session/session_stream';
import { RemoteConfigManagerToken, type RemoteConfigManager } from '@/platform/remote_config/remote_config_manager';
import { TimelineInsert } from '@/platform/remote_config/timeline_insert';
import { TimelinePeriod } from '@/platform/remote_config/timeline_period';
import { SharedPreferencesManagerToken, type SharedPreferencesManager } from '@/platform/preferences/shared_preferences_manager';
import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc/authorized_dao';
import { EitherBloc, type EitherState } from '@/core/bloc';
import { sL, type ServiceToken } from '@/core/di/service_locator';
import { EmptyError, NotYetLoadedError, reportException, type DefaultError } from '@/core/errors';
import { insertPeriodically } from '@/core/extensions';
import { left, none, right, type Either, type Option } from '@/core/functional';
import { BaseItem, LoadMoreItem, NewFeatureItem, UpdateItem } from '@/core/models/base_items';
import { ListLength } from '@/common/analytics/quorva_events_value_based';
import { BirthdayDaosToken } from '@/dao/birthday_daos';
import { NewsKey, SuggestedOffersKey } from '@/dao/dao_keys';
import { OfferBasicExtension } from '@/dao/extensions';
import { MarketDaosToken } from '@/dao/market/market_daos';
import { NotificationsDaosToken } from '@/dao/notifications/notifications_daos';
import type { TimelineNotification } from '@/dao/notifications/timeline_notification';
import { SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { SuggestionsType } from '@/dao/spaces/spaces_keys';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { BirthdaysData, OffersData, SingleNewsData, type NewsData } from '@/dao/view_models';
import { BirthdayBannerItem } from '@/modules/birthday/birthday_items';
import { StoriesDaosToken } from '@/dao/stories/stories_daos';
import { SpaceStoryItem, StoriesData, StoriesItem } from '@/dao/stories/stories_data';
import { BannersResponseSchema, type BannersResponse } from '@/proto/gen/banners_pb';
import { OnboardingItems, TimelineFilter } from '@/widgets/onboarding/onboarding_items_bloc';

import { TimelineBannerDaosToken } from '../banners/timeline_banner_daos';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { NewsItem } from '@/modules/posts/news_item';
import { BannerItem, PinnedNewsItem, SuggestedOffersItem, SuggestedSpacesItem, SuggestedStoriesItem } from '../model/timeline_items';

export abstract class TimelineEvent {}

/**
 * Picks the list to show. The event carries the filter itself, so the list can be built for it
 * before the stored flag has caught up.
 */
export class TimelineEventWithFilter extends TimelineEvent {
  constructor(readonly filter: TimelineFilter) {
    super();
  }
}

/**
 * Hides the pinned post with this id. A different id set later in the remote config is shown
 * again, because the two ids are compared.
 */
export class TimelineEventHidePinnedPost extends TimelineEvent {
  constructor(readonly id: string) {
    super();
  }
}

/**
 * Stands in for the whole map when the remote config gives none or throws, and for single kinds
 * its map lacks. Every kind that assembleTimeline inserts needs an entry here, since the lookup
 * there ends in a non-null assertion.
 */
export const DEFAULT_TIMELINE_PERIODS: ReadonlyMap<TimelineInsert, TimelinePeriod> = new Map([
  [TimelineInsert.banners, new TimelinePeriod(20, 5)],
  [TimelineInsert.suggestedSpacesFriendsOfFriends, new TimelinePeriod(20, 10)],
  [TimelineInsert.suggestedStories, new TimelinePeriod(20, 15)],
  [TimelineInsert.suggestedOffers, new TimelinePeriod(20, 20)],
]);

/** What one list is built from. */
export interface TimelineData {
  user: AuthorizedDao;
  news: NewsData;
  pushBanner: Option<TimelineNotification>;
  /**
   * A left of any kind means no pinned row; the error itself is not shown.
   */
  pinnedPost: Either<DefaultError, SingleNewsData>;
  birthdays: BirthdaysData;
  stories: StoriesData;
  /** Why the stories could not be loaded, when they could not. */
  storiesFailure?: DefaultError;
  offers: OffersData;
  banner: BannersResponse;
  /**
   * Ids from the saved posts' store. They arrive separately from the posts, so a row is rebuilt
   * when its id enters or leaves this list.
   */
  savedIds: readonly string[];
}

/**
 * The rows of the last list a bloc assembled, so that a list that only grew keeps the rows it
 * had (the same objects, which the list view does not draw again) and builds the new ones.
 */
export class TimelineRows {
  private owner = '';
  /**
   * Undefined until the first begin, so the first list takes the reset branch whatever its user
   * and filter are.
   */
  private filter: TimelineFilter | undefined;
  /**
   * Keyed by the identity of the post object, not its id: a reloaded post that comes as a new
   * object gets a new row, and rows of dropped posts can be garbage collected.
   */
  private posts = new WeakMap<SingleNewsData, BaseItem>();
  private slots = new Map<string, { deps: readonly unknown[]; item: BaseItem }>();
  /**
   * Slots used by the list in progress. They replace the old ones in end, so if a build throws
   * halfway, the slots of the last finished list stay available and the next begin discards the
   * partial ones.
   */
  private nextSlots = new Map<string, { deps: readonly unknown[]; item: BaseItem }>();
  /** The posts' count, shared by their metrics. */
  length = new ListLength();

  /** Starts a list; rows of another user or filter are not reused. */
  begin(userId: string, filter: TimelineFilter): void {
    // Builders capture the user id and filter without naming them in their deps, as the onboarding
    // row does with an empty deps list. This reset is what keeps such rows correct.
    if (userId !== this.owner || filter !== this.filter) {
      this.owner = userId;
      this.filter = filter;
      this.posts = new WeakMap();
      this.slots = new Map();
      // A fresh object instead of a zeroed one, so metrics still held by rows of the former list
      // keep their own count.
      this.length = new ListLength();
    }
    this.nextSlots = new Map();
  }

  /** The row of a post, kept while it stands at the same place with the same saved flag. */
  post(row: SingleNewsData, fits: (item: BaseItem) => boolean, build: () => BaseItem): BaseItem {
    // The caller's test decides whether the known row still fits. A row that fails it is replaced
    // in the map, so one row is remembered per post object.
    const known = this.posts.get(row);
    if (known !== undefined && fits(known)) return known;
    const item = build();
    this.posts.set(row, item);
    return item;
  }

  /** A row built from deps only, kept while they are the same values. */
  slot(key: string, deps: readonly unknown[], build: () => BaseItem): BaseItem {
    // Whatever the builder uses beyond deps, such as callbacks, stays as it was at the first build
    // for as long as the deps match. Anything that must change the row belongs in deps.
    const known = this.slots.get(key);
    // Object.is compares identity, so a new object with equal content rebuilds the row. With deps
    // [post, false] followed by [post, true], the second value differs and a new row is made.
    const same = known !== undefined && known.deps.length === deps.length && known.deps.every((d, i) => Object.is(d, deps[i]));
    const entry = same ? known : { deps, item: build() };
    this.nextSlots.set(key, entry);
    return entry.item;
  }

  /** Ends a list: the count follows it, and slots it did not use go. */
  end(postsCount: number): void {
    // Rows share this one object, so kept rows learn the new count too: when a list grows from 20
    // to 40 posts, the first 20 rows read 40 without being rebuilt.
    this.length.value = postsCount;
    this.slots = this.nextSlots;
  }
}

export interface TimelineAssembly {
  /**
   * Part of the reuse key in TimelineRows, and handed to the onboarding row and the metrics of
   * each post.
   */
  filter: TimelineFilter;
  /** Rows of the list assembled before, to keep those that did not change. */
  rows?: TimelineRows;
  periods: ReadonlyMap<TimelineInsert, TimelinePeriod>;
  onCloseBirthdays?: () => void;
  onClosePushBanner?: () => void;
  onRetryStories?: () => void;
}

/** The list of one combined value: header rows, posts, then the blocks in their fixed order. */
export function assembleTimeline(
  data: TimelineData,
  { filter, periods, onCloseBirthdays, onClosePushBanner, onRetryStories, rows = new TimelineRows() }: TimelineAssembly,
): BaseItem[] {
  const { user } = data;
  // Has to run before any slot or post call, since it drops rows of another user or filter and
  // empties the set of slots in use.
  rows.begin(user.userId, filter);
  // This row has to stay at index 0: the push banner is later spliced in at index 1, directly
  // beneath it.
  const items: BaseItem[] = [rows.slot('onboarding', [], () => new OnboardingItems(user.userId, filter))];
  const isSaved = (id: string) => data.savedIds.includes(id);
  if (data.birthdays.birthdays.length > 0) {
    items.push(rows.slot('birthdays', [data.birthdays], () => new BirthdayBannerItem(data.birthdays, { onClose: onCloseBirthdays })));
  }
  // Makes new story items on each call, so the header row and the suggestion blocks do not share
  // item objects.
  const storyItems = () => data.stories.items.map((entry) => SpaceStoryItem.fromData(entry, user.userId));
  // Stories that are present win over a failure. The failure row is shown just when there are
  // none, and it is made anew for each list instead of being kept in a slot.
  if (data.stories.items.length > 0) items.push(rows.slot('stories', [data.stories], () => new StoriesItem(storyItems())));
  else if (data.storiesFailure) items.push(new StoriesItem([], { error: data.storiesFailure, retry: onRetryStories }));
  if (data.pinnedPost.isRight()) {
    const post = data.pinnedPost.value;
    const saved = isSaved(post.news.newsId);
    // No position, count or filter is passed, so the pinned row stands outside the numbering of
    // the posts. The same post may also appear among them, as nothing here removes it.
    items.push(rows.slot('pinned', [post, saved], () => new PinnedNewsItem(NewsItem.fromSingleNews(post, user, saved))));
  }
  const posts = data.news.news;
  posts.forEach((post, i) => {
    // Any other kind of body becomes an update row but still uses up its index. With post, other,
    // post the two posts get positions 0 and 2, and the total passed to end is 3.
    if (post.news.body.case !== 'post') {
      items.push(rows.post(post, (known) => known instanceof UpdateItem, () => new UpdateItem()));
      return;
    }
    // Saved flag and position both have to match for reuse. Appending a page leaves the earlier
    // positions alone and keeps their rows, while one new post on top shifts each later one from i
    // to i + 1 and rebuilds them.
    const saved = isSaved(post.news.newsId);
    items.push(
      rows.post(
        post,
        (known) => known instanceof NewsItem && known.isSaved === saved && known.metrics?.position === i,
        () => NewsItem.fromSingleNews(post, user, saved, i, rows.length, filter),
      ),
    );
  });
  // A remote map may name just some kinds; each missing one takes its default.
  const period = (kind: TimelineInsert) => periods.get(kind) ?? DEFAULT_TIMELINE_PERIODS.get(kind)!;
  // The n-th block of a kind shows the same whatever stands around it.
  const insert = (kind: TimelineInsert, deps: readonly unknown[], builder: () => BaseItem) => {
    // Numbers the blocks of one kind from 0, giving keys that end in :0, :1 and so on. When the
    // list grows, the earlier blocks find their old slots and new numbers build new rows.
    let n = 0;
    // Works on items in place, header rows and blocks of earlier kinds included, so changing the
    // order of the insert calls below changes where the blocks land.
    insertPeriodically(items, period(kind).period, () => rows.slot(`${kind}:${n++}`, deps, builder), period(kind).offset);
  };
  const banner = data.banner.banner;
  if (banner) insert(TimelineInsert.banners, [banner], () => new BannerItem(banner));
  // Empty deps: these blocks are kept until the user or filter changes.
  insert(TimelineInsert.suggestedSpacesFriendsOfFriends, [], () => new SuggestedSpacesItem(SuggestionsType.friends_friends, 26, true));
  // Needs at least one story that is neither the add-story entry nor the user's own, though the
  // block then shows all of the stories.
  if (data.stories.items.some((entry) => !entry.addStory && !entry.owned)) {
    insert(TimelineInsert.suggestedStories, [data.stories], () => new SuggestedStoriesItem(new StoriesItem(storyItems())));
  }
  if (data.offers.offers.length > 0) {
    insert(TimelineInsert.suggestedOffers, [data.offers], () =>
      new SuggestedOffersItem(data.offers.offers.map((offer) => OfferBasicExtension.fromProto(offer))),
    );
  }
  // Without any posts, popular spaces close the list so that it offers something to follow up on.
  if (posts.length === 0) items.push(new SuggestedSpacesItem(SuggestionsType.popular_spaces, 26, true));
  // The post count makes the id differ after each page: TimelineLoadMore 20 becomes
  // TimelineLoadMore 40 once 20 more posts have arrived.
  if (data.news.hasMore && data.news.loadMore) items.push(new LoadMoreItem(data.news.loadMore, `TimelineLoadMore ${posts.length}`));
  if (data.pushBanner.isSome()) {
    const notification = data.pushBanner.value;
    // Done after the periodic inserts, so showing or closing this banner does not move the blocks
    // relative to the posts.
    items.splice(1, 0, rows.slot('push banner', [notification], () => NewFeatureItem.fromJson(notification.toJson(), () => onClosePushBanner?.())));
  }
  rows.end(posts.length);
  return items;
}

/** A block of the list: empty until its stream answers (or for good without one), so it never holds the posts back. */
function joinsLater<T>(stream: Observable<T> | undefined, empty: () => T): Observable<T> {
  return stream ? stream.pipe(startWith(empty())) : of(empty());
}

/**
 * For services the timeline can do without: an unregistered one gives undefined, and the optional
 * chaining at the call sites turns that into an absent block.
 */
function optional<T>(token: ServiceToken<T>): T | undefined {
  return sL.isRegistered(token) ? sL.get(token) : undefined;
}

/**
 * Not yet loaded is a state of waiting, not a failure, so it must not bring up the stories' retry
 * row.
 */
const loading = (error: DefaultError) => error instanceof NotYetLoadedError;

/**
 * Replaces any error with a fallback value, for blocks whose failure should simply leave them out.
 */
const rightOr =
  <T>(fallback: () => T) =>
  (either: Either<DefaultError, T>): T =>
    either.isRight() ? either.value : fallback();

/** The pinned post: from the loaded posts when they hold it, else by its own request. */
function pinnedPostStream(daos: TimelineDaos, user: AuthorizedDao, pinnedId: string): Observable<Either<DefaultError, SingleNewsData>> {
  // Subscribed to by the switchMap below just while the loaded posts lack the pinned one.
  const single = daos.singleNewsDao
    .get(new NewsKey(user, pinnedId))
    .downloader.dataStream()
    .pipe(
      map((e): Either<DefaultError, SingleNewsData> => {
        if (e.isLeft()) return left(e.value);
        // A body without its post is an unusable answer, not a crash.
        return e.value.news ? right(SingleNewsData.fromProto(e.value)) : left(new EmptyError());
      }),
    );
  // Reads the unfiltered list even when followings are shown. A failed list also leads to the
  // single request, and once the post turns up in a later page, switchMap drops that request and
  // takes the loaded row.
  return daos.newsDao
    .get(user)
    .dataMoreStream.pipe(
      map((e): Either<DefaultError, SingleNewsData> => {
        if (e.isLeft()) return left(e.value);
        const found = e.value.news.find((row) => row.news.newsId === pinnedId);
        return found ? right(found) : left(new EmptyError());
      }),
      switchMap((e) => (e.isRight() ? of(e) : single)),
    );
}

export class TimelineBloc extends EitherBloc<BaseItem[], TimelineEvent> {
  // Made on first use: the first event may be handled while the base class is being built.
  private rowsHolder: TimelineRows | undefined;

  constructor(authorizedDaoStream: AuthorizedDaoStream = sessionStream) {
    super(authorizedDaoStream, new TimelineEventWithFilter(TimelineFilter.all));
  }

  /**
   * Unlike the optional services, this one is required: there is no list without it. Being a
   * getter, it also works while the base constructor is still running.
   */
  private get daos(): TimelineDaos {
    return sL.get(TimelineDaosToken);
  }

  private get preferences(): SharedPreferencesManager | undefined {
    return optional(SharedPreferencesManagerToken);
  }

  private get remoteConfig(): RemoteConfigManager | undefined {
    return optional(RemoteConfigManagerToken);
  }

  /**
   * The stored choice, used when an event brings no filter and on pull to refresh. Without
   * preferences it is the full list.
   */
  private get activeFilter(): TimelineFilter {
    return this.preferences?.filterIsEnabled ? TimelineFilter.followings : TimelineFilter.all;
  }

  private listDao(user: AuthorizedDao, filter: TimelineFilter) {
    return filter === TimelineFilter.followings ? this.daos.followingNewsDao.get(user) : this.daos.newsDao.get(user);
  }

  /**
   * Neither a missing nor a throwing remote config may cost the user the list, so both end in the
   * defaults; the exception is reported.
   */
  private periods(): ReadonlyMap<TimelineInsert, TimelinePeriod> {
    try {
      return this.remoteConfig?.timelinePeriods() ?? DEFAULT_TIMELINE_PERIODS;
    } catch (e) {
      reportException(e);
      return DEFAULT_TIMELINE_PERIODS;
    }
  }

  private handleEvent(user: AuthorizedDao, event: TimelineEvent): void {
    const preferences = this.preferences;
    if (event instanceof TimelineEventWithFilter) {
      const followings = event.filter === TimelineFilter.followings;
      // Compared before the new flag is stored, as afterwards there would be no difference to see.
      // With false stored, a followings event refreshes that list, and repeating the event does
      // not once the flag is saved.
      if (followings !== (preferences?.filterIsEnabled ?? false)) {
        void this.listDao(user, event.filter).downloader.refreshFuture();
      }
      // Storing is not awaited; a failure is reported and the list goes on. Without preferences
      // the whole chain is skipped, catch included.
      preferences?.setFilterIsEnable(followings).catch(reportException);
    } else if (event instanceof TimelineEventHidePinnedPost) {
      preferences?.setPinnedPostId(event.id).catch(reportException);
    }
  }

  /**
   * Everything sits inside defer, so the event's side effects and the reads of settings happen on
   * subscription, once per subscriber. A lone onboarding row is emitted first, before any source
   * has answered.
   */
  protected eitherStream(user: AuthorizedDao, event: TimelineEvent): Observable<EitherState<BaseItem[]>> {
    return defer(() => {
      this.handleEvent(user, event);
      // A hidden id may be stored a moment later; the event itself is known now.
      const hiddenPinned = event instanceof TimelineEventHidePinnedPost ? event.id : (this.preferences?.pinnedPostId ?? '');
      const filter = event instanceof TimelineEventWithFilter ? event.filter : this.activeFilter;
      // Read once per event, so a remote config that changes meanwhile takes effect with the next
      // event.
      const periods = this.periods();
      // Held by the bloc and not by this stream, so rows also survive an event that leaves user
      // and filter unchanged, such as hiding the pinned post.
      const rows = (this.rowsHolder ??= new TimelineRows());
      return this.sources(user, filter, hiddenPinned).pipe(
        map((data): EitherState<BaseItem[]> | undefined => {
          if (data.isLeft()) return left(data.value);
          try {
            return right(
              assembleTimeline(data.value, {
                filter,
                periods,
                rows,
                onCloseBirthdays: () => void this.hideBirthdayBanner(),
                onClosePushBanner: () => void optional(NotificationsDaosToken)?.timelineDao.get(user).store.resetData(),
                onRetryStories: () => void optional(StoriesDaosToken)?.storiesDao.get(user).downloader.refreshFuture(),
              }),
            );
          } catch (e) {
            reportException(e);
            // The switchMap below turns undefined into no emission at all, so the list shown
            // before stays in place when a build throws.
            return undefined;
          }
        }),
        switchMap((state) => (state === undefined ? of() : of(state))),
        startWith<EitherState<BaseItem[]>>(right<BaseItem[]>([new OnboardingItems('', filter)])),
      );
    });
  }

  /**
   * Left just when the posts fail. Failures of the other sources become empty values, except that
   * a stories error travels along in storiesFailure to offer a retry.
   */
  private sources(user: AuthorizedDao, filter: TimelineFilter, hiddenPinned: string): Observable<Either<DefaultError, TimelineData>> {
    const daos = this.daos;
    const pinnedId = this.remoteConfig?.pinnedPostId() ?? '';
    const notifications = optional(NotificationsDaosToken);
    const birthdays = optional(BirthdayDaosToken);
    const stories = optional(StoriesDaosToken);
    const banners = optional(TimelineBannerDaosToken);
    const market = optional(MarketDaosToken);
    const spaces = optional(SpacesDaosToken);
    const emptyStories = () => new StoriesData([]);
    const emptyOffers = () => new OffersData([], false);
    const emptyBanner = () => create(BannersResponseSchema);
    // A left here is how assembleTimeline learns that there is no pinned row.
    const noPinnedPost = () => left<DefaultError, SingleNewsData>(new EmptyError());
    // Only the posts hold the list back: stories, banners, suggestions and saved marks join as they come.
    return combineLatest({
      news: this.listDao(user, filter).dataMoreStream,
      pushBanner: joinsLater(notifications?.timelineDao.get(user).store.dataStream(), () => none<TimelineNotification>()),
      pinnedPost: joinsLater(pinnedId !== '' && pinnedId !== hiddenPinned ? pinnedPostStream(daos, user, pinnedId) : undefined, noPinnedPost),
      birthdays: joinsLater(
        birthdays?.todayBirthdaysDao
          .get(user)
          .dataWithIgnoreStream.pipe(map((e) => (e.isRight() ? BirthdaysData.fromProto(e.value) : new BirthdaysData([])))),
        () => new BirthdaysData([]),
      ),
      stories: joinsLater<{ stories: StoriesData; storiesFailure?: DefaultError }>(
        stories?.storiesDao.get(user).dataMoreStream.pipe(
          map((e) =>
            e.isRight() ? { stories: e.value } : { stories: emptyStories(), storiesFailure: loading(e.value) ? undefined : e.value },
          ),
        ),
        () => ({ stories: emptyStories() }),
      ),
      banner: joinsLater(banners && from(banners.timelineBannerDao.get(user).getRandomBanner()).pipe(map(rightOr(emptyBanner))), emptyBanner),
      offers: joinsLater(market?.suggestedOffersDao.get(new SuggestedOffersKey(user)).dataMoreStream.pipe(map(rightOr(emptyOffers))), emptyOffers),
      savedIds: joinsLater(
        spaces?.savedNewsDao
          .get(user)
          .store.dataStream()
          .pipe(map((saved) => (saved.isSome() ? saved.value.news.map((n) => n.newsId) : []))),
        (): string[] => [],
      ),
    }).pipe(
      map(({ news, stories: storiesState, ...rest }): Either<DefaultError, TimelineData> =>
        news.isLeft() ? left(news.value) : right({ user, news: news.value, ...storiesState, ...rest }),
      ),
    );
  }

  async hideBirthdayBanner(): Promise<void> {
    // Takes the session's current user at the time of the tap; without an authorized one nothing
    // is hidden.
    const user = await firstValueFrom(this.authorizedDaoStream);
    if (user.isRight()) await optional(BirthdayDaosToken)?.todayBirthdaysDao.get(user.value).hideBanner();
  }

  protected override async pullToRefreshAuthorized(user: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    const stories = optional(StoriesDaosToken);
    // The remote switch governs this refresh; the story row itself depends on what the stories
    // source delivers.
    if (stories && this.remoteConfig?.isStoriesOn()) {
      // The cached displays are uploaded before the stories are fetched again; if the upload
      // fails, the fetch is skipped and the error reported. The chain is not awaited, so it does
      // not delay the posts.
      stories.storiesDisplaysDao
        .get(user)
        .uploader.uploadCachedData()
        .then(() => stories.storiesDao.get(user).downloader.refreshFuture())
        .catch(reportException);
    }
    // The outcome of the pull is that of the posts alone.
    return this.listDao(user, this.activeFilter).downloader.refreshFuture();
  }
}
