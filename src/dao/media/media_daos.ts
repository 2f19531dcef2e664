/*
 * Sends media bytes to storage and returns the public URL that was issued together with the
 * presigned one. `upload` is the step both public methods share: `uploadImageData` puts
 * compression before it and a check after it, and `uploadVideo` runs it for the thumbnail and then
 * for the video. Their requests run inside `session.asyncWithToken`, which supplies the header and
 * may call its callback a second time, so whatever stands in that callback must bear being
 * repeated.
 */
import { create } from '@bufbuild/protobuf';

import type { QuorvaApi } from '@/api/quorva_api';
import type { UploadProgress } from '@/api/upload_util';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { ServiceToken, sL } from '@/core/di/service_locator';
import { DefaultErrorMessage, UnknownClientError, toDefaultErrorValue, type DefaultError } from '@/core/errors';
import { toEitherDefaultError } from '@/core/extensions';
import { left, right, type Either } from '@/core/functional';
import { ImageCompressorToken, type ImageCompressor } from '@/platform/image_compression';
import { VideoInfoReaderToken, type VideoFile, type VideoInfoReader } from '@/platform/video_info';
import {
  Media_ImageSchema,
  Media_VideoSchema,
  PresignedUrlRequest_ObjectType,
  PresignedUrlRequestSchema,
  ValidateImageRequestSchema,
  type Media_Video,
} from '@/proto/gen/media_pb';

import { ImageValidateError } from './image_validate_error';

/**
 * The two sizes are lower bounds for scaling down, not a box to fit into: 4000 x 3000 becomes 1280
 * x 960, still higher than 720.
 */
export const IMAGE_COMPRESSION = { quality: 94, minWidth: 1280, minHeight: 720 } as const;
export const VIDEO_THUMBNAIL = { quality: 50, timeMs: 0, maxWidth: 720 } as const;
export const VIDEO_MIME_TYPE = 'video/mp4';

/**
 * Both steps are on when left out. Without validation the URL is returned as soon as the upload
 * succeeds.
 */
export interface ImageUploadOptions {
  withCompression?: boolean;
  withValidation?: boolean;
}

/**
 * Uploads pictures and videos to object storage through presigned URLs and
 * yields their public URLs. Every failure, the device's own included, comes
 * back as a `Left`; a 401 anywhere runs the whole sequence once more.
 */
export class MediaDaos {
  constructor(
    private readonly api: QuorvaApi,
    private readonly compressor?: ImageCompressor,
    private readonly videoReader?: VideoInfoReader,
  ) {}

  /**
   * Looked up at each use, not in the constructor, so this object can be created before the
   * platform services are registered.
   */
  private get imageCompressor(): ImageCompressor {
    return this.compressor ?? sL.get(ImageCompressorToken);
  }

  private get videoInfo(): VideoInfoReader {
    return this.videoReader ?? sL.get(VideoInfoReaderToken);
  }

  /**
   * Every call asks for a new presigned URL, so a repeated run does not reuse an old one. The
   * public URL is returned only once the bytes have been accepted.
   */
  private async upload(
    header: string,
    objectType: PresignedUrlRequest_ObjectType,
    bytes: Uint8Array,
    onProgress?: UploadProgress,
  ): Promise<Either<DefaultError, string>> {
    const urls = await toEitherDefaultError(() =>
      this.api.mediaUrlToUpload(header, create(PresignedUrlRequestSchema, { objectType })),
    );
    if (urls.isLeft()) return left(urls.value);
    const { presignedUrl, publicUrl } = urls.value;
    const put = await toEitherDefaultError(() => this.api.uploadToAmazon(presignedUrl, bytes, onProgress));
    return put.isLeft() ? left(put.value) : right(publicUrl);
  }

  async uploadImageData(
    session: AuthorizedDao,
    bytes: Uint8Array,
    objectType: PresignedUrlRequest_ObjectType = PresignedUrlRequest_ObjectType.IMAGES,
    { withCompression = true, withValidation = true }: ImageUploadOptions = {},
  ): Promise<Either<DefaultError, string>> {
    // Compression stands outside the token callback: a rerun after a 401 uploads the same prepared
    // bytes again without compressing twice. The compressor is fetched inside the wrapped
    // function, so an error in the lookup also becomes a `Left`.
    const prepared = withCompression
      ? await toEitherDefaultError(async () => new Uint8Array(await this.imageCompressor.compress(bytes, IMAGE_COMPRESSION)))
      : right<Uint8Array, DefaultError>(bytes);
    if (prepared.isLeft()) return left(prepared.value);
    return session.asyncWithToken(async (header) => {
      const uploaded = await this.upload(header, objectType, prepared.value);
      if (uploaded.isLeft() || !withValidation) return uploaded;
      const publicUrl = uploaded.value;
      // The check receives a URL, not bytes, so it can only follow the upload. A 401 from it
      // passes through unchanged, which lets the session renew the token and start over.
      const validated = await toEitherDefaultError(() =>
        this.api.validateImage(header, create(ValidateImageRequestSchema, { imageUrl: publicUrl })),
      );
      if (validated.isRight()) return right(publicUrl);
      // A client-error answer is the check refusing the picture.
      return left(validated.value instanceof UnknownClientError ? new ImageValidateError(publicUrl) : validated.value);
    });
  }

  /**
   * Here reading the file is part of the callback, so a rerun reads it again and `onProgress` may
   * start over from a lower value.
   */
  uploadVideo(
    session: AuthorizedDao,
    file: VideoFile,
    { onProgress }: { onProgress?: UploadProgress } = {},
  ): Promise<Either<DefaultError, Media_Video>> {
    return session.asyncWithToken(async (header) => {
      try {
        const reader = this.videoInfo;
        const info = await reader.mediaInfo(file);
        const thumbnail = await reader.thumbnail(file, VIDEO_THUMBNAIL);
        // Checked before the first upload, so a file without a usable picture, be it null or
        // empty, costs no request.
        if (!thumbnail || thumbnail.byteLength === 0) return left(new DefaultErrorMessage('Cannot read video file'));
        // No progress callback is passed, because the thumbnail would otherwise report its own
        // completion before the video has begun.
        const thumbnailUrl = await this.upload(header, PresignedUrlRequest_ObjectType.VIDEOS_THUMBNAILS, thumbnail);
        if (thumbnailUrl.isLeft()) return left(thumbnailUrl.value);
        const videoUrl = await this.upload(header, PresignedUrlRequest_ObjectType.VIDEOS, await reader.readBytes(file), onProgress);
        if (videoUrl.isLeft()) return left(videoUrl.value);
        // Milliseconds become whole seconds by truncation: 12,999 gives 12. An unknown duration,
        // width or height is sent as 0.
        return right(
          create(Media_VideoSchema, {
            videoUrl: videoUrl.value,
            duration: Math.trunc((info.durationMs ?? 0) / 1000),
            mimeType: VIDEO_MIME_TYPE,
            // The video's own size, not the thumbnail's.
            thumbnail: create(Media_ImageSchema, { url: thumbnailUrl.value, width: info.width ?? 0, height: info.height ?? 0 }),
          }),
        );
      } catch (e) {
        // Exceptions from the reader calls end here; failed uploads do not, as `upload` returns
        // them as `Left` values.
        return left(toDefaultErrorValue(e));
      }
    });
  }
}

export const MediaDaosToken = new ServiceToken<MediaDaos>('MediaDaos');
