// The video area of the publish page: uploads a picked video with progress and then plays
// it; in edit mode (and on moderation screens) plays the post's video by URL.
import { create } from '@bufbuild/protobuf';
import { useContext, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { EitherState } from '@/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { NotYetLoadedError, reportException } from '@/core/errors';
import { DefaultErrorWidget } from '@/core/ui/error_widget';
import { Media_VideoSchema, type Media_Video } from '@/proto/gen/media_pb';
import type { VideoFile } from '@/platform/video_info';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { openVideoPicker } from '@/widgets/media/image_helper';
import { UploadVideoCubit, VideoEvent, VideoUploadedState, VideoUploadingState, type UploadVideoState } from '@/widgets/media/media_blocs';
import { CircularPercentIndicator } from '@/widgets/progress/circular_percent_indicator';
import { IsVideoInitializedBloc, VideoPlayerEvent } from '@/widgets/video/video_blocs';
import { VideoHoldersProvider } from '@/widgets/video/video_holders_provider';
import { VideoView } from '@/widgets/video/video_view';

import { PostStateBloc, VideoChanged } from '../blocs/post_state_bloc';

const PROGRESS_GREEN = '#37D992';

export interface PublishPostVideoViewProps {
  /** A picked file to upload (a new post). */
  file?: VideoFile;
  /** The post's video (edit mode, moderation). */
  url?: string;
  /**
   * Height of the black box alone; the padding around it adds 8 above and 24 below, so 300 takes
   * 332 in the layout.
   */
  height: number;
  /** The upload holder; created by the view when not given. */
  uploadCubit?: () => UploadVideoCubit;
}

/**
 * Narrows what the picker hands back: null, a non-object or an object without a string uri counts
 * as no pick. Only uri is checked, so passing this test proves nothing about the other fields of
 * VideoFile.
 */
function isVideoFile(value: unknown): value is VideoFile {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

/**
 * Split from InnerVideoView because the useBloc calls there must run below these providers.
 */
export function PublishPostVideoView({ file, url, height, uploadCubit = () => new UploadVideoCubit() }: PublishPostVideoViewProps) {
  return (
    <BlocProvider
      create={() => {
        const cubit = uploadCubit();
        // create has to return the cubit at once, so the upload is started but not awaited; its
        // progress and result arrive as cubit states.
        if (file) void cubit.uploadVideo(new VideoEvent(file));
        return cubit;
      }}
    >
      <VideoHoldersProvider>
        <InnerVideoView url={url} height={height} />
      </VideoHoldersProvider>
    </BlocProvider>
  );
}

// Moderation screens show this view outside the composer: then there is no request to fill.
function useOptionalPostState(): PostStateBloc | undefined {
  return findBloc(useContext(BlocScopeContext), PostStateBloc);
}

function InnerVideoView({ url, height }: { url?: string; height: number }) {
  const upload = useBloc(UploadVideoCubit);
  const initialized = useBloc(IsVideoInitializedBloc);
  const postState = useOptionalPostState();
  const state = useBlocState(upload);
  const uploaded = state.isRight() && state.value instanceof VideoUploadedState ? state.value.video : undefined;
  // Runs after render, since adding an event is a side effect. An undefined video is skipped, so a
  // state without a finished upload does not clear the post's video; changeVideo does the
  // clearing.
  useEffect(() => {
    if (uploaded) postState?.add(new VideoChanged(uploaded));
  }, [uploaded, postState]);

  // The order matters: a pick that gives no file returns before anything is touched, so the
  // current video stays. The request is emptied before the upload starts, so the clearing event
  // cannot wipe out the new result.
  const changeVideo = async () => {
    try {
      const picked = await openVideoPicker();
      if (!isVideoFile(picked)) return;
      initialized.add(new VideoPlayerEvent());
      // Until the new video is up, a post must not go out with the one it replaces.
      postState?.add(new VideoChanged(undefined));
      // Awaited so that a rejection reaches the catch below; the clearing event has already gone
      // out by then.
      await upload.uploadVideo(new VideoEvent(picked));
    } catch (error) {
      reportException(error);
      showGraySnackBar(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <View style={styles.padding}>
      <View style={[styles.box, { height }]} testID="publish_post_video">
        {content(state, url, () => void changeVideo(), uploaded)}
      </View>
    </View>
  );
}

/**
 * Picks one view, and the order of the checks decides: the url first, as an edited post has a
 * video without any upload, then an upload that failed or has not loaded, then progress, then the
 * finished video.
 */
function content(upload: EitherState<UploadVideoState>, url: string | undefined, changeVideo: () => void, uploaded: Media_Video | undefined) {
  if (url) {
    // Only the URL is known here, so a message with just videoUrl is built around it. The key
    // remounts the player when the URL changes.
    return <VideoView key={url} video={create(Media_VideoSchema, { videoUrl: url })} autoplay useMutePreference onChangeVideo={changeVideo} />;
  }
  if (upload.isLeft()) {
    // A Left is not always a failure: NotYetLoadedError shows the spinner instead of the error.
    if (upload.value instanceof NotYetLoadedError) {
      return <ActivityIndicator color="#FFFFFF" style={styles.spinner} accessibilityLabel="Loading" />;
    }
    return <DefaultErrorWidget error={upload.value} />;
  }
  const value = upload.value;
  // The progress is a percentage while the indicator takes a fraction: 45 becomes 0.45, and values
  // outside 0 to 100 are clamped to 0 or 1.
  if (value instanceof VideoUploadingState) {
    return (
      <View style={styles.center}>
        <CircularPercentIndicator
          percent={Math.max(0, Math.min(1, value.progress / 100))}
          radius={60}
          lineWidth={6}
          backgroundColor="transparent"
          progressColor={PROGRESS_GREEN}
          segmentsSeparatorColor="transparent"
          accessibilityLabel={`Uploading ${Math.round(value.progress)}%`}
        />
      </View>
    );
  }
  if (uploaded) {
    return <VideoView key={uploaded.videoUrl} video={uploaded} autoplay onChangeVideo={changeVideo} />;
  }
  // A Right that is neither uploading nor uploaded leaves the box black and empty.
  return null;
}

const styles = StyleSheet.create({
  padding: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 24 },
  box: { borderRadius: 8, backgroundColor: '#000000', overflow: 'hidden', justifyContent: 'center' },
  spinner: { width: 40, height: 40, alignSelf: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
