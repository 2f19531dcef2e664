// App-wide state holders that carry a finished story to the server and
// report watched stories; they live above the navigator, so an upload goes
// on after the editor closes.
import { map, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { ArgumentError } from '@/core/errors';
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

export class StoryUploadImageBloc extends AuthorizedFutureBloc<StoryImageUploadEvent, StoryUploadedImageData> {
  constructor(
    private readonly media: MediaDaosOf = mediaDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(new StoryUploadedImageData('', undefined, false)));
  }

  protected async executeEvent(dao: AuthorizedDao, event: StoryImageUploadEvent): Promise<EitherState<StoryUploadedImageData>> {
    if (!(event instanceof StoryImageDataEvent)) throw new ArgumentError('Unhandled StoryImageUploadEvent');
    const url = await this.media().uploadImageData(dao, event.data, PresignedUrlRequest_ObjectType.IMAGES, STORY_IMAGE_OPTIONS);
    return url.map((imageUrl) => new StoryUploadedImageData(imageUrl, event.size, false));
  }
}

export class StoryVideoUploadBloc extends AuthorizedFutureBloc<StoryVideoEvent, StoryVideo> {
  constructor(
    private readonly media: MediaDaosOf = mediaDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(new StoryVideo()));
  }

  protected async executeEvent(dao: AuthorizedDao, event: StoryVideoEvent): Promise<EitherState<StoryVideo>> {
    if (!(event instanceof StoryVideoEvent)) throw new ArgumentError('Unhandled StoryVideoEvent');
    const video = await this.media().uploadVideo(dao, event.video);
    if (video.isLeft()) return video.map(() => new StoryVideo());
    const foreground = await this.media().uploadImageData(dao, event.data, PresignedUrlRequest_ObjectType.IMAGES, STORY_IMAGE_OPTIONS);
    return foreground.map((url) => new StoryVideo(video.value, new StoryUploadedImageData(url, event.size, false)));
  }
}

export class AddStoryBloc extends AuthorizedFutureBloc<AddStoryItemRequest, Unit> {
  constructor(
    private readonly daos: StoriesDaosOf = storiesDaos,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected executeEvent(dao: AuthorizedDao, request: AddStoryItemRequest): Promise<EitherState<Unit>> {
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
