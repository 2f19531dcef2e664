// The saved flag of one post and the removal of the person's own post, shared
// by a post card and its options menu.
import { sessionStream } from '@/api/session/session_stream';
import { SaveEvents } from '@/common/analytics/quorva_events';
import { AuthorizedFutureBloc, Bloc, SettledEvent, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { EmptyError, mapToDefaultError } from '@/core/errors';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { left, right, unit } from '@/core/functional';
import type { Unit , Either } from '@/core/functional';
import { firstValueFrom } from 'rxjs';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { CommunityNewsKey, NewsKey } from '@/dao/dao_keys';
import { thenPatch } from '@/dao/proto_helpers';
import { SpacesDaosToken, type SavedNewsItem, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import type { CacheGet } from '@/downloader';
import type { DefaultError } from '@/core/errors';

export class SaveNewsEvent extends SettledEvent {
  constructor(readonly item: SavedNewsItem) {
    super();
  }
}

export class UnsaveNewsEvent extends SettledEvent {
  constructor(readonly newsId: string) {
    super();
  }
}

export type SaveNewsBlocEvent = SaveNewsEvent | UnsaveNewsEvent;

/** The saved flag of one post; the post's snapshot lives in the device's saved-posts store. */
export class SaveNewsBloc extends Bloc<SaveNewsBlocEvent, boolean> {
  constructor(
    isSaved: boolean,
    private readonly spaces: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    private readonly session: AuthorizedDaoStream = sessionStream,
  ) {
    super(isSaved);
  }

  protected async onEvent(event: SaveNewsBlocEvent): Promise<void> {
    try {
      const session = await firstValueFrom(this.session());
      if (session.isLeft()) return event.settle(false);
      const store = this.spaces().savedNewsDao.get(session.value);
      if (event instanceof SaveNewsEvent) {
        SaveEvents.saveClick('save news');
        await store.saveNews(event.item);
        this.emit(true);
      } else {
        await store.unsaveNews(event.newsId);
        this.emit(false);
      }
      event.settle(true);
    } catch (error) {
      event.settle(false);
      throw error;
    }
  }

  protected override onError(error: unknown, stack?: string): void {
    // A failed write leaves the store and the flag as they were; the button confirms nothing.
    reportException(error, stack);
    defaultErrorListener(undefined, mapToDefaultError(error));
  }
}

export interface PostRemoval {
  removePost(): Promise<Either<DefaultError, Unit>>;
}

/** What a community's stored feed does once one of its posts is deleted. */
export interface CommunityPostRemoval {
  postRemoved(): Promise<unknown>;
}

/**
 * Deletes the person's own post; the DAO drops it from the cached timelines, and a community post
 * (`communityId` given) from its community's stored feed as well.
 */
export class RemovePostBloc extends AuthorizedFutureBloc<string, Unit> {
  constructor(
    private readonly singleNewsDao: () => CacheGet<NewsKey, PostRemoval> = () =>
      sL.get(TimelineDaosToken).singleNewsDao,
    session: AuthorizedDaoStream = sessionStream,
    private readonly communityId?: string,
    private readonly communityNews: () => CacheGet<CommunityNewsKey, CommunityPostRemoval> = () =>
      sL.get(CommunitiesDaosToken).singleCommunityNewsDao,
  ) {
    super(session, left(new EmptyError()));
  }

  private removed: CommunityNewsKey | undefined;

  protected async executeEvent(session: AuthorizedDao, postId: string): Promise<EitherState<Unit>> {
    const removed = await this.singleNewsDao().get(new NewsKey(session, postId)).removePost();
    if (removed.isRight() && this.communityId) this.removed = new CommunityNewsKey(session, postId, this.communityId);
    return removed;
  }

  protected override async onEvent(postId: string): Promise<void> {
    await super.onEvent(postId);
    const key = this.removed;
    this.removed = undefined;
    // Only once the deletion is told: the card that tells it goes with the post.
    if (key) await thenPatch(right(unit), () => this.communityNews().get(key).postRemoved());
  }
}
