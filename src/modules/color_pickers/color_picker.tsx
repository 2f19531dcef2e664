/*
 * Lets the user pick a plain colour or a two-colour gradient for the editor background and
 * previews each choice at once. The mode lives in a bloc local to the tool; the background and
 * operator blocs come from the editor around it. Slider drags and palette taps both end as a list
 * of hex colours, which becomes a background layer inside a preview event. Closing or the system
 * back then restores the previous background, and done keeps the new one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EditorEvents } from '@/common/analytics/quorva_events';
import { ValueCubit } from '@/core/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { colorToHex } from '@/core/extensions/hue_extension';
import {
  Alignments,
  BackgroundBlocKey,
  ColorLayerData,
  CurrentOperator,
  CurrentOperatorBlocKey,
  GradientLayerData,
  ImageEditorTabs,
  NewBackgroundEvent,
  PrevBackgroundEvent,
  UpdateBackgroundEvent,
} from '@/widgets/editor_host/editor_host';
import { ToolTopBar } from '@/widgets/editor_host/tool_top_bar';
import { useSystemBack } from '@/widgets/editor_host/use_system_back';

import { type HsvColor, hsvToColor, MATERIAL_BLUE_HSV } from './hsv_color';
import { PaletteHuePicker } from './palette_hue_picker';
import { PickerMode } from './slider_values';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Each entry serves as React key and as accessibility label as well as colour, so entries must be
 * unique, and changing one changes the label that tests look up.
 */
export const PALETTE: readonly string[] = [
  '#FFFFFF', '#000000', '#FF3B3B', '#FA6400', '#FFD0A4', '#F7B500', '#F7DB00', '#6DD400',
  '#44D7B6', '#32C5FF', '#0091FF', '#0040FF', '#6236FF', '#B620E0', '#E0208E', '#FF48AD',
];

/**
 * Holds the selected mode for one opening of the tool. It starts as plain colour, and the two mode
 * buttons change it.
 */
export class ColorPickerBloc extends ValueCubit<PickerMode> {
  constructor() {
    super(PickerMode.color);
  }

  changeMode(mode: PickerMode): void {
    this.update(mode);
  }
}

/** The background layer a colour list stands for: one colour, or a diagonal gradient. */
export function backgroundLayerOf(colors: readonly string[]): ColorLayerData | GradientLayerData {
  // Needs at least one colour, since a list shorter than two is read through `colors[0]`. With
  // `['#FFFFFF', '#FF3B3B']` the gradient runs from white at the top left to red at the bottom
  // right.
  return colors.length < 2 ? new ColorLayerData(colors[0]) : new GradientLayerData(colors, Alignments.topLeft, Alignments.bottomRight);
}

/** The colours tool of the image editor; always opens in plain-colour mode. */
export function ColorPicker() {
  // The provider has to sit above the tool, because both the tool and its mode buttons look up
  // this bloc. A new one is created per mount, so an earlier mode is not remembered.
  return (
    <BlocProvider create={() => new ColorPickerBloc()}>
      <View style={styles.page}>
        <ColorPickerTool />
      </View>
    </BlocProvider>
  );
}

/**
 * Must render below the editor's own providers as well, as it looks up the background and operator
 * blocs there.
 */
