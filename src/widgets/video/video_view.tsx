/*
 * Plays one video and draws its controls. On mounting, the view borrows the given player or
 * creates one, hands it to a VideoViewDriver and attaches a listener that copies the player's
 * values into the holders; rendering then follows those holders. Button presses, autoplay changes,
 * covering pages and app state all go through the driver, which waits for the player's answer
 * before it publishes a new state. On unmounting the listener is removed and a player the view
 * created is disposed. The full-screen page closes with a result built from the same holders.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View, ActivityIndicator } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaRouteContext } from '@/core/router/route_context';
import { RouteObservers } from '@/core/router/route_observers';
import { Text } from '@/core/ui/text';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { VideoPlaybackToken, type VideoPlayerController } from '@/platform/video_player';
import type { Media_Video } from '@/proto/gen/media_pb';
import { showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { openVideoPicker } from '@/widgets/media/image_helper';

import {
  IsVideoBufferingBloc,
  IsVideoInitializedBloc,
  IsVideoMutedBloc,
  VideoAspectRatioBloc,
  VideoPlayerEvent,
  VideoProgressBloc,
  VideoState,
  VideoStateBloc,
} from './video_blocs';
import { VideoIcon } from './video_icons';
import { VideoProgressBar, VideoProgressTimeWidget } from './video_progress_bar';
import { VideoSharedPreferences } from './video_shared_preferences';
import { videoUrlOf } from './video_url';
import { VideoPageResult } from './video_page_args';

/**
 * The video's URL, controller and useMutePreference take effect once, at mounting, so another
 * player needs a newly mounted view. Autoplay, the callbacks and the displayed length follow later
 * renders.
 */
export interface VideoViewProps {
  video: Media_Video;
  /** A player the view creates starts muted or not as the stored preference says; otherwise with sound. */
  useMutePreference?: boolean;
  /** What a tap on a playing video does instead of pausing; the player is handed over. */
  onPlayingTap?: (controller: VideoPlayerController) => void;
  /**
   * Chooses the bottom bar: seek slider, minimise and an unstored mute button, or else the time
   * box and a mute button that stores the choice.
   */
  isFullScreen?: boolean;
  /** A running player to reuse: the view neither creates nor disposes one then. */
  controller?: VideoPlayerController;
  /**
   * Besides the start, this decides whether the video resumes when a covering page closes or the
   * app returns to the foreground.
   */
  autoplay?: boolean;
  /**
   * Replaces the built-in picker on the end screen and changes that button's text from "Add your
   * video" to "Change video".
   */
  onChangeVideo?: () => void;
}

/**
 * Narrows the picker's answer at run time. The null test is needed because typeof null is
 * 'object'; anything without a string uri is rejected.
 */
function isVideoFile(value: unknown): value is { uri: string } {
  return typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';
}

/** The result the full-screen page closes with, from the page's holders. */
export function videoPageResultOf(initialized: IsVideoInitializedBloc, state: VideoStateBloc): VideoPageResult<VideoState, VideoPlayerController> {
  // An empty holder gives null, turned into undefined here, so the result's first value is true
  // exactly when a player goes with it.
  const controller = initialized.state.getOrNull() ?? undefined;
  return new VideoPageResult(controller !== undefined, state.state, controller);
}

/** The view's player operations; each publishes its state once the player has answered. */
class VideoViewDriver {
  private current?: VideoPlayerController;
  /**
   * A copy of the prop kept outside React's closures. The start-up code and the route and
   * app-state callbacks live longer than one render and would otherwise see the value from the
   * render that made them.
   */
  private autoplayOn = false;
  /**
   * Written by the route callbacks and read by the app-state one, so that returning to the
   * foreground does not start a video under another page.
   */
  private isCovered = false;

  constructor(
    private readonly stateBloc: VideoStateBloc,
    private readonly mutedBloc: IsVideoMutedBloc,
  ) {}

  get controller(): VideoPlayerController | undefined {
    return this.current;
  }

  get autoplay(): boolean {
    return this.autoplayOn;
  }

  /** Another page lies over the view's page. */
  get covered(): boolean {
    return this.isCovered;
  }

  /**
   * Stores the reference and starts nothing; it comes first in the set-up because the operations
   * below act on this player.
   */
  attach(controller: VideoPlayerController): void {
    this.current = controller;
  }

