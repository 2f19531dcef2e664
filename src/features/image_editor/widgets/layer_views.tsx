// The view of each kind of layer content on the editor canvas.
import { LinearGradient } from 'expo-linear-gradient';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { textColorBaseOnLuminance } from '@/common/utils/text_utils';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { Text } from '@/core/ui/text';
import { StoryAudioBloc } from '@/modules/stories/story_viewer_blocs';
import { StoryPlayerWidget } from '@/modules/stories/story_player_widget';
import {
  BackgroundImageLayerData,
  BackgroundLayerData,
  ColorLayerData,
  DrawingLayerData,
  Frame,
  GradientLayerData,
  ImageLayerData,
  StickerLayerData,
  TextLayerData,
  TextMode,
  VideoLayerData,
  type LayerData,
} from '@/models/layer_data';
import { pictureUri } from '@/widgets/photo_strip/measure_picture';

import { BackgroundImageBloc } from '../blocs/background_image_bloc';
import { paintedSegments, type Drawing } from '../blocs/drawing_bloc';
import { HeartFrame, OrnamentFrame, OvalFrame, RectangelFrame } from './photo_frames';

/**
 * Texts with fewer characters than this get padding around them. The count is of UTF-16 units, so
 * an emoji counts as two or more.
 */
export const TEXT_PADDING_BELOW = 8;

/** Backgrounds tell the send button whether their picture is ready. */
function useReports(ready: boolean) {
  const bloc = useBloc(BackgroundImageBloc);
  // There is no dependency list on purpose of effect: the value is sent after every render of the
  // background, not just the first.
  useEffect(() => {
    bloc.add(ready);
  });
}

/**
 * Shows the thumbnail and a spinner until the full picture has loaded. The full picture is mounted
 * from the start, since its onLoad is what ends the wait.
 */
