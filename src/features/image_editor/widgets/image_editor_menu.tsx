// The editor's tool buttons; the row slides away while a tool is open or a
// layer is moved.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EditorEvents, OnboardingEvents } from '@/common/analytics/quorva_events';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { Text } from '@/core/ui/text';
import { CurrentOperator, ImageEditorTabs } from '@/models/layer_data';
import { SvgImage } from '@/widgets/images/svg_image';

import { OnboardingSharedPreferences } from '@/onboarding/onboarding_shared_preferences';
import { BoolBlocReiterated } from '@/widgets/blocs/bool_bloc';

import { CurrentOperatorBloc, LayersTransformsBloc, NO_LAYER } from '../blocs/layers_blocs';
import { EditorTutorialOverlay, TUTORIAL_NAME, type ButtonBox } from './editor_tutorial';
import type { EditionMenuSettings } from '../models/edition_settings';

/**
 * One entry of the tool row. key decides whether the current mode shows it, tab is the tool a
 * press opens, and analytics is the name logged for that press, which can differ from the label
 * (Photo logs "images").
 */
export interface ToolButton {
  /**
   * Either the name of a flag in EditionMenuSettings or 'always' for a button no setting can hide.
   * 'always' is shared by two entries, so key alone does not identify a button; keyOf gives the
   * distinct name.
   */
  readonly key: keyof EditionMenuSettings | 'always';
  readonly label: string;
  readonly icon: string;
  readonly gradient: readonly [string, string];
  readonly labelWidth: number;
  readonly analytics: string;
  readonly tab: ImageEditorTabs;
}

/**
 * The array order is the order on screen. tab doubles as the React key of the row, so a tab may
 * appear here once only.
 */
export const TOOL_BUTTONS: readonly ToolButton[] = [
  {
    key: 'background',
    label: 'background',
    icon: 'assets/icons/ic_tool_grain.svg',
    gradient: ['#22229A', '#5757F2'],
    labelWidth: 74,
    analytics: 'backgrounds',
    tab: ImageEditorTabs.backgrounds,
  },
  {
    key: 'colors',
    label: 'Colors',
    icon: 'assets/icons/ic_tool_palette.svg',
    gradient: ['#3023AE', '#C86DD7'],
    labelWidth: 60,
    analytics: 'colors',
    tab: ImageEditorTabs.colors,
  },
  {
    key: 'always',
    label: 'Stickers',
    icon: 'assets/icons/ic_tool_emoticon.svg',
    gradient: ['#ED6C93', '#F36746'],
    labelWidth: 60,
    analytics: 'stickers',
    tab: ImageEditorTabs.stickers,
  },
  {
    key: 'always',
    label: 'Text',
    icon: 'assets/icons/ic_tool_pencil.svg',
    gradient: ['#FF6C00', '#E60009'],
    labelWidth: 60,
    analytics: 'text',
    tab: ImageEditorTabs.text,
  },
  {
    key: 'photo',
    label: 'Photo',
    icon: 'assets/icons/ic_tool_image.svg',
    gradient: ['#22229A', '#5757F2'],
    labelWidth: 60,
    analytics: 'images',
    tab: ImageEditorTabs.images,
  },
  {
    key: 'camera',
    label: 'Camera',
    icon: 'assets/icons/ic_tool_camera.svg',
    gradient: ['#FFC900', '#FF6F00'],
    labelWidth: 60,
    analytics: 'camera',
    tab: ImageEditorTabs.camera,
  },
  {
    key: 'draw',
    label: 'Draw',
    icon: 'assets/icons/ic_tool_gesture.svg',
    gradient: ['#00BD6A', '#00B0D7'],
    labelWidth: 60,
    analytics: 'draw',
    tab: ImageEditorTabs.drawing,
  },
];

/** The buttons a mode shows, in menu order. */
export function shownButtons(settings: EditionMenuSettings): ToolButton[] {
  // The 'always' test comes first, so settings is indexed only with real flag names. With draw as
  // the one flag switched on, the result is Stickers, Text, Draw.
  return TOOL_BUTTONS.filter((b) => b.key === 'always' || settings[b.key]);
}