  setAutoplay(on: boolean): void {
    this.autoplayOn = on;
  }

  setCovered(covered: boolean): void {
    this.isCovered = covered;
  }

  // A failed step leaves the holders as they were; the error goes to the reporter only.
  private perform(step: () => Promise<unknown>): void {
    // Callers get no promise, so a rejection has to be caught here or it would go unhandled. The
    // steps are async functions, which turns a synchronous throw into a rejection as well.
    void step().catch((e: unknown) => reportException(e));
  }

  /**
   * Returns its promise, unlike play, so that the set-up and replay can wait for it and stop on an
   * error. If the player rejects, playing is not published.
   */
  async playNow(): Promise<void> {
    await this.current?.play();
    this.stateBloc.add(VideoState.playing);
  }

  /**
   * The volume changes first and the flag second, so the icon does not claim sound when the player
   * refused the change.
   */
  async soundOn(): Promise<void> {
    await this.current?.setVolume(1);
    this.mutedBloc.add(false);
  }

  async soundOff(): Promise<void> {
    await this.current?.setVolume(0);
    this.mutedBloc.add(true);
  }

  /**
   * An arrow property keeps its this when passed directly as an onPress handler; the same holds
   * for pause, replay and seekTo.
   */
  readonly play = () => this.perform(() => this.playNow());

  readonly pause = () =>
    this.perform(async () => {
      await this.current?.pause();
      this.stateBloc.add(VideoState.paused);
    });

  /**
   * Seeks before playing because an ended video stands at its last position. A failed seek skips
   * the play and leaves the ended overlay up.
   */
  readonly replay = () =>
    this.perform(async () => {
      await this.current?.seekTo(0);
      await this.playNow();
    });

  /**
   * Publishes nothing itself; the new position reaches the progress holder when the player reports
   * it to the listener.
   */
  readonly seekTo = (positionMs: number) => this.perform(async () => this.current?.seekTo(positionMs));

  /** `store`: the inline button makes the choice the start for every video that follows the preference. */
  toggleSound(muted: boolean, store = false): void {
    this.perform(async () => {
      // The argument is the state before the press: with muted true the sound goes on and, if
      // store is set, false is saved as the new preference.
      await (muted ? this.soundOn() : this.soundOff());
      // Comes after the volume change, so a choice the player failed to carry out is not stored.
      if (store) await VideoSharedPreferences.setVideosMuted(!muted);
    });
  }
}