function PhotoSearchBackground({ data }: { data: BackgroundLayerData }) {
  const bloc = useBloc(BackgroundImageBloc);
  const [loaded, setLoaded] = useState(false);
  // Withdraws readiness on mount and whenever another data object arrives; it is given back by
  // onLoad below.
  useEffect(() => {
    bloc.add(false);
  }, [bloc, data]);
  return (
    <View style={styles.fill}>
      {!loaded ? (
        <ExpoImage accessibilityLabel="" source={{ uri: data.thumbnailUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : null}
      {!loaded ? <ActivityIndicator accessibilityLabel="Loading" color="#37D992" style={StyleSheet.absoluteFill} /> : null}
      <ExpoImage accessibilityLabel=""
        source={{ uri: data.url }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID="background-picture"
        onLoad={() => {
          // Removes the thumbnail and spinner, then tells the bloc that the picture is there.
          setLoaded(true);
          bloc.add(true);
        }}
      />
    </View>
  );
}

/**
 * Nothing has to be fetched for a gradient, so it reports ready straight away.
 */
function GradientBackground({ data }: { data: GradientLayerData }) {
  useReports(true);
  const g = data.gradient;
  // A gradient needs two colours at least. One colour gives a flat fill and an empty list gives
  // black. This check is also what makes the cast of colors below hold at run time.
  if (g.colors.length < 2)
    return <View style={[styles.fill, { backgroundColor: g.colors[0] ?? '#000000' }]} />;
  return (
    <LinearGradient
      colors={g.colors as [string, string, ...string[]]}
      start={g.start}
      end={g.end}
      locations={g.locations as [number, number, ...number[]]}
      style={styles.fill}
    />
  );
}

function ColorBackground({ data }: { data: ColorLayerData }) {
  useReports(true);
  return <View style={[styles.fill, { backgroundColor: data.color }]} />;
}

/**
 * The bytes are already in the layer, so it reports ready without waiting for the image to be
 * drawn. Black shows behind the picture until then.
 */
function PhotoBackground({ data }: { data: BackgroundImageLayerData }) {
  useReports(true);
  return (
    <View style={[styles.fill, styles.black]}>
      <ExpoImage accessibilityLabel=""
        source={{ uri: pictureUri(data.bytes) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
    </View>
  );
}

/** Strokes as lines, a stroke's last point as a round dot. */
export function DrawingView({ points }: { points: Drawing }) {
  // Each line takes its colour and width from the point it starts at. A dot's radius is half the
  // stroke width, so a width of 10 gives a radius of 5, the same roundness as the round cap of a
  // line that wide.
  const segments = paintedSegments(points);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="drawing">
      {/* Sized by its box: on the web an unsized svg is 300 by 150 and clips the strokes beyond. */}
      <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
        {segments.map((s, i) =>
          s.kind === 'line' ? (
            <Line
              key={i}
              x1={s.from.x}
              y1={s.from.y}
              x2={s.to.x}
              y2={s.to.y}
              stroke={s.from.color}
              strokeWidth={s.from.strokeWidth}
              strokeLinecap="round"
            />
          ) : (
            <Circle key={i} cx={s.from.x} cy={s.from.y} r={s.from.strokeWidth / 2} fill={s.from.color} />
          ),
        )}
      </Svg>
    </View>
  );
}

/**
 * Starts fully transparent and fades in over 300 ms once the image reports that it has loaded;
 * until then nothing is visible.
 */
function FadingPhoto({ uri, fit }: { uri: string; fit: ImageLayerData['fit'] }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Only 'cover' and 'fill' are carried over; any other fit, or none, shows the whole photo with
  // 'contain'.
  const contentFit = fit === 'cover' ? 'cover' : fit === 'fill' ? 'fill' : 'contain';
  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <ExpoImage accessibilityLabel=""
        source={{ uri }}
        style={styles.fill}
        contentFit={contentFit}
        onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start()}
      />
    </Animated.View>
  );
}

function PhotoLayer({ data }: { data: ImageLayerData }) {
  const uri = pictureUri(data.fileData);
  // Shared by the oval, rectangle and ornament frames, which therefore fill their shape whatever
  // data.fit says. The heart frame is given the uri instead of a child.
  const cover = <ExpoImage accessibilityLabel="" source={{ uri }} style={styles.fill} contentFit="cover" />;
  switch (data.frame) {
    case Frame.heart:
      return <HeartFrame uri={uri} />;
    case Frame.oval:
      return <OvalFrame>{cover}</OvalFrame>;
    case Frame.rectangle:
      return <RectangelFrame>{cover}</RectangelFrame>;
    case Frame.ornament:
      return <OrnamentFrame>{cover}</OrnamentFrame>;
    // Photos without one of the four frames land here, the only case where data.fit counts.
    default:
      return <FadingPhoto uri={uri} fit={data.fit} />;
  }
}

export function TextLayerView({ data }: { data: TextLayerData }) {
  // In background mode the chosen colour fills the box and the letters get a colour worked out
  // from it; in other modes the letters have the chosen colour and the box is transparent.
  const onBox = data.textMode === TextMode.background;
  const color = onBox ? textColorBaseOnLuminance(data.textColor) : data.textColor;
  // "Hello" has 5 characters and gets 16 on each side; "Good morning" has 12 and gets none. An
  // empty text is padded too.
  return (
    <View style={{ padding: data.text.length < TEXT_PADDING_BELOW ? 16 : 0 }}>
      <Text
        style={{
          fontSize: 36,
          fontWeight: data.fontWeight as '400',
          fontFamily: data.fontFamily,
          textDecorationLine:
            data.textDecoration === 'underline'
              ? 'underline'
              : data.textDecoration === 'lineThrough'
                ? 'line-through'
                : 'none',
          textAlign: data.textAlign,
          color,
          backgroundColor: onBox ? data.textColor : 'transparent',
        }}
      >
        {data.text}
      </Text>
    </View>
  );
}

/** The view of one layer's content. */
export function LayerContent({ data }: { data: LayerData }) {
  // The classes are tested in turn and the first match wins, so a class extending another one
  // listed here would have to come before it. Each video gets a StoryAudioBloc of its own, created
  // with false.
  if (data instanceof VideoLayerData) {
    return (
      <BlocProvider create={() => new StoryAudioBloc(false)}>
        <StoryPlayerWidget file={data.file} looping />
      </BlocProvider>
    );
  }
  if (data instanceof BackgroundLayerData) return <PhotoSearchBackground data={data} />;
  if (data instanceof GradientLayerData) return <GradientBackground data={data} />;
  if (data instanceof ColorLayerData) return <ColorBackground data={data} />;
  if (data instanceof BackgroundImageLayerData) return <PhotoBackground data={data} />;
  if (data instanceof DrawingLayerData) return <DrawingView points={data.points} />;
  // Stickers are laid out in a fixed 160 by 160 box; any other size on the canvas comes from the
  // layer's matrix.
  if (data instanceof StickerLayerData)
    return (
      <ExpoImage accessibilityLabel=""
        source={{ uri: data.url }}
        style={styles.sticker}
        contentFit="contain"
        testID="sticker-layer"
      />
    );
  if (data instanceof ImageLayerData) return <PhotoLayer data={data} />;
  if (data instanceof TextLayerData) return <TextLayerView data={data} />;
  // An unknown kind of layer draws an empty view instead of failing.
  return <View />;
}

/**
 * The builder centres its content, which would shrink a child to its own width. The stretch in
 * fill is what lets backgrounds and photos span the canvas.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  black: { backgroundColor: '#000000' },
  sticker: { width: 160, height: 160 },
});
