// App-wide state holders that carry a finished story to the server and
// report watched stories; they live above the navigator, so an upload goes
// on after the editor closes.
import { firstValueFrom, map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { ArgumentError, NotYetLoadedError } from '@/core/errors';
import { right, unit, type Unit } from '@/core/functional';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { PresignedUrlRequest_ObjectType } from '@/proto/gen/media_pb';
import type { AddStoryItemRequest } from '@/proto/gen/stories_pb';

import { StoriesDaosToken } from '@/dao/stories/stories_daos';
import {
  AddStoryDisplayEvent,
  StoryImageDataEvent,
  StoryUploadedImageData,
  StoryVideo,
  StoryVideoEvent,
  type StoryImageUploadEvent,
} from '@/modules/stories/story_upload_events';
import type { StoriesDaosOf } from '@/modules/stories/stories_read_blocs';

export type MediaDaosOf = () => MediaDaos;
const mediaDaos: MediaDaosOf = () => sL.get(MediaDaosToken);
const storiesDaos: StoriesDaosOf = () => sL.get(StoriesDaosToken);

// Stories are checked by the server and sent as rendered, never recompressed.
const STORY_IMAGE_OPTIONS = { withValidation: true, withCompression: false };

/**
 * The editor has closed by the time a story goes out: a failed upload or publish keeps what it was
 * given, so the same person can send the story again instead of making it anew.
 */
export abstract class KeptStoryBloc<E, T> extends AuthorizedFutureBloc<E, T> {
  private kept: { event: E; userId: string } | undefined;

  protected abstract send(dao: AuthorizedDao, event: E): Promise<EitherState<T>>;

  protected async executeEvent(dao: AuthorizedDao, event: E): Promise<EitherState<T>> {
    this.kept = { event, userId: dao.userId };
    try {
      const result = await this.send(dao, event);
      if (result.isRight()) this.kept = undefined;
      return result;
    } catch (error) {
      // An event it cannot send would only fail again.
      this.kept = undefined;
      throw error;
    }
  }

  /** Whether the last attempt failed and its story is kept for another. */
  get hasKeptStory(): boolean {
    const state = this.state;
    return this.kept !== undefined && state.isLeft() && !(state.value instanceof NotYetLoadedError);
  }

  /** Sends the kept story again, for the person who made it only. */
  async retryKept(): Promise<void> {
    const kept = this.kept;
    if (kept === undefined || !this.hasKeptStory) return;
    const session = await firstValueFrom(this.authorizedDaoStream);
    if (session.isLeft() || session.value.userId !== kept.userId) {
      this.kept = undefined;
      return;
    }
    this.add(kept.event);
  }
}

export class StoryUploadImageBloc extends KeptStoryBloc<StoryImageUploadEvent, StoryUploadedImageData> {
  constructor(
    private readonly media: MediaDaosOf = mediaDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(new StoryUploadedImageData('', undefined, false)));
  }

  protected async send(dao: AuthorizedDao, event: StoryImageUploadEvent): Promise<EitherState<StoryUploadedImageData>> {
    if (!(event instanceof StoryImageDataEvent)) throw new ArgumentError('Unhandled StoryImageUploadEvent');
    const url = await this.media().uploadImageData(dao, event.data, PresignedUrlRequest_ObjectType.IMAGES, STORY_IMAGE_OPTIONS);
    return url.map((imageUrl) => new StoryUploadedImageData(imageUrl, event.size, false));
  }
}

export class StoryVideoUploadBloc extends KeptStoryBloc<StoryVideoEvent, StoryVideo> {
  constructor(
    private readonly media: MediaDaosOf = mediaDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(new StoryVideo()));
  }

  protected async send(dao: AuthorizedDao, event: StoryVideoEvent): Promise<EitherState<StoryVideo>> {
    if (!(event instanceof StoryVideoEvent)) throw new ArgumentError('Unhandled StoryVideoEvent');
    const video = await this.media().uploadVideo(dao, event.video);
    if (video.isLeft()) return video.map(() => new StoryVideo());
    const foreground = await this.media().uploadImageData(dao, event.data, PresignedUrlRequest_ObjectType.IMAGES, STORY_IMAGE_OPTIONS);
    return foreground.map((url) => new StoryVideo(video.value, new StoryUploadedImageData(url, event.size, false)));
  }
}

export class AddStoryBloc extends KeptStoryBloc<AddStoryItemRequest, Unit> {
  constructor(
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected send(dao: AuthorizedDao, request: AddStoryItemRequest): Promise<EitherState<Unit>> {
    return this.daos().ownSpaceStoriesDao(dao).addStory(request);
  }
}

export class DeleteStoryBloc extends AuthorizedFutureBloc<string, Unit> {
  constructor(
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected executeEvent(dao: AuthorizedDao, storyItemId: string): Promise<EitherState<Unit>> {
    return this.daos().ownSpaceStoriesDao(dao).deleteStory(storyItemId);
  }
}

export class AddStoryDisplayBloc extends AuthorizedFutureBloc<AddStoryDisplayEvent, Unit> {
  constructor(
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, event: AddStoryDisplayEvent): Promise<EitherState<Unit>> {
    await this.daos().storiesDisplaysDao.get(dao).updateWatchedStories(event.spaceId, event.storyId);
    return right(unit);
  }
}

/** Keeps the minute-by-minute upload of watched stories running for the session. */
export class UploadStoriesDisplaysBloc extends EitherCubit<Unit> {
  constructor(
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<Unit>> {
    return this.daos()
      .storiesDisplaysDao.get(dao)
      .uploader.dataToUploadStream()
      .pipe(map((): EitherState<Unit> => right(unit)));
  }
}
