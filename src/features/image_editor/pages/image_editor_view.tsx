// The editor canvas: background, layers (videos below the captured area,
// texts on top, the drawing between), the tools and the top options.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EditorEvents } from '@/common/analytics/quorva_events';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EmptyError, NotYetLoadedError } from '@/core/errors';
import { reportException } from '@/core/errors/error_reporter';
import type { ContentSource } from '@/core/models/content_source';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text } from '@/core/ui/text';
import { ClearPostDraftBloc, PostDraftBloc } from '@/modules/drafts/post_draft_blocs';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import {
  ColorLayerData,
  CurrentOperator,
  DrawingLayerData,
  GradientLayerData,
  ImageEditorTabs,
  ImageLayerData,
  TextLayerData,
  VideoLayerData,
} from '@/models/layer_data';
import { NewLayer, identityMatrix, type SavedLayer } from '@/models/saved_layer';
import {
  CameraPermissionException,
  GalleryPermissionException,
  PhotoPickerToken,
} from '@/platform/image_picker';
import { ColorPicker } from '@/modules/color_pickers/color_picker';
import { unit } from '@/core/functional';
import { Backgrounds } from '@/widgets/backgrounds/backgrounds';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { StickersBottomSheet } from '@/widgets/stickers/stickers_bottom_sheet';
import { PermissionDeniedDialogs } from '@/modules/permissions/permission_info';
import { Permission } from '@/platform/permissions';

import { BackgroundBloc } from '../blocs/background_bloc';
import { CurrentOperatorBloc, LayersBloc, LayersTransformsBloc, NO_LAYER } from '../blocs/layers_blocs';
import { DrawingBloc } from '../blocs/drawing_bloc';
import type { EditionSettings } from '../models/edition_settings';
import { DrawingTool } from '../widgets/drawing_tool';
import { ImageEditorMenu } from '../widgets/image_editor_menu';
import { ImageEditorTrash } from '../widgets/image_editor_trash';
import { LayerWidgetBuilder } from '../widgets/layer_widget_builder';
import { LayerContent } from '../widgets/layer_views';
import { TextEditorView } from '../widgets/text_editor_view';
import { ImageEditorTopOptionsWidget, type CanvasHandle } from '../widgets/top_options';
import { usePalettePicker } from '../widgets/palette_trigger';
import { TutorialLayer } from '../widgets/editor_tutorial';

export const EMPTY_CANVAS_HINT = 'Tap to start writing or choose one of the options below!';

/**
 * The text nearest the top of the paint order, which serves as the first search for backgrounds
 * and stickers. Without a text layer it is an empty string.
 */
function lastText(layers: readonly SavedLayer[]): string {
  const texts = layers.filter((l) => l.data instanceof TextLayerData);
  const last = texts.at(-1)?.data;
  return last instanceof TextLayerData ? last.text : '';
}

/** Opens the camera or the gallery for a photo layer; the panel closes at once. */
function PhotoToolRunner({ source }: { source: 'camera' | 'gallery' }) {
  const operator = useBloc(CurrentOperatorBloc);
  const layers = useBloc(LayersBloc);
  // An effect can run again on the same mount when a dependency changes; the flag keeps the picker
  // from opening twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const name = source === 'camera' ? 'camera' : 'images';
    // The pick is started before the tool is closed, because closing unmounts this component. The
    // promise holds the layers bloc itself, so the photo still arrives after that.
    const picking = sL.get(PhotoPickerToken).pickPhoto(source);
    operator.add(new CurrentOperator(ImageEditorTabs.empty));
    picking
      .then((photo) => {
        // A cancelled pick resolves without a photo; it is only logged and the canvas stays as it
        // is.
        if (!photo) {
          EditorEvents.canceledTool(name);
          return;
        }
        EditorEvents.selectedTool(name);
        layers.add(
          new NewLayer(identityMatrix(), new ImageLayerData(photo.bytes, undefined, 'fitWidth', photo.path)),
        );
      })
      .catch((error: unknown) => {
        // A refused permission is something the user can change, so it gets a dialog. Other
        // failures are reported.
        if (error instanceof CameraPermissionException || error instanceof GalleryPermissionException) {
          void PermissionDeniedDialogs.showPermissionDeniedDialg(
            undefined,
            source === 'camera' ? Permission.camera : Permission.photos,
          );
        } else reportException(error);
      });
  }, [source, operator, layers]);
  return null;
}

/**
 * Turns the operator's state into the one open panel. The photo tabs render nothing visible:
 * mounting their runner is what starts the pick.
 */