function ColorPickerTool() {
  const modeBloc = useBloc(ColorPickerBloc);
  const mode = useBlocState(modeBloc);
  const background = useBloc(BackgroundBlocKey);
  const operator = useBloc(CurrentOperatorBlocKey);
  // The last slider colour; a palette tap leaves it as it is.
  const [hsvColor, setHsvColor] = useState<HsvColor | undefined>(undefined);

  // Previews are only added here; whether the last one stays is decided later by `done` or
  // `cancel`.
  const preview = (colors: readonly string[]) => background.add(new UpdateBackgroundEvent(backgroundLayerOf(colors)));
  // Gets one colour in plain mode and two in gradient mode. Only the main thumb's colour is
  // stored, so after a mode switch the new slider starts from that hue and the second thumb's hue
  // is forgotten.
  const onHsvChanged = (colors: HsvColor[]) => {
    setHsvColor(colors[0]);
    preview(colors.map((color) => colorToHex(hsvToColor(color))));
  };
  // Shared by the close button and the system back. It restores the background but does not leave
  // the tool.
  const cancel = () => {
    EditorEvents.canceledTool('colors');
    background.add(new PrevBackgroundEvent());
  };
  const done = () => {
    EditorEvents.selectedTool('colors');
    background.add(new NewBackgroundEvent());
  };
  // The top bar switches to the empty tab by itself after `cancel` or `done`. The system back
  // bypasses the bar, so that event has to be added here.
  useSystemBack(() => {
    cancel();
    operator.add(new CurrentOperator(ImageEditorTabs.empty));
  });

  // The slider reads its value only when it mounts, so `key={mode}` remounts it on a mode switch
  // to start from the last slider colour. The palette strip has a key per mode too, which also
  // resets its scroll position. The shade ignores touches so that it does not block the controls.
  return (
    <View style={styles.tool}>
      <LinearGradient
        pointerEvents="none"
        colors={['rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.26)', 'rgba(0, 0, 0, 0.12)', 'rgba(255, 255, 255, 0)']}
        start={{ x: 0, y: 1 }}
        end={{ x: 0, y: 0 }}
        style={styles.shade}
      />
      <SafeAreaView style={styles.safe}>
        <ToolTopBar onClose={cancel} onDone={done} />
        <View style={styles.slider}>
          <PaletteHuePicker key={mode} color={hsvColor ?? MATERIAL_BLUE_HSV} mode={mode} onChanged={onHsvChanged} />
        </View>
        <MenuWidget mode={mode} />
        <ScrollView horizontal bounces contentContainerStyle={styles.palette} style={styles.paletteStrip} key={`palette-${mode}`}>
          {PALETTE.map((color) => {
            // In gradient mode each palette colour is paired with white as the start, so tapping
            // `#FF3B3B` previews `['#FFFFFF', '#FF3B3B']`. The same list draws the swatch, so the
            // swatch matches what it applies.
            const colors = mode === PickerMode.color ? [color] : ['#FFFFFF', color];
            return <Swatch key={color} colors={colors} label={color} onPress={() => preview(colors)} />;
          })}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Chooses its look from the number of colours, as `backgroundLayerOf` does: one gives a flat disc,
 * two give the same top-left to bottom-right diagonal as the layer. The label stays the palette
 * colour in both modes.
 */
function Swatch({ colors, label, onPress }: { colors: string[]; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Colour ${label}`} onPress={onPress} style={styles.swatchSpace}>
      {colors.length < 2 ? (
        <View style={[styles.swatch, { backgroundColor: colors[0] }]} />
      ) : (
        <LinearGradient colors={[colors[0], colors[1]]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.swatch} />
      )}
    </Pressable>
  );
}

/**
 * Shows selection by opacity alone. The plain square goes from alpha 100/255 to 1 when selected,
 * and the gradient square swaps its dim stops 25, 45, 120 for 0, 120, 255, each divided by 255
 * because CSS alpha runs from 0 to 1.
 */
function MenuWidget({ mode }: { mode: PickerMode }) {
  return (
    <View style={styles.menu}>
      <PickerSelectButton mode={PickerMode.color} isSelected={mode === PickerMode.color} label="Plain colour">
        <View style={[styles.decoration, { backgroundColor: `rgba(255, 255, 255, ${mode === PickerMode.color ? 1 : 100 / 255})` }]} />
      </PickerSelectButton>
      <PickerSelectButton mode={PickerMode.gradient} isSelected={mode === PickerMode.gradient} label="Gradient">
        <LinearGradient
          colors={(mode === PickerMode.gradient ? [0, 120, 255] : [25, 45, 120]).map((a) => `rgba(255, 255, 255, ${a / 255})`) as [string, string, string]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.decoration}
        />
      </PickerSelectButton>
    </View>
  );
}

export interface PickerSelectButtonProps {
  /**
   * The mode that a press switches to, not the current one.
   */
  mode: PickerMode;
  isSelected: boolean;
  label: string;
  /** What the button shows inside its frame. */
  children: React.ReactNode;
}

/**
 * Works only below a `ColorPickerBloc` provider, since it changes the mode there itself.
 * `isSelected` comes from the parent and drives the frame and the state told to screen readers.
 */
export function PickerSelectButton({ mode, isSelected, label, children }: PickerSelectButtonProps) {
  const bloc = useBloc(ColorPickerBloc);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...controlState('button', { selected: isSelected })}
      onPress={() => bloc.changeMode(mode)}
      style={[styles.selectButton, { borderColor: `rgba(255, 255, 255, ${isSelected ? 1 : 100 / 255})` }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The slider takes the free height through `flex: 1`, while the palette strip must not grow
 * (`flexGrow: 0`) or the two would share it. The menu is positioned absolutely and so takes no
 * space from either.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  tool: { flex: 1 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100 },
  safe: { flex: 1 },
  slider: { flex: 1, width: 60 },
  menu: { position: 'absolute', right: '5%', top: '85%', width: 110, height: 60, flexDirection: 'row', gap: 8 },
  selectButton: { width: 50, height: 50, borderRadius: 5, borderWidth: 1, padding: 5, alignItems: 'center', justifyContent: 'center' },
  decoration: { width: 35, height: 35, borderRadius: 2 },
  paletteStrip: { flexGrow: 0, height: 60, alignSelf: 'center' },
  palette: { paddingHorizontal: 8, alignItems: 'center' },
  swatchSpace: { paddingHorizontal: 6 },
  swatch: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: '#FFFFFF' },
});
