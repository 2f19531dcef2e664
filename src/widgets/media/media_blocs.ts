/*
 * Uploads pictures and videos and exposes the outcome as Either states, Left for a failure and
 * Right for a result. Pictures go through an event-driven bloc: bytes and a measured size come in,
 * and the URL from the media DAO goes out joined to that same size. Videos go through a cubit with
 * one method, which takes one session, forwards progress and ends with the video or an error. Both
 * receive the DAO as a function, so it is looked up only once an upload needs it.
 */
import { sessionStream } from '@/api/session/session_stream';
import { firstValueFrom } from 'rxjs';

import { AuthorizedFutureBloc, Cubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { loadingState } from '@/core/bloc/either_bloc';
import { sL } from '@/core/di/service_locator';
import { ArgumentError, EmptyError, toDefaultErrorValue } from '@/core/errors';
import { left, right } from '@/core/functional';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import type { VideoFile } from '@/platform/video_info';
import { PresignedUrlRequest_ObjectType, type Media_Video } from '@/proto/gen/media_pb';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export abstract class MediaEvent {}

export class MediaDataEvent extends MediaEvent {
  constructor(
    readonly bytes: Uint8Array,
    readonly size: PixelSize,
  ) {
    super();
  }

  override toString(): string {
    return `MediaDataEvent{size: ${this.size.width}x${this.size.height}}`;
  }
}

/** The picture could not be prepared. */
export class MediaErrorEvent extends MediaEvent {}

export class UploadedImageData {
  constructor(
    readonly url: string,
    readonly size: PixelSize,
  ) {}

  /**
   * PixelSize is a plain object, so width and height are compared one by one; two 480x320 sizes
   * held in different objects still match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof UploadedImageData &&
      other.url === this.url &&
      other.size.width === this.size.width &&
      other.size.height === this.size.height
    );
  }
}


/** Uploads one picture's bytes (already compressed) and yields its public URL. */
export class UploadImageBloc extends AuthorizedFutureBloc<MediaEvent, UploadedImageData> {
  constructor(
    readonly withValidation: boolean,
    private readonly media: () => MediaDaos = () => sL.get(MediaDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected async executeEvent(dao: AuthorizedDao, event: MediaEvent): Promise<EitherState<UploadedImageData>> {
    if (event instanceof MediaDataEvent) {
      const uploaded = await this.media().uploadImageData(dao, event.bytes, PresignedUrlRequest_ObjectType.IMAGES, {
        withValidation: this.withValidation,
        withCompression: false,
      });
      // The size comes from the event, not from the upload: bytes sent with 480x320 yield a result
      // that says 480x320.
      return uploaded.isLeft() ? left(uploaded.value) : right(new UploadedImageData(uploaded.value, event.size));
    }
    if (event instanceof MediaErrorEvent) return left(new EmptyError());
    throw new ArgumentError(`${String(event)} not supported`);
  }

  // No session is needed to refuse a picture that could not be prepared.
  protected override resultOf(event: MediaEvent): Promise<EitherState<UploadedImageData>> {
    if (event instanceof MediaErrorEvent) return Promise.resolve(left(new EmptyError()));
    return super.resultOf(event);
  }
}

export abstract class UploadVideoState {}

export class VideoUploadingState extends UploadVideoState {
  constructor(readonly progress: number) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof VideoUploadingState && other.progress === this.progress;
  }
}

export class VideoUploadedState extends UploadVideoState {
  constructor(readonly video: Media_Video) {
    super();
  }
}

export class VideoEvent {
  constructor(readonly file: VideoFile) {}

  /**
   * Only the uri counts, so two events for the same uri are equal even if the rest of the file's
   * details differ.
   */
  equals(other: unknown): boolean {
    return other instanceof VideoEvent && other.file.uri === this.file.uri;
  }
}

/** Uploads a video and reports its progress; the last state is the uploaded video or the failure. */
export class UploadVideoCubit extends Cubit<EitherState<UploadVideoState>> {
  constructor(
    private readonly media: () => MediaDaos = () => sL.get(MediaDaosToken),
    private readonly authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(loadingState());
  }

  async uploadVideo(event: VideoEvent): Promise<void> {
    try {
      // One session is taken for the whole upload; later values of the stream do not reach it. A
      // stream that completes without a value makes this reject, and the catch below turns that
      // into a Left.
      const session = await firstValueFrom(this.authorizedDaoStream());
      if (session.isLeft()) {
        this.emit(left(session.value));
        return;
      }
      const uploaded = await this.media().uploadVideo(session.value, event.file, {
        // Progress is a Right as well, so a Right alone does not mean the upload is done; check
        // for VideoUploadedState.
        onProgress: (progress) => this.emit(right(new VideoUploadingState(progress))),
      });
      this.emit(uploaded.isLeft() ? left(uploaded.value) : right(new VideoUploadedState(uploaded.value)));
    } catch (error) {
      // A thrown error becomes a state instead of rejecting the returned promise, so callers learn
      // of a failure from the state, not from a catch of their own.
      this.emit(left(toDefaultErrorValue(error)));
    }
  }
}