/** The app's one video player view; its playback state lives in holders the host provides. */
export function VideoView(props: VideoViewProps) {
  const { video, isFullScreen = false, autoplay = false, onPlayingTap, onChangeVideo } = props;
  const stateBloc = useBloc(VideoStateBloc);
  const initBloc = useBloc(IsVideoInitializedBloc);
  const mutedBloc = useBloc(IsVideoMutedBloc);
  const progressBloc = useBloc(VideoProgressBloc);
  const ratioBloc = useBloc(VideoAspectRatioBloc);
  const bufferingBloc = useBloc(IsVideoBufferingBloc);
  const playback = sL.get(VideoPlaybackToken);
  // May be absent when the view is rendered outside a route; the covering logic is then left out.
  const routeScope = useContext(QuorvaRouteContext);

  const shown = useBlocState(initBloc);
  const videoState = useBlocState(stateBloc);
  const muted = useBlocState(mutedBloc);
  const ratio = useBlocState(ratioBloc);

  // The initialiser runs once, so one driver, with its player and flags, serves the view through
  // all its renders.
  const [driver] = useState(() => new VideoViewDriver(stateBloc, mutedBloc));
  const ownsPlayer = props.controller === undefined;
  // Has no dependency list, so it runs after each render. Effects run in the order written, so it
  // must stay above the set-up and autoplay effects for them to find the current value.
  useEffect(() => {
    driver.setAutoplay(autoplay);
  });

  // Start: borrow the given player, or create one and set it up.
  useEffect(() => {
    // Turned off by the cleanup, so that set-up steps still waiting when the view unmounts do not
    // publish a player it has given up.
    let alive = true;
    const controller = props.controller ?? playback.createNetworkPlayer(videoUrlOf(video.videoUrl));
    driver.attach(controller);
    const listener = () => {
      const value = controller.value;
      progressBloc.add(value.positionMs);
      // Both are 0 before a length is known, so without the first test an unready player would
      // count as ended.
      if (value.durationMs > 0 && value.positionMs === value.durationMs) stateBloc.add(VideoState.ended);
      // Passes whole seconds, so 3,400 ms and 3,900 ms both give 3.
      bufferingBloc.add(Math.trunc(value.positionMs / 1000));
      ratioBloc.add(value.aspectRatio);
    };
    // A borrowed player is already running: it is published at once, its volume stays as it is,
    // and play brings the state holder in line.
    if (!ownsPlayer) {
      initBloc.add(new VideoPlayerEvent(controller));
      driver.play();
      controller.addListener(listener);
    } else {
      // The order matters: initialise, set the volume, play, then publish. Setting the volume
      // before play keeps a muted video from starting with sound, and an error at any step means
      // that no picture appears.
      void (async () => {
        await controller.initialize();
        if (!alive) return;
        if (props.useMutePreference) {
          if (await VideoSharedPreferences.areVideosMuted()) await driver.soundOff();
          else await driver.soundOn();
        } else await driver.soundOn();
        // Asks the driver instead of the prop, because the host may have switched autoplay while
        // initialize was running.
        if (driver.autoplay) await driver.playNow();
        // Checked again because the volume, preference and play steps also wait. A listener added
        // after the cleanup would never be removed.
        if (!alive) return;
        initBloc.add(new VideoPlayerEvent(controller));
        controller.addListener(listener);
      })().catch((e: unknown) => reportException(e));
    }
    // Stops the pending set-up and the reports before the player is released. A borrowed player is
    // left undisposed for its owner.
    return () => {
      alive = false;
      controller.removeListener(listener);
      if (ownsPlayer) controller.dispose();
    };
    // The player is set up once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The host turns autoplay on and off (a list row coming into view, for one).
  const firstAutoplay = useRef(true);
  // The first run is skipped because the set-up handles the initial value. Without that, mounting
  // with autoplay off would pause a player that is not ready and publish paused.
  useEffect(() => {
    if (firstAutoplay.current) {
      firstAutoplay.current = false;
      return;
    }
    if (autoplay) driver.play();
    else driver.pause();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplay]);

  // Covered by another page: pause; uncovered: play again when autoplaying.
  const route = routeScope?.route;
  // The function returned by subscribe serves as the cleanup, so a changed route drops the old
  // subscription before the new one starts.
  useEffect(() => {
    if (!route) return;
    return RouteObservers.mainModalRoute.subscribe(route, {
      didPushNext: () => {
        driver.setCovered(true);
        driver.pause();
      },
      didPopNext: () => {
        driver.setCovered(false);
        // With autoplay off, a video the user had started by hand stays paused after the covering
        // page closes.
        if (driver.autoplay) driver.play();
      },
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      // Leaves borrowed players, videos without autoplay and covered pages alone. The first two
      // were not started by this view's autoplay, and the last resumes through didPopNext.
      if (!ownsPlayer || !driver.autoplay || driver.covered) return;
      // Other states, such as inactive on iOS, change nothing, so a brief interruption does not
      // pause the video.
      if (status === 'active') driver.play();
      else if (status === 'background') driver.pause();
    });
    return () => subscription.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A picker answer that is not a video file ends quietly; an error from picking or publishing is
  // shown in a snack bar.
  const addVideo = async () => {
    try {
      const file = await openVideoPicker();
      // The await keeps a publishing failure inside this try block.
      if (isVideoFile(file)) await pageOpeners().publishVideo(file);
    } catch (error) {
      showGraySnackBar(error instanceof Error ? error.message : String(error));
    }
  };

  const player = shown.getOrNull();
  // The message counts seconds and the progress widgets take milliseconds: 75 becomes 75,000.
  const durationMs = video.duration * 1000;

  // Later siblings lie on top: the picture, then the one overlay matching the playback state, then
  // the bottom bar. The picture's shape comes from the ratio holder when that is above 0, else
  // from the player, else it is square.
  return (
    <View style={styles.area}>
      <View style={styles.center}>
        {player && (
          <playback.Surface
            controller={player}
            style={{ width: '100%', aspectRatio: ratio.aspectRatio > 0 ? ratio.aspectRatio : player.value.aspectRatio || 1 }}
          />
        )}
      </View>

      {videoState === VideoState.loading && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator color="#FFFFFF" style={styles.spinner} accessibilityLabel="Loading video" />
        </View>
      )}
      {(videoState === VideoState.stopped || videoState === VideoState.paused) && (
        <Pressable style={[StyleSheet.absoluteFill, styles.center]} onPress={driver.play} accessibilityRole="button" accessibilityLabel="Play video">
          <VideoIcon name="play_circle" size={48} />
        </Pressable>
      )}
      {videoState === VideoState.playing && (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={onPlayingTap ? 'Open video' : 'Pause video'}
          onPress={() => {
            const current = driver.controller;
            // Without a handler or a player, the tap is an ordinary pause.
            if (!onPlayingTap || !current) return driver.pause();
            onPlayingTap(current);
            // Emptying the holder takes the picture out of this view, while the state stays
            // playing. A player the view created is still disposed on unmounting, so the view must
            // stay mounted while the receiver uses it.
            initBloc.add(new VideoPlayerEvent());
          }}
        />
      )}
      {videoState === VideoState.ended && (
        <View style={[StyleSheet.absoluteFill, styles.veil]}>
          <View style={[styles.half, styles.leftHalf]}>
            <Pressable style={styles.endAction} onPress={driver.replay} accessibilityRole="button" accessibilityLabel="Play again">
              <VideoIcon name="replay" size={48} />
              <Text style={styles.endText}>Play again</Text>
            </Pressable>
          </View>
          <View style={[styles.half, styles.rightHalf]}>
            <Pressable
              style={styles.endAction}
              onPress={onChangeVideo ?? (() => void addVideo())}
              accessibilityRole="button"
              accessibilityLabel={onChangeVideo ? 'Change video' : 'Add your video'}
            >
              <VideoIcon name="add_circled" size={48} />
              <Text style={styles.endText}>{onChangeVideo ? 'Change video' : 'Add your video'}</Text>
            </Pressable>
          </View>
        </View>
      )}

      {isFullScreen ? (
        <View style={styles.fullBar}>
          <VideoProgressBar duration={durationMs} onSeek={driver.seekTo} />
          <Pressable
            style={styles.barButton}
            onPress={() => QuorvaNavigator.pop(videoPageResultOf(initBloc, stateBloc))}
            accessibilityRole="button"
            accessibilityLabel="Minimise video"
          >
            <VideoIcon name="minimize" />
          </Pressable>
          <Pressable style={[styles.barButton, styles.lastButton]} onPress={() => driver.toggleSound(muted)} accessibilityRole="button" accessibilityLabel={muted ? 'Turn sound on' : 'Turn sound off'}>
            <VideoIcon name={muted ? 'sound_off' : 'sound_on'} />
          </Pressable>
        </View>
      ) : (
        <View style={styles.inlineBar}>
          <View style={styles.timeSpace}>
            <VideoProgressTimeWidget duration={durationMs} />
          </View>
          <View style={styles.fill} />
          <Pressable
            style={styles.inlineMute}
            accessibilityRole="button"
            accessibilityLabel={muted ? 'Turn sound on' : 'Turn sound off'}
            onPress={() => driver.toggleSound(muted, true)}
          >
            <VideoIcon name={muted ? 'sound_off_circled' : 'sound_on_circled'} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Both bars are absolute, so they cover the bottom of the picture instead of shrinking it. The
 * fill style takes the free width and pushes the inline mute button to the right edge.
 */
const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
  veil: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  half: { flex: 1, flexDirection: 'row' },
  leftHalf: { justifyContent: 'flex-end', paddingRight: 20 },
  rightHalf: { justifyContent: 'flex-start', paddingLeft: 20 },
  endAction: { alignItems: 'center' },
  endText: { color: '#FFFFFF', fontSize: 14, marginTop: 6 },
  fullBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  barButton: { paddingHorizontal: 6 },
  lastButton: { marginRight: 6 },
  inlineBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'flex-end' },
  timeSpace: { marginLeft: 12, marginRight: 16, marginBottom: 12 },
  fill: { flex: 1 },
  inlineMute: { paddingHorizontal: 16, paddingVertical: 12 },
});
