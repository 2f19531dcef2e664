// The editor's top bar: leave (with a warning when there is something to
// lose), restart the tutorial, and Send, which renders the canvas.
import { LinearGradient } from 'expo-linear-gradient';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, PixelRatio, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppReviewManagerToken } from '@/common/app_review/app_review_manager';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors/error_reporter';
import { mapToDefaultError } from '@/core/errors/map_to_default_error';
import type { ContentSource } from '@/core/models/content_source';
import { ImageEditorResult } from '@/features/image_editor/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { StoryUploadImageBloc, StoryVideoUploadBloc } from '@/modules/stories/story_upload_blocs';
import { StoryImageDataEvent, StoryVideoEvent } from '@/modules/stories/story_upload_events';
import { VideoLayerData } from '@/models/layer_data';
import { RemoveLayer, identityMatrix } from '@/models/saved_layer';
import { OnboardingSharedPreferences } from '@/onboarding/onboarding_shared_preferences';
import { ViewCaptureToken, type ViewCapture } from '@/platform/view_capture';
import { BoolBlocReiterated, ReiteratedEvent } from '@/widgets/blocs/bool_bloc';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { SvgImage } from '@/widgets/images/svg_image';
import type { RenderBoundary } from '@/widgets/photo_strip/images_blocs';

import { BackgroundBloc } from '../blocs/background_bloc';
import { BackgroundImageBloc } from '../blocs/background_image_bloc';
import { DrawingBloc } from '../blocs/drawing_bloc';
import { LayersBloc } from '../blocs/layers_blocs';
import type { EditionSettings } from '../models/edition_settings';
import { sendDecision } from './editor_decisions';

/**
 * Shown before a Send whose decision is anything other than 'export'.
 */
export const PLAIN_POST_TITLE = 'Make your post richer';
export const PLAIN_POST_TEXT =
  'Remember that you can also add images with frames, colorful stickers or beautiful text to make your post more interesting.';

/**
 * What the bar needs to render the canvas: the view to capture and a way to measure it. The size
 * is a function so that it is read at the moment of sending, not when the bar was rendered.
 */
export interface CanvasHandle {
  readonly ref: RefObject<unknown>;
  /** The captured area's size in logical pixels. */
  size(): { width: number; height: number };
}

function capture(): ViewCapture {
  return sL.get(ViewCaptureToken);
}

/** The canvas as the publish page renders it. */
export function canvasBoundary(canvas: CanvasHandle): RenderBoundary {
  // Captures only when asked, at the pixel ratio the caller chooses.
  return {
    description: 'image_editor_canvas',
    capture: (pixelRatio: number) => capture().capturePng(canvas.ref, pixelRatio),
  };
}

/**
 * The event goes out only after the stored tutorial state has been reset, so whoever reacts to it
 * does not find the old state.
 */
function TutorialButton() {
  const reiterated = useBloc(BoolBlocReiterated);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Tutorial"
      onPress={() =>
        void OnboardingSharedPreferences.resetPost().then(() => reiterated.add(new ReiteratedEvent(true)))
      }
      style={styles.round}
    >
      <SvgImage assetName="assets/icons/ic_light_bulb.svg" width={24} height={24} />
    </Pressable>
  );
}

/** A background picked, a drawing or a layer is the person's work: leaving it asks first. */
function hasUnsavedWork(layers: LayersBloc, drawing: DrawingBloc, background: BackgroundBloc, startBackground: unknown): boolean {
  // The background is compared by identity, so a newly picked object counts as a change even if it
  // looks the same as the first.
  return layers.state.length > 0 || drawing.state.points.length > 0 || background.state.current !== startBackground;
}

/**
 * The callback runs only on "Leave"; "Stay" closes the dialog and changes nothing.
 */
function askToLeave(what: string, onLeave: () => void): void {
  void showAlertDialog(undefined, `Are you sure you want to leave the ${what} creator? Your ${what} won't be saved.`, {
    title: 'Unsaved changes',
    cancelText: 'Stay',
    cancelButton: ButtonColorType.green,
    confirmText: 'Leave',
    confirmButton: ButtonColorType.red,
    confirmAction: onLeave,
  });
}

/**
 * Layers, background and drawing are held as blocs rather than as states, so the handlers read
 * what is current at the moment of a press. The image bloc's state is the one the bar subscribes
 * to: it decides between the Send button and the spinner.
 */
