import { of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream } from '@/core/bloc';
import { EmptyError, LoggedOutError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { left, right } from '@/core/functional';
import { MediaDaos } from '@/dao/media/media_daos';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { MemoryVideoInfoReader } from '@/platform/video_info/memory_video_info_reader';

import { startTestBackend, type TestBackend } from '../../../backend/src/testing';
import { daoWorld, signIn, type DaoTestWorld } from '../../dao/testing';
import { MediaDataEvent, MediaErrorEvent, UploadImageBloc, UploadVideoCubit, VideoEvent, VideoUploadedState, VideoUploadingState } from './media_blocs';

let backend: TestBackend;
let world: DaoTestWorld;
let session: AuthorizedDao;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  installRecordingReporter();
  world = daoWorld(backend);
  session = await signIn(backend, world.api, 'space_ben');
});

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
// The local backend's check refuses these bytes.
const REFUSED = new Uint8Array([1, 2, 3]);
const SIZE = { width: 480, height: 320 };

function until<S>(holder: { stream: import('rxjs').Observable<S>; state: S }, done: (s: S) => boolean): Promise<S[]> {
  const states: S[] = [];
  return new Promise((resolve) => {
    const subscription = holder.stream.subscribe((s) => {
      states.push(s);
      if (done(s)) {
        subscription.unsubscribe();
        resolve(states);
      }
    });
  });
}

const notLoading = (s: { isLeft(): boolean; value: unknown }) => !(s.isLeft() && s.value?.constructor?.name === 'NotYetLoadedError');

describe('UploadImageBloc', () => {
  const bloc = (withValidation: boolean) => new UploadImageBloc(withValidation, () => new MediaDaos(world.api), () => of(right(session)));

  test('uploads the bytes and yields the URL with the measured size', async () => {
    const holder = bloc(true);
    const states = until(holder, notLoading);
    holder.add(new MediaDataEvent(PNG, SIZE));
    const last = (await states).at(-1)!;
    expect(last.isRight()).toBe(true);
    const data = last.value as { url: string; size: typeof SIZE };
    expect(data.url).toMatch(new RegExp(`^${backend.origin}/uploads/images/`));
    expect(data.size).toEqual(SIZE);
  });

  test.each([
    [true, 'the check refuses it', ImageValidateError],
    [false, 'nothing is checked', undefined],
  ])('with validation %p a refused picture: %s', async (withValidation, _name, errorType) => {
    const holder = bloc(withValidation);
    const states = until(holder, notLoading);
    holder.add(new MediaDataEvent(REFUSED, SIZE));
    const last = (await states).at(-1)!;
    if (errorType) {
      expect(last.value).toBeInstanceOf(errorType);
      expect((last.value as ImageValidateError).imageUrl).toContain('/uploads/images/');
    } else expect(last.isRight()).toBe(true);
  });

  test('a picture that could not be prepared is EmptyError without a session or a request', async () => {
    const media = { uploadImageData: jest.fn() } as unknown as MediaDaos;
    const sessions = jest.fn(() => of(right(session)));
    const holder = new UploadImageBloc(true, () => media, sessions);
    const states = until(holder, notLoading);
    holder.add(new MediaErrorEvent());
    expect((await states).at(-1)!.value).toBeInstanceOf(EmptyError);
    expect(sessions).not.toHaveBeenCalled();
    expect(media.uploadImageData).not.toHaveBeenCalled();
  });
});

describe('UploadVideoCubit', () => {
  const video = { bytes: new Uint8Array(256 * 1024).fill(7), info: { durationMs: 12_500, width: 640, height: 360 }, thumbnail: PNG };

  test('reports progress, then the uploaded video', async () => {
    const media = new MediaDaos(world.api, undefined, new MemoryVideoInfoReader({ 'file:///clip.mp4': video }));
    const cubit = new UploadVideoCubit(() => media, () => of(right(session)));
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s.value));
    await cubit.uploadVideo(new VideoEvent({ uri: 'file:///clip.mp4' }));
    const progress = states.filter((s) => s instanceof VideoUploadingState).map((s) => (s as VideoUploadingState).progress);
    expect(progress.at(-1)).toBe(100);
    const last = states.at(-1) as VideoUploadedState;
    expect(last).toBeInstanceOf(VideoUploadedState);
    expect(last.video.duration).toBe(12);
  });

  test.each<[string, AuthorizedDaoStream, boolean]>([
    ['signed out', () => of(left<LoggedOutError, AuthorizedDao>(new LoggedOutError())), true],
    ['a file that cannot be read', () => of(right<AuthorizedDao, LoggedOutError>(session)), false],
  ])('%s ends in a Left', async (_name, sessions, loggedOut) => {
    const media = new MediaDaos(world.api, undefined, new MemoryVideoInfoReader({}));
    const cubit = new UploadVideoCubit(() => media, sessions);
    await cubit.uploadVideo(new VideoEvent({ uri: 'file:///missing.mp4' }));
    expect(cubit.state.isLeft()).toBe(true);
    expect(cubit.state.value instanceof LoggedOutError).toBe(loggedOut);
  });
});
