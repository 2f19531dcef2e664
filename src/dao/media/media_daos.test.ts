/*
 * Runs `MediaDaos` against a test backend, with a recording image compressor and an in-memory
 * video reader in place of the device's own. One backend serves the whole suite and is reset
 * before each test. Answers injected on the validation path bring about the failures, and the
 * number of stored objects shows how far an upload got or how often it ran.
 */
import { UnknownServerError, DefaultErrorMessage } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { compressedSize } from '@/platform/image_compression';
import { RecordingImageCompressor } from '@/platform/image_compression/recording_image_compressor';
import { MemoryVideoInfoReader } from '@/platform/video_info/memory_video_info_reader';
import { PresignedUrlRequest_ObjectType } from '@/proto/gen/media_pb';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { daoWorld, signIn, type DaoTestWorld } from '../testing';
import { ImageValidateError } from './image_validate_error';
import { IMAGE_COMPRESSION, MediaDaos } from './media_daos';

let backend: TestBackend;
let world: DaoTestWorld;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The reset comes before the new world, so a test starts without the objects and injected answers
// of the one before. The expected counts of 0 and 2 stored objects depend on that.
beforeEach(() => {
  backend.reset();
  installRecordingReporter();
  world = daoWorld(backend);
});

/**
 * The eight-byte PNG signature and three filler bytes. That is enough for the backend's check to
 * accept it, while the bytes 1, 2, 3 alone are refused.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const VALIDATE = '/api/media/images/validate';
const storedObjects = () => (backend.ctx.db.media as { objects: Map<string, unknown> }).objects.size;

describe('picture uploads', () => {
  // The rows fit a scale of max(1280 / width, 720 / height), capped at 1. For 4000 x 3000 that is
  // max(0.32, 0.24) = 0.32, so 1280 x 960; for 720 x 1280 it would exceed 1, so the picture is not
  // enlarged.
  test.each<[number, number, [number, number]]>([
    [1000, 500, [1000, 500]],
    [4000, 3000, [1280, 960]],
    [720, 1280, [720, 1280]],
  ])('a %i x %i picture is sent at %p', (width, height, [w, h]) => {
    expect(compressedSize(width, height, IMAGE_COMPRESSION.minWidth, IMAGE_COMPRESSION.minHeight)).toEqual({ width: w, height: h });
  });

  // No object type is passed, so the default puts the picture under `images`. The list with a
  // single entry shows that the compressor ran once, with the shared options.
  test('a checked picture yields its public URL, compressed as JPEG 94', async () => {
    const compressor = new RecordingImageCompressor();
    const media = new MediaDaos(world.api, compressor);
    const result = await media.uploadImageData(await signIn(backend, world.api, 'space_ben'), PNG);
    expect(result.isRight() && result.value).toMatch(new RegExp(`^${backend.origin}/uploads/images/`));
    expect(compressor.calls.map((c) => c.options)).toEqual([IMAGE_COMPRESSION]);
  });

  // Each row holds the setup, the bytes and the expected error. The first needs no injected
  // answer, since the check itself refuses its bytes. A 500 must keep its own error, otherwise a
  // server failure would be shown as a refused picture.
  test.each<[string, () => void, Uint8Array, (error: unknown) => void]>([
    ['refused by the check (400)', () => {}, new Uint8Array([1, 2, 3]), (e) => expect(e).toBeInstanceOf(ImageValidateError)],
    ['refused with 422', () => backend.inject({ path: VALIDATE, status: 422, times: 1 }), PNG, (e) => expect(e).toBeInstanceOf(ImageValidateError)],
    ['the check failing with 500', () => backend.inject({ path: VALIDATE, status: 500, times: 1 }), PNG, (e) => expect(e).toEqual(new UnknownServerError('Code 500'))],
  ])('a picture %s', async (_name, arrange, bytes, check) => {
    arrange();
    // With compression off the bytes reach the check unchanged, and no compressor has to be
    // registered.
    const result = await new MediaDaos(world.api).uploadImageData(await signIn(backend, world.api, 'space_ben'), bytes, PresignedUrlRequest_ObjectType.FEEDBACK, {
      withCompression: false,
    });
    expect(result.isLeft()).toBe(true);
    check(result.value);
    // The check runs after the upload, so the error can carry a public URL; its folder follows the
    // `FEEDBACK` type.
    if (result.value instanceof ImageValidateError) expect(result.value.imageUrl).toContain('/uploads/feedback/');
  });

  // The first run stores the picture before its check answers 401, and the second run stores it
  // again, hence two objects. `times: 1` lets the second check through.
  test('a 401 from the check runs the whole upload again after a token renewal', async () => {
    backend.inject({ path: VALIDATE, status: 401, times: 1 });
    const result = await new MediaDaos(world.api).uploadImageData(await signIn(backend, world.api, 'space_ben'), PNG, undefined, { withCompression: false });
    expect(result.isRight()).toBe(true);
    expect(storedObjects()).toBe(2);
  });

  // The injected 500 would turn a call to the check into a `Left`, so a `Right` shows that the
  // call was left out.
  test('without validation nothing is checked', async () => {
    backend.inject({ path: VALIDATE, status: 500 });
    const result = await new MediaDaos(world.api).uploadImageData(await signIn(backend, world.api, 'space_ben'), new Uint8Array([7]), undefined, {
      withCompression: false,
      withValidation: false,
    });
    expect(result.isRight()).toBe(true);
  });

  // Empty bytes make compression fail, and that step comes before the first request, so storage
  // stays empty.
  test('a picture the device cannot compress is a Left and sends nothing', async () => {
    const result = await new MediaDaos(world.api, new RecordingImageCompressor()).uploadImageData(
      await signIn(backend, world.api, 'space_ben'),
      new Uint8Array(),
    );
    expect(result.isLeft()).toBe(true);
    expect(storedObjects()).toBe(0);
  });
});

describe('video uploads', () => {
  const reader = (thumbnail: Uint8Array | null, durationMs?: number) =>
    new MemoryVideoInfoReader({ 'file:///clip.mp4': { bytes: new Uint8Array(2048), info: { durationMs, width: 1920, height: 1080 }, thumbnail } });

  // 12,999 ms is cut to 12 seconds, not rounded to 13. The expected 1920 x 1080 comes from the
  // video's info, although the thumbnail itself was requested at a width of 720 at most.
  test('uploads thumbnail and video; the thumbnail carries the video size and progress reaches 100', async () => {
    const progress: number[] = [];
    const videoReader = reader(new Uint8Array([0xff, 0xd8, 0xff, 1]), 12_999);
    const result = await new MediaDaos(world.api, undefined, videoReader).uploadVideo(await signIn(backend, world.api, 'space_ben'), { uri: 'file:///clip.mp4' }, {
      onProgress: (p) => progress.push(p),
    });
    expect(result.isRight()).toBe(true);
    const video = result.isRight() ? result.value : undefined;
    expect([video?.duration, video?.mimeType, video?.thumbnail?.width, video?.thumbnail?.height]).toEqual([12, 'video/mp4', 1920, 1080]);
    expect(video?.videoUrl).toContain('/uploads/videos/');
    expect(video?.thumbnail?.url).toContain('/uploads/videos_thumbnails/');
    expect(progress.at(-1)).toBe(100);
    expect(videoReader.thumbnailCalls).toEqual([{ quality: 50, timeMs: 0, maxWidth: 720 }]);
  });

  // The thumbnail is read before either upload starts, which is why a failure here leaves no
  // stored object behind.
  test('a video without a thumbnail uploads nothing', async () => {
    const result = await new MediaDaos(world.api, undefined, reader(null, 1000)).uploadVideo(await signIn(backend, world.api, 'space_ben'), {
      uri: 'file:///clip.mp4',
    });
    expect(result.isLeft() && result.value).toEqual(new DefaultErrorMessage('Cannot read video file'));
    expect(storedObjects()).toBe(0);
  });

  // The reader gets no `durationMs`, which counts as 0 ms. The second URI is unknown to the
  // reader, and that too must come back as a value instead of a rejected promise.
  test('a video without a duration has duration 0; an unreadable file is a Left', async () => {
    const session = await signIn(backend, world.api, 'space_ben');
    const media = new MediaDaos(world.api, undefined, reader(new Uint8Array([1])));
    const result = await media.uploadVideo(session, { uri: 'file:///clip.mp4' });
    expect(result.isRight() && result.value.duration).toBe(0);
    expect((await media.uploadVideo(session, { uri: 'file:///missing.mp4' })).isLeft()).toBe(true);
  });
});
