/*
 * Shows one video full screen and returns its player and state to the opener. VideoPage sets up
 * the playback blocs and the autoplay bloc, and VideoPageView, rendered below them, can then read
 * both. VideoView is drawn once the autoplay setting has loaded. The close button and the system
 * back both end in the same `close`, which builds the result from the blocs and pops the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import type { VideoPageArgs } from '@/widgets/video/video_page_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { LoadingWidget } from '@/core/ui/loading_widget';
import { PORTRAIT_AND_LANDSCAPE, PORTRAIT_ONLY, preferOrientations } from '@/platform/screen_orientation';
import type { VideoPlayerController } from '@/platform/video_player';
import type { Media_Video } from '@/proto/gen/media_pb';

import { AutoplayState, VideoAutoplayBloc } from './video_autoplay_bloc';
import { IsVideoInitializedBloc, VideoStateBloc } from './video_blocs';
import { VideoHoldersProvider } from './video_holders_provider';
import { VideoIcon } from './video_icons';
import { VideoView, videoPageResultOf } from './video_view';

/** A given player counts as silent when its volume is 0; no player counts as silent too. */
const isSilent = (controller?: VideoPlayerController) => (controller?.value.volume ?? 0) === 0;

/**
 * Must be called below VideoHoldersProvider, since it reads two of its blocs. The result is built
 * when `close` runs, so it carries the state of that moment.
 */
function useCloseWithResult(): () => void {
  const initBloc = useBloc(IsVideoInitializedBloc);
  const stateBloc = useBloc(VideoStateBloc);
  // Set before the pop, because the pop itself fires beforeRemove. Without it the listener would
  // block that removal and call `close` again, and the page could not close. A ref is enough, as
  // nothing drawn depends on it.
  const closing = useRef(false);
  const navigation = useContext(NavigationContext);
  const close = () => {
    closing.current = true;
    QuorvaNavigator.pop(videoPageResultOf(initBloc, stateBloc));
  };
  // The system back closes the page the same way, so the player and state go back to the caller.
  useEffect(() => {
    // The context is undefined outside a navigator, as when the page is rendered alone in a test.
    // Then there is no back event to handle.
    if (!navigation) return;
    // The effect has no dependency list, so it subscribes again after each render and the listener
    // holds the latest `close`. The returned function removes the previous listener.
    return navigation.addListener('beforeRemove', (event) => {
      if (closing.current) return;
      // The plain back would leave without a result, so it is stopped and replaced by a pop that
      // carries one.
      event.preventDefault();
      close();
    });
  });
  return close;
}

export function VideoAppBar({ onClose }: { onClose: () => void }) {
  return (
    <LinearGradient colors={['rgba(0,0,0,0.6)', 'rgba(0,0,0,0)']} style={styles.appBar}>
      <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Close video">
        <VideoIcon name="close" size={24} />
      </Pressable>
    </LinearGradient>
  );
}

function VideoPageView({ video, controller }: { video: Media_Video; controller?: VideoPlayerController }) {
  // Starts as NotYetLoaded, so the first render shows the loading widget and VideoView gets a real
  // setting from its first mount.
  const autoplay = useBlocState(useBloc(VideoAutoplayBloc));
  const close = useCloseWithResult();
  useEffect(() => {
    preferOrientations(PORTRAIT_AND_LANDSCAPE);
    // Back to portrait even when the device is still held sideways.
    return () => preferOrientations(PORTRAIT_ONLY);
  }, []);
  // The app bar stands outside the condition and comes last, so it lies over the video and the
  // page can be closed while still loading.
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      {autoplay instanceof AutoplayState ? (
        <VideoView video={video} controller={controller} isFullScreen autoplay={autoplay.autoplayOn} useMutePreference={isSilent(controller)} />
      ) : (
        <LoadingWidget />
      )}
      <VideoAppBar onClose={close} />
    </View>
  );
}

/** Route "/video_page": one video across the screen, handing its player back when it closes. */
export function VideoPage({ args }: { args: VideoPageArgs }) {
  // VideoPageArgs types the controller as unknown, so this cast is unchecked: callers have to pass
  // a VideoPlayerController or nothing.
  const controller = args.controller as VideoPlayerController | undefined;
  return (
    <VideoHoldersProvider muted={isSilent(controller)}>
      <BlocProvider create={() => new VideoAutoplayBloc()}>
        <VideoPageView video={args.video} controller={controller} />
      </BlocProvider>
    </VideoHoldersProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  appBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 56,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.14,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  close: { padding: 8, alignSelf: 'flex-start' },
});
