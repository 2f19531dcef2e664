/*
 * Follows a video through the publish page's video view, from the start of its upload to the
 * screen and the post's state. Player and picker are mocked, and a scripted cubit stands in for
 * the upload, so nothing moves until a test reports it. A test renders with `show`, reports upload
 * states, flushes pending tasks and then compares the screen with the post.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc/react';
import { installRecordingReporter } from '@/core/errors/testing';
import { DefaultErrorMessage } from '@/core/errors';
import { left, right } from '@/core/functional';
import { Media_VideoSchema } from '@/proto/gen/media_pb';
import { UploadVideoCubit, VideoUploadedState, VideoUploadingState, type VideoEvent } from '@/widgets/media/media_blocs';

import { PostStateBloc } from '../blocs/post_state_bloc';
import { PublishPostVideoView } from './publish_post_video_view';
import { flushTasks } from '@/../jest/wait_for';

jest.mock('@/widgets/video/video_view', () => {
  // Required inside the factory because jest hoists mocks above the imports, where imported names
  // are not ready yet.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoView: ({ video, onChangeVideo }: { video: { videoUrl: string }; onChangeVideo?: () => void }) => (
      <Pressable accessibilityRole="button" accessibilityLabel="Change video" onPress={onChangeVideo}>
        <Text>{`playing ${video.videoUrl}`}</Text>
      </Pressable>
    ),
  };
});
// Replaces the picker alone and keeps the rest of the helper real. It resolves with a second file,
// which the replacement test relies on.
jest.mock('@/widgets/media/image_helper', () => ({
  ...jest.requireActual<object>('@/widgets/media/image_helper'),
  openVideoPicker: jest.fn(async () => ({ uri: 'file:///second.mp4', type: 'video' })),
}));

/** Uploads nothing: the test tells it what the upload reports. */
class ScriptedUpload extends UploadVideoCubit {
  /**
   * Keeps the order of the requests: the file given at mount comes first, a picked replacement
   * second.
   */
  readonly started: VideoEvent[] = [];
  override async uploadVideo(event: VideoEvent): Promise<void> {
    this.started.push(event);
  }
  report(state: UploadVideoCubit['state']): void {
    this.emit(state);
  }
}

beforeEach(() => installRecordingReporter());

/**
 * Returns the cubit to drive and the post to read, both being the instances that the rendered view
 * uses.
 */
function show(file?: { uri: string }, url?: string) {
  // The constructor arguments can be left undefined because the overridden uploadVideo does not
  // use them.
  const upload = new ScriptedUpload(undefined as never, undefined as never);
  const post = new PostStateBloc();
  render(
    <BlocProvider value={post}>
      <PublishPostVideoView file={file as never} url={url} height={184} uploadCubit={() => upload} />
    </BlocProvider>,
  );
  return { upload, post };
}

describe('PublishPostVideoView', () => {
  test('a picked file uploads with progress, then plays and goes into the post', async () => {
    const { upload, post } = show({ uri: 'file:///v.mp4' });
    expect(upload.started.map((e) => e.file.uri)).toEqual(['file:///v.mp4']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => upload.report(right(new VideoUploadingState(40))));
    expect(screen.getByLabelText('Uploading 40%')).toBeTruthy();
    // Progress alone puts nothing into the post; the video appears there only after the finished
    // upload is reported.
    expect(post.state.video).toBeUndefined();
    act(() => upload.report(right(new VideoUploadedState(create(Media_VideoSchema, { videoUrl: 'https://cdn/v.mp4' })))));
    await act(flushTasks);
    expect(screen.getByText('playing https://cdn/v.mp4')).toBeTruthy();
    expect(post.state.video?.videoUrl).toBe('https://cdn/v.mp4');
  });

  test('while another video uploads the post holds no video, so the one it replaces is not sent', async () => {
    const { upload, post } = show({ uri: 'file:///v.mp4' });
    act(() => upload.report(right(new VideoUploadedState(create(Media_VideoSchema, { videoUrl: 'https://cdn/v.mp4' })))));
    await act(flushTasks);
    expect(post.state.video?.videoUrl).toBe('https://cdn/v.mp4');
    // The picker answers through a promise, so the press runs in an async act, and the second
    // upload is awaited before the post is read.
    await act(async () => fireEvent.press(screen.getByLabelText('Change video')));
    await waitFor(() => expect(upload.started).toHaveLength(2));
    expect(post.state.video).toBeUndefined();
  });

  test('a failed upload shows the error and leaves the post without a video', async () => {
    const { upload, post } = show({ uri: 'file:///v.mp4' });
    act(() => upload.report(left(new DefaultErrorMessage('Upload refused'))));
    await act(flushTasks);
    // queryByText gives null for no match, where getByText would throw.
    expect(screen.queryByText(/^playing/)).toBeNull();
    // Accepts the message itself or a text with 'Oops', and allows it to appear more than once.
    expect(screen.getAllByText(/Upload refused|Oops/).length).toBeGreaterThan(0);
    expect(post.state.video).toBeUndefined();
  });

  test("with the post's URL it plays that video and uploads nothing", () => {
    const { upload } = show(undefined, 'https://cdn/old.mp4');
    expect(screen.getByText('playing https://cdn/old.mp4')).toBeTruthy();
    // Without a file there is nothing to send, so the list of started uploads stays empty.
    expect(upload.started).toEqual([]);
  });
});