function ToolPanel() {
  const state = useBlocState(useBloc(CurrentOperatorBloc));
  const layers = useBlocState(useBloc(LayersBloc));
  if (state.isLeft()) return null;
  const { tab, data } = state.value;
  switch (tab) {
    case ImageEditorTabs.text:
      // With a text layer as data the editor changes that layer; without it a new text is begun.
      return <TextEditorView layer={data instanceof TextLayerData ? data : undefined} />;
    case ImageEditorTabs.backgrounds:
      return (
        <Backgrounds
          query={lastText(layers)}
          pickImage={async (source) =>
            (await sL.get(PhotoPickerToken).pickPhoto(source === 'camera' ? 'camera' : 'gallery'))?.bytes
          }
        />
      );
    case ImageEditorTabs.stickers:
      return <StickersBottomSheet initialQuery={lastText(layers)} forComments={false} />;
    case ImageEditorTabs.colors:
      return <ColorPicker />;
    case ImageEditorTabs.drawing:
      return <DrawingTool />;
    case ImageEditorTabs.camera:
      return <PhotoToolRunner source="camera" />;
    case ImageEditorTabs.images:
      return <PhotoToolRunner source="gallery" />;
    default:
      return null;
  }
}

/**
 * Shown only while there is nothing to see but a gradient or a colour: no layer, no open tool, no
 * drawn point. The hooks all run before the early return, as React needs the same hooks on every
 * render.
 */
function EmptyCanvasHint() {
  const layers = useBlocState(useBloc(LayersBloc));
  const operator = useBloc(CurrentOperatorBloc);
  const toolOpen = useBlocState(operator).isRight();
  const background = useBlocState(useBloc(BackgroundBloc)).current;
  const drawing = useBlocState(useBloc(DrawingBloc));
  const plain = background instanceof GradientLayerData || background instanceof ColorLayerData;
  if (layers.length > 0 || toolOpen || !plain || drawing.points.length > 0) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={EMPTY_CANVAS_HINT}
      style={styles.hint}
      onPress={() => {
        EditorEvents.toolClick('text');
        // Sent without data, so the tool starts a new text.
        operator.add(new CurrentOperator(ImageEditorTabs.text));
      }}
    >
      <Text style={styles.hintText}>{EMPTY_CANVAS_HINT}</Text>
    </Pressable>
  );
}

