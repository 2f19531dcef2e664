// One video of a story or of the editor's video layer: plays itself, follows
// the story sound for its volume and restarts from its source when rebuilt.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { VideoPlaybackToken, type VideoPlayerController } from '@/platform/video_player';
import type { VideoFile } from '@/platform/video_info';

import { StoryAudioBloc, volumeOf } from '@/modules/stories/story_viewer_blocs';

/** What the player tells its listener: "progress" carries the position and, once known, the length. */
export interface StoryPlayerEvent {
  readonly kind: 'initialized' | 'progress' | 'finished';
  readonly parameters: { readonly duration?: number; readonly progress?: number };
}

export interface StoryPlayerWidgetProps {
  file?: VideoFile;
  /** Wins over `file`. */
  url?: string;
  looping: boolean;
  eventListener?: (event: StoryPlayerEvent) => void;
}

function sourceOf(props: StoryPlayerWidgetProps): string | undefined {
  if (props.url) return props.url;
  return props.file?.uri;
}

const guard = (step: Promise<unknown>) => step.catch((error: unknown) => reportException(error));

export function StoryPlayerWidget(props: StoryPlayerWidgetProps) {
  const audio = useBloc(StoryAudioBloc);
  const audioState = useBlocState(audio);
  const playback = sL.get(VideoPlaybackToken);
  const source = sourceOf(props);
  const [controller, setController] = useState<VideoPlayerController | undefined>(undefined);
  const latest = useRef(props);
  const volume = useRef(volumeOf(audioState));
  useEffect(() => {
    latest.current = props;
  });

  // A rebuilt view starts again from a fresh source: a new player per render of a new source,
  // and a restart when the same source is given again.
  useEffect(() => {
    if (!source) return undefined;
    const player = playback.createNetworkPlayer(source);
    let finished = false;
    const onChange = () => {
      const { positionMs, durationMs } = player.value;
      const listener = latest.current.eventListener;
      listener?.({ kind: 'progress', parameters: { progress: positionMs, duration: durationMs > 0 ? durationMs : undefined } });
      if (durationMs > 0 && positionMs >= durationMs && !finished) {
        finished = true;
        listener?.({ kind: 'finished', parameters: { duration: durationMs } });
        if (latest.current.looping) {
          finished = false;
          void guard(player.seekTo(0).then(() => player.play()));
        }
      }
    };
    player.addListener(onChange);
    setController(player);
    void guard(
      player
        .initialize()
        .then(() => latest.current.eventListener?.({ kind: 'initialized', parameters: {} }))
        .then(() => player.setVolume(volume.current))
        .then(() => player.play()),
    );
    return () => {
      player.removeListener(onChange);
      player.dispose();
      setController((current) => (current === player ? undefined : current));
    };
  }, [playback, source]);

  useEffect(() => {
    volume.current = volumeOf(audioState);
    if (controller) void guard(controller.setVolume(volume.current));
  }, [audioState, controller]);

  const Surface = playback.Surface;
  return (
    <View style={styles.box}>
      <View style={styles.frame}>
        {controller ? <Surface controller={controller} style={StyleSheet.absoluteFill} /> : <ActivityIndicator accessibilityLabel="Loading" color="#FFFFFF" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  frame: { width: '100%', aspectRatio: 0.5625, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
