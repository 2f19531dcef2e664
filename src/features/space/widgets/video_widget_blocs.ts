// The video widget editor's holders: the stored video, the permission check before
// the picker, and the upload-then-save of a picked file with its progress.
import { create } from '@bufbuild/protobuf';
import { Platform } from 'react-native';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  Bloc,
  ValueCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import { PermissionsDaosToken, type PermissionsDaos } from '@/modules/permissions/permission_dao';
import { Permission } from '@/platform/permissions';
import type { VideoFile } from '@/platform/video_info';
import { SpaceVideoWidgetSchema, type SpaceVideoWidget } from '@/proto/gen/space_widget_pb';

import { StoredWidgetBloc, saveWidget, videoContent } from './widget_editor_blocs';
import type { WidgetItem } from './widget_item';

export class VideoEntity {
  static readonly empty = new VideoEntity('');
  constructor(
    readonly url: string,
    readonly thumbnailUrl = '',
  ) {}
}

export class VideoWidgetEvent {
  constructor(
    readonly file: VideoFile,
    readonly item: WidgetItem,
  ) {}
}

export class VideoWidgetBloc extends StoredWidgetBloc<SpaceVideoWidget, VideoEntity> {
  protected readonly content = videoContent;
  protected readonly empty = VideoEntity.empty;
  protected toModel(video: SpaceVideoWidget): VideoEntity {
    return new VideoEntity(video.url, video.thumbnailUrl);
  }
}

/**
 * Uploads the picked video with its thumbnail, then saves it in the widget; after
 * an update the widget's cached video is downloaded again so the page shows it.
 * `progress` is the upload's percentage while it runs, undefined otherwise.
 */
export class UpdateVideoWidgetBloc extends AuthorizedFutureBloc<VideoWidgetEvent, string> {
  readonly progress = new ValueCubit<number | undefined>(undefined);

  constructor(
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    private readonly media: () => MediaDaos = () => sL.get(MediaDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(''));
  }

  protected async executeEvent(dao: AuthorizedDao, event: VideoWidgetEvent): Promise<EitherState<string>> {
    this.progress.update(0);
    try {
      const uploaded = await this.media().uploadVideo(dao, event.file, {
        onProgress: (percent) => this.progress.update(percent),
      });
      if (uploaded.isLeft()) return left(uploaded.value);
      const video = uploaded.value;
      const payload = create(SpaceVideoWidgetSchema, {
        url: video.videoUrl,
        thumbnailUrl: video.thumbnail?.url ?? '',
        durationMs: video.duration * 1000,
      });
      return await saveWidget(this.daos(), dao, event.item, { case: 'video', value: payload }, videoContent, 'refresh');
    } finally {
      this.progress.update(undefined);
    }
  }

  override async close(): Promise<void> {
    await this.progress.close();
    await super.close();
  }
}

export abstract class PermissionState {}
export class PermissionsSetup extends PermissionState {}
export class CanOpenImagePicker extends PermissionState {}
export class PermissionError extends PermissionState {
  constructor(readonly error: DefaultError) {
    super();
  }
}

/** Camera, then the gallery's permission of the platform, then the microphone. */
export function videoPermissions(os: string = Platform.OS): Permission[] {
  return [Permission.camera, os === 'android' ? Permission.storage : Permission.photos, Permission.microphone];
}

/** Every event checks again and yields a fresh state, so each tap gets its answer. */
export class VideoPermissionsBloc extends Bloc<Unit, PermissionState> {
  constructor(
    private readonly permissions: () => PermissionsDaos = () => sL.get(PermissionsDaosToken),
    private readonly os: string = Platform.OS,
  ) {
    super(new PermissionsSetup());
  }

  protected async onEvent(): Promise<void> {
    let checked: Either<DefaultError, Unit>;
    try {
      checked = await this.permissions().hasPermissions(unit, videoPermissions(this.os));
    } catch (error) {
      this.onError(error);
      return;
    }
    this.emit(checked.isRight() ? new CanOpenImagePicker() : new PermissionError(checked.value));
  }

  /** Asks the platform; the next tap checks again. */
  async requestPermission(list: readonly Permission[]): Promise<void> {
    await this.permissions().requestPermissions(list);
  }

  openSettings(): Promise<void> {
    return this.permissions().openSettings();
  }
}