/** The live drawing; repainted on the canvas once the tool is confirmed or cancelled. */
function CanvasDrawing() {
  const bloc = useBloc(DrawingBloc);
  // A copy of its own, apart from the bloc's state, so that a stroke being drawn does not repaint
  // the canvas with each point.
  const [shown, setShown] = useState(() => new DrawingLayerData(bloc.state.points));
  useEffect(() => {
    // The two lists being the same object marks a drawing that is settled; while strokes are added
    // they differ and the state is skipped. If the shown points are already that list, the old
    // object is returned and React does not render again.
    const subscription = bloc.stream.subscribe((state) => {
      if (state.points === state.previousPoints)
        setShown((old) => (old.points === state.points ? old : new DrawingLayerData(state.points)));
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return <LayerContent data={shown} />;
}

/**
 * Asks about a stored draft as soon as the draft bloc delivers one. Using it opens publishing
 * directly with the draft; creating a new post clears the stored one.
 */
function DraftOffer({ source }: { source: ContentSource }) {
  const clear = useBloc(ClearPostDraftBloc);
  return (
    <EitherBlocListener<PostDraftBloc>
      blocKey={PostDraftBloc}
      dataListener={(_context, draft) =>
        void showAlertDialog(undefined, 'We saved a draft of your post. Do you want to use it?', {
          title: 'Saved draft',
          confirmText: 'Use draft',
          confirmAction: () =>
            void pageOpeners().publishDraft(source, draft),
          cancelText: 'Create new',
          cancelAction: () => clear.add(unit),
        })
      }
      errorListener={(_context, error) => {
        // No draft and a draft still loading are ordinary states of the bloc, not failures, so
        // they are not reported.
        if (!(error instanceof EmptyError) && !(error instanceof NotYetLoadedError)) reportException(error);
      }}
    />
  );
}

export function ImageEditorView({
  source,
  bottomPadding,
  bottomPaddingAnimation,
  settings,
}: {
  source: ContentSource;
  bottomPadding: number;
  /** Subtracted from `bottomPadding`: the story creator's type bar sliding away gives its room to the tools. */
  bottomPaddingAnimation?: Animated.Value;
  settings: EditionSettings;
}) {
  const layers = useBlocState(useBloc(LayersBloc));
  const background = useBlocState(useBloc(BackgroundBloc));
  const transform = useBlocState(useBloc(LayersTransformsBloc));
  const operator = useBlocState(useBloc(CurrentOperatorBloc));
  // Places the two guide lines at 0.21 of the height: in a window 800 high, 168 from the top and
  // the bottom of the tools' area.
  const { height } = useWindowDimensions();
  const canvasRef = useRef<ComponentRef<typeof View>>(null);
  // A ref, since nothing drawn here depends on the size and a layout change needs no render. It is
  // zero by zero until the first layout.
  const size = useRef({ width: 0, height: 0 });
  const [topOffset] = useState(() => new Animated.Value(0));
  usePalettePicker();

  // The top options leave while a layer is held or a tool is open, and come back when both are
  // over.
  const hideTop = transform.layerId !== NO_LAYER || operator.isRight();
  useEffect(() => {
    // Starts from wherever the value is now, so a change in the middle of the slide turns it round
    // without a jump.
    Animated.timing(topOffset, {
      toValue: hideTop ? -100 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [hideTop, topOffset]);

  // Made once and kept. Its size function reads the ref when called, so the top options get the
  // latest layout from the same object.
  const [handle] = useState<CanvasHandle>(() => ({ ref: canvasRef, size: () => size.current }));
  // The list is split in three groups, each in list order, and the groups are painted one above
  // the other. A list of text, image, video is thus painted as video, image, text, and bringing an
  // image to the front never lifts it over a text.
  const videos = layers.filter((l) => l.data instanceof VideoLayerData);
  const middle = layers.filter(
    (l) => !(l.data instanceof VideoLayerData) && !(l.data instanceof TextLayerData),
  );
  const texts = layers.filter((l) => l.data instanceof TextLayerData);
  // The key stays with a layer when it is reordered or its data changes, so React moves the view
  // and does not mount it anew.
  const layerView = (layer: SavedLayer) => (
    <LayerWidgetBuilder
      key={layer.key}
      savedLayer={layer}
      // A moved layer sends the type bar away, and the trash goes down with the tools' padding.
      bottomPaddingValue={bottomPaddingAnimation ? 0 : bottomPadding}
      settings={settings}
    />
  );

  return (
    <TutorialLayer>
      {() => (
        <View style={styles.page} testID="image-editor">
          <View style={StyleSheet.absoluteFill}>{videos.map(layerView)}</View>
          <View
            ref={canvasRef}
            collapsable={false}
            style={StyleSheet.absoluteFill}
            onLayout={(e) => {
              // Measures the captured area itself, which is the view that canvasRef points to.
              size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
            }}
            testID="editor-canvas"
          >
            {settings.showBackground ? (
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <LayerContent key={background.current.id} data={background.current} />
              </View>
            ) : null}
            {middle.map(layerView)}
            <CanvasDrawing />
            {texts.map(layerView)}
          </View>
          <EmptyCanvasHint />
          <Animated.View
            style={[styles.top, { transform: [{ translateY: topOffset }] }]}
            pointerEvents="box-none"
          >
            <ImageEditorTopOptionsWidget canvas={handle} source={source} settings={settings} />
          </Animated.View>
          <Animated.View
            // An inset, not a padding: the tools inside are placed from the bottom edge, which a padding does not move on the web.
            style={[StyleSheet.absoluteFill, { bottom: bottomPaddingAnimation ? Animated.subtract(bottomPadding, bottomPaddingAnimation) : bottomPadding }]}
            pointerEvents="box-none"
          >
            {!settings.isStory ? (
              <>
                <View style={[styles.guide, { top: height * 0.21 }]} pointerEvents="none" />
                <View style={[styles.guide, { bottom: height * 0.21 }]} pointerEvents="none" />
              </>
            ) : null}
            <ImageEditorTrash />
            <ImageEditorMenu settings={settings.menuSettings} />
            <ToolPanel />
          </Animated.View>
          {!settings.isStory ? <DraftOffer source={source} /> : null}
        </View>
      )}
    </TutorialLayer>
  );
}

/**
 * The page's black shows wherever no background is drawn, as with settings that turn
 * showBackground off. A guide has no height; its dotted line is the top border alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  hint: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  hintText: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 30, fontWeight: '500', textAlign: 'center' },
  guide: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 0,
    borderTopWidth: 2,
    borderStyle: 'dotted',
    borderColor: '#37D992',
  },
});
