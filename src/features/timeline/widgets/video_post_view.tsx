// A post's video: an inline player that hands its running playback to the
// full-screen page and takes it back when that page closes.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState , BlocProvider } from '@/core/bloc/react';
import { VideoPageArgs } from '@/widgets/video/video_page_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import type { Media_Video } from '@/proto/gen/media_pb';
import { LikeAnimationWidget } from '@/widgets/like_animation/like_animation_widget';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';
import { AutoplayState, InitAutoplaySettingEvent, VideoAutoplayBloc } from '@/widgets/video/video_autoplay_bloc';
import { IsVideoInitializedBloc, IsVideoMutedBloc, VideoPlayerEvent, VideoStateBloc } from '@/widgets/video/video_blocs';
import { VideoHoldersProvider } from '@/widgets/video/video_holders_provider';
import { VideoView } from '@/widgets/video/video_view';

/**
 * Fixed, and used for the spinner as well as the player, so the post keeps its height when the
 * autoplay setting arrives.
 */
export const VIDEO_BOX_HEIGHT = 204;

/**
 * Sets up the providers one level above the player, because VideoPostPlayer looks its blocs up
 * from the scope and could not find ones it provided itself.
 */
export function VideoPostView({ video, isInView }: { video: Media_Video; isInView: boolean }) {
  return (
    <VideoHoldersProvider>
      <BlocProvider
        create={() => {
          const bloc = new VideoAutoplayBloc();
          // Starts the reading of the autoplay setting; the player shows a spinner until the bloc
          // reaches an AutoplayState.
          bloc.add(new InitAutoplaySettingEvent());
          return bloc;
        }}
      >
        <VideoPostPlayer video={video} isInView={isInView} />
      </BlocProvider>
    </VideoHoldersProvider>
  );
}

function VideoPostPlayer({ video, isInView }: { video: Media_Video; isInView: boolean }) {
  // VideoView is not mounted before the setting is known, so a video can't start and then be
  // stopped by it. After that it autoplays only while the setting is on and the post is in view:
  // on but out of view gives false.
  const autoplay = useBlocState(useBloc(VideoAutoplayBloc));
  const muted = useBloc(IsVideoMutedBloc);
  const initialized = useBloc(IsVideoInitializedBloc);
  const state = useBloc(VideoStateBloc);
  const [mounted, setMounted] = useState(true);
  useEffect(() => () => setMounted(false), []);

  const openFullScreen = async (controller: unknown) => {
    // Resolves when the page closes, with what that page returns. The controller goes along so
    // that the page carries on the same playback.
    const result = await QuorvaNavigator.pushNamed(
      '/video_page',
      new VideoPageArgs(video, controller),
    );
    if (!mounted || !result || typeof result !== 'object') return;
    // Takes the mute state from the returned volume: 0 gives muted, 0.5 gives unmuted, and no
    // controller counts as muted.
    muted.add(result.controller ? result.controller.volume === 0 : true);
    initialized.add(new VideoPlayerEvent(result.controller as never));
    // A result without a state leaves the inline player's current one in place.
    if (result.state !== undefined) state.add(result.state as never);
  };

  // The like animation lies over the whole video, so it ignores touches; otherwise taps would not
  // reach the player beneath.
  return (
    <View style={styles.box}>
      {!(autoplay instanceof AutoplayState) ? (
        <View style={styles.center}>
          <QCircularProgressIndicator />
        </View>
      ) : (
        <>
          <VideoView
            video={video}
            useMutePreference
            autoplay={autoplay.autoplayOn && isInView}
            onPlayingTap={(controller) => void openFullScreen(controller)}
          />
          <View style={styles.heart} pointerEvents="none">
            <LikeAnimationWidget />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: VIDEO_BOX_HEIGHT, marginTop: 12, backgroundColor: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