/** A round gradient button with its label in capitals below. */
export function CircleToolActionButton({
  label,
  icon,
  gradient,
  labelWidth,
  onTap,
}: {
  label: string;
  icon: string;
  gradient: readonly [string, string];
  labelWidth: number;
  onTap: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.button}>
      <LinearGradient colors={gradient as [string, string]} style={styles.circle}>
        <SvgImage assetName={icon} width={26} height={26} />
      </LinearGradient>
      <Text style={[styles.label, { width: labelWidth }]} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * These must equal what keyOf returns. 'stickers' and 'text' come from lower-cased labels, so
 * rewording either label without changing this list would keep the tutorial from ever starting.
 */
const TUTORIAL_KEYS = ['background', 'colors', 'stickers', 'text', 'photo', 'camera', 'draw'] as const;
/**
 * Gives the Text button 'text' from its label and the Photo button 'photo' from its key. The
 * measured views and boxes are filed under the same names.
 */
const keyOf = (button: ToolButton): string =>
  button.key === 'always' ? button.label.toLowerCase() : button.key;

export function ImageEditorMenu({ settings }: { settings: EditionMenuSettings }) {
  const operator = useBloc(CurrentOperatorBloc);
  const operatorState = useBlocState(operator);
  const transform = useBlocState(useBloc(LayersTransformsBloc));
  const reiterated = useBloc(BoolBlocReiterated);
  const { bottom } = useSafeAreaInsets();
  // Made once by the lazy initialiser, so renders in the middle of a slide keep the same animated
  // value.
  const [slide] = useState(() => new Animated.Value(0));
  const [tutorial, setTutorial] = useState(false);
  const scroll = useRef<ScrollViewInstance>(null);
  // The mounted wrapper of each button, by keyOf name. The wrappers are marked collapsable={false}
  // because Android may otherwise flatten a plain View away, leaving nothing to measure.
  const views = useRef(new Map<string, ComponentRef<typeof View>>());
  const boxes = useRef<Partial<Record<string, ButtonBox>>>({});
  const toolOpen = operatorState.isRight();
  const moving = transform.layerId !== NO_LAYER;
  const buttons = shownButtons(settings);

  // 100 is enough to push the bar past its own height: with a bottom inset of 34 it is 65 + 34 =
  // 99 high.
  useEffect(() => {
    Animated.timing(slide, { toValue: toolOpen ? 100 : 0, duration: 300, useNativeDriver: false }).start();
  }, [toolOpen, slide]);
  // Drives the same value as the effect above. Starting an animation on a value replaces the one
  // running on it, so a change halfway through a slide carries on from the current position.
  useEffect(() => {
    Animated.timing(slide, { toValue: moving ? 100 : 0, duration: 300, useNativeDriver: false }).start();
  }, [moving, slide]);

  // The tutorial needs all seven buttons, so it never starts in the story modes.
  const allButtons = TUTORIAL_KEYS.every((key) => buttons.some((b) => keyOf(b) === key));
  // The tutorial is tried once when the effect runs and again on each true event from the
  // reiterated bloc.
  useEffect(() => {
    let alive = true;
    const start = () => {
      if (!alive || !allButtons) return;
      // The answer comes later, so alive is tested again once it is there: the menu may have
      // unmounted or the effect rerun meanwhile. A failed read is swallowed and just means no
      // tutorial.
      OnboardingSharedPreferences.isFirstPost()
        .then((first) => {
          if (!alive || !first) return;
          OnboardingEvents.startTutorial(TUTORIAL_NAME);
          setTutorial(true);
        })
        .catch(() => {});
    };
    start();
    const subscription = reiterated.stream.subscribe((event) => {
      if (!event.value) return;
      // Brings the first buttons back into view before the tutorial is tried again.
      scroll.current?.scrollTo({ x: 0, animated: true });
      start();
    });
    return () => {
      alive = false;
      subscription.unsubscribe();
    };
  }, [allButtons, reiterated]);

  // Asks every mounted button for its place in the window and returns the shared record. The
  // callbacks may run after the return, so the record can still be empty or hold earlier boxes at
  // first; it is filled in place, and a caller holding it sees the new boxes arrive.
  const measureAll = () => {
    for (const [key, view] of views.current) {
      view.measureInWindow?.((x: number, y: number, width: number, height: number) => {
        boxes.current[key] = { x, y, width, height };
      });
    }
    return boxes.current;
  };

  return (
    <Animated.View
      style={[styles.bar, { height: 65 + bottom, paddingBottom: bottom, transform: [{ translateY: slide }] }]}
      testID="editor-menu"
    >
      <LinearGradient colors={['transparent', 'rgba(0, 0, 0, 0.6)']} style={StyleSheet.absoluteFill} />
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {buttons.map((button) => (
          <View
            key={button.tab}
            collapsable={false}
            ref={(view) => {
              // React passes null when the view goes away, and dropping the entry then keeps
              // measureAll from asking an unmounted view.
              if (view) views.current.set(keyOf(button), view);
              else views.current.delete(keyOf(button));
            }}
          >
            <CircleToolActionButton
              label={button.label}
              icon={button.icon}
              gradient={button.gradient}
              labelWidth={button.labelWidth}
              onTap={() => {
                // The press only sends the tool to CurrentOperatorBloc. The row slides away when
                // the new state comes back through operatorState.
                EditorEvents.toolClick(button.analytics);
                operator.add(new CurrentOperator(button.tab));
              }}
            />
          </View>
        ))}
      </ScrollView>
      <EditorTutorialOverlay
        visible={tutorial}
        boxes={measureAll}
        scrollToEnd={() => scroll.current?.scrollToEnd({ animated: true })}
        onSkip={() => setTutorial(false)}
        onFinish={() => {
          // Finishing closes the overlay and goes straight into the text tool, while skipping only
          // closes it.
          setTutorial(false);
          operator.add(new CurrentOperator(ImageEditorTabs.text));
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Room after the last tool too, so a scrolled-to-the-end bar does not cut its label at the edge.
  row: { paddingLeft: 8, paddingRight: 8, alignItems: 'flex-end' },
  button: { alignItems: 'center', paddingTop: 4, paddingBottom: 4 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    elevation: 3,
  },
  label: { color: '#FFFFFF', fontSize: 10, fontWeight: '600', textAlign: 'center', marginTop: 2 },
});