export function ImageEditorTopOptionsWidget({
  canvas,
  source,
  settings,
}: {
  canvas: CanvasHandle;
  source: ContentSource;
  settings: EditionSettings;
}) {
  const { top } = useSafeAreaInsets();
  const layers = useBloc(LayersBloc);
  const background = useBloc(BackgroundBloc);
  const drawing = useBloc(DrawingBloc);
  const ready = useBlocState(useBloc(BackgroundImageBloc));
  // Kept for the upload blocs, which are looked up during the export, where hooks cannot be
  // called.
  const scope = useContext(BlocScopeContext);
  const what = settings.isStory ? 'QuorvaStory' : 'post';

  // The background at the first render, used as the baseline for deciding whether one was picked.
  const [startBackground] = useState(() => background.state.current);
  // Set for the closes the editor makes itself, so the back guard lets them through.
  const leaving = useRef(false);
  const leave = (result?: ImageEditorResult) => {
    // Has to be set before the pop: popping can fire beforeRemove at once, and the guard would
    // then ask about work already sent or given up.
    leaving.current = true;
    QuorvaNavigator.pop(result);
  };
  // An untouched canvas leaves without a result; a confirmed loss of work leaves with
  // ImageEditorResult(false).
  const close = () =>
    hasUnsavedWork(layers, drawing, background, startBackground) ? askToLeave(what, () => leave(new ImageEditorResult(false))) : leave();

  // The system back (gesture, button, browser) asks like Close does.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const kind = event.data.action.type;
      // Only a back or a pop is questioned. Other ways of removing the screen pass, as do the
      // closes marked by leaving.
      if (leaving.current || (kind !== 'GO_BACK' && kind !== 'POP')) return;
      if (!hasUnsavedWork(layers, drawing, background, startBackground)) return;
      // Must be called while the event is being handled, before the dialog is answered. The
      // original action is dropped, so confirming pops anew, this time with a result.
      event.preventDefault();
      askToLeave(what, () => {
        leaving.current = true;
        QuorvaNavigator.pop(new ImageEditorResult(false));
      });
    });
  }, [navigation, layers, drawing, background, startBackground, what]);

  // A post is captured and handed to the publish page, with the editor left open beneath it; a
  // story is captured, handed to an upload bloc, and the editor closes. Errors are not caught here
  // but travel to run(), which reports them.
  const exportCanvas = async () => {
    if (!settings.isStory) {
      // Drawn now, while the canvas is on screen: once the composer covers it, it draws as nothing.
      const picture = await capture().capturePng(canvas.ref, PixelRatio.get());
      // Wraps the finished picture as a boundary, so the publish page gets the same image whatever
      // pixel ratio it asks for.
      const boundary: RenderBoundary = { description: canvasBoundary(canvas).description, capture: async () => picture };
      await pageOpeners().publishCanvas(source, boundary, canvas.size());
      return;
    }
    // Only the first video layer counts. It decides which upload bloc is used.
    const video = layers.state.find((layer) => layer.data instanceof VideoLayerData);
    const png = await capture().capturePng(canvas.ref, PixelRatio.get());
    // Stops before the upload and before leaving, so an empty picture is never sent and the editor
    // stays open.
    if (png.length === 0) throw new Error("Couldn't convert image to bytes");
    const size = canvas.size();
    // The type is checked again because find() does not narrow it. A video story sends the video's
    // file together with the PNG, any other story the PNG alone.
    if (video && video.data instanceof VideoLayerData)
      findBloc(scope, StoryVideoUploadBloc)?.add(new StoryVideoEvent(video.data.file, png, size));
    else findBloc(scope, StoryUploadImageBloc)?.add(new StoryImageDataEvent(png, size));
    // Not awaited, and its failure is only reported, so the review prompt can neither delay nor
    // undo the send.
    void sL.get(AppReviewManagerToken).reviewApp().catch(reportException);
    leave(new ImageEditorResult(true));
    // Reached only when nothing above has thrown, so a failed send keeps the video in the editor.
    if (video) layers.add(new RemoveLayer(identityMatrix(), video.data));
  };

  // A second Send while the picture renders would upload and publish the story twice.
  const exporting = useRef(false);
  // The exporting flag is tested twice. The test at the start of a press avoids a second dialog
  // during an export; the one inside run() covers a dialog confirmed after another export has
  // begun. A ref changes at once, whereas state would still show the old value until the next
  // render.
  const send = () => {
    const run = () => {
      if (exporting.current) return;
      exporting.current = true;
      void exportCanvas()
        .catch((error: unknown) => {
          // The editor keeps every layer; the person learns that Send did not go through.
          reportException(error);
          defaultErrorListener(undefined, mapToDefaultError(error));
        })
        .finally(() => (exporting.current = false));
    };
    if (exporting.current) return;
    // Judged on what is on the canvas at the press: the layers' data, the current background and
    // whether anything is drawn.
    const decision = sendDecision(
      layers.state.map((layer) => layer.data),
      background.state.current,
      drawing.state.points.length > 0,
    );
    if (decision === 'export') {
      run();
      return;
    }
    // Confirming starts the same run() as a direct export; the other button goes back to editing
    // with nothing sent.
    void showAlertDialog(undefined, PLAIN_POST_TEXT, {
      title: PLAIN_POST_TITLE,
      cancelText: 'Back to post editing',
      confirmText: 'I want to add it like this',
      confirmAction: run,
      buttonInRow: false,
    });
  };

  // The bar lies over the canvas, so box-none lets touches in its empty stretches reach the layers
  // below, and the gradient takes none. Until the background image is ready, the button has no
  // handler and shows a spinner.
  return (
    <View style={[styles.bar, { paddingTop: top }]} pointerEvents="box-none">
      <LinearGradient
        colors={['rgba(0, 0, 0, 0.45)', 'transparent']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.row} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close editor"
          onPress={close}
          style={styles.round}
        >
          <SvgImage assetName="assets/icons/ic_story_close.svg" width={24} height={24} />
        </Pressable>
        <View style={styles.flex} />
        {!settings.isStory ? <TutorialButton /> : null}
        <View style={styles.gap} />
        {settings.showFinishButton ? (
          <QuorvaButton
            colorType={ButtonColorType.custom}
            gradient={['#37D992', '#31C7AE']}
            borderRadius={4}
            height={34}
            fontSize={14}
            // 128 cut the last letters of "Send QuorvaStory" by a pixel in Poppins: a little room more.
            width={settings.isStory ? 136 : 64}
            text={settings.isStory ? 'Send QuorvaStory' : 'NEXT'}
            onPressed={ready ? send : undefined}
            child={ready ? undefined : <ActivityIndicator accessibilityLabel="Loading" size={20} color="#FFFFFF" />}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The round buttons are 56 wide around a 24 icon, which gives 16 of touchable room on each side.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  round: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  gap: { width: 16 },
});
