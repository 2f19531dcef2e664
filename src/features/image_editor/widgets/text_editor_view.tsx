// The text tool: type a short text, pick font, colour, mode, bold, underline
// and alignment; Done adds or replaces the text layer, Cancel leaves nothing.
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EditorEvents, FontEvents } from '@/common/analytics/quorva_events';
import { textColorBaseOnLuminance } from '@/common/utils/text_utils';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { Text, TextInput } from '@/core/ui/text';
import { onTabListKeyDown } from '@/core/ui/arrow_keys';
import { useWebInert } from '@/core/ui/web_inert';
import { CurrentOperator, ImageEditorTabs, TextLayerData, TextMode } from '@/models/layer_data';
import { UpdateDataLayer, identityMatrix } from '@/models/saved_layer';
import { SvgImage } from '@/widgets/images/svg_image';
import { useSystemBack } from '@/widgets/editor_host/use_system_back';

import { EDITOR_PALETTE } from '../blocs/background_bloc';
import { CurrentOperatorBloc, LayersBloc } from '../blocs/layers_blocs';
import {
  ChangeColorModeEvent,
  ChangeFontEvent,
  ChangeFontWeightEvent,
  ChangeTextAlignEvent,
  ChangeTextColorEvent,
  ChangeTextDecorationEvent,
  ChangeTextEvent,
  EDITOR_FONTS,
  InitTextStyleEvent,
  MAX_TEXT_LENGTH,
  TextEditorBloc,
  limitText,
  toggledWeight,
} from '../blocs/text_editor_bloc';
import { ColorPaletteWidget } from './color_palette_widget';
import { controlState } from '@/core/ui/accessibility_state';

export const TEXT_HINT = 'Start writing your thoughts and make your post magical!';
export const FONT_SAMPLE = 'This is my week of perfection! Glad to be part of this!';
/**
 * Marks what is switched on, and also colours the cursor and the selection.
 */
const GREEN = '#37D992';

/**
 * The controls send events to TextEditorBloc and the screen is drawn from its state, so the draft
 * lives there until Done. LayersBloc hears of it only in done(). The layer prop serves just two
 * purposes: its id for the result and its colour for the palette's first selection.
 */
function TextEditorWidget({ layer }: { layer: TextLayerData }) {
  const bloc = useBloc(TextEditorBloc);
  const state = useBlocState(bloc);
  const layers = useBloc(LayersBloc);
  const operator = useBloc(CurrentOperatorBloc);
  const input = useRef<TextInputInstance>(null);
  // Held in state so that one animated value lasts through all renders; a fresh one on each render
  // would put the sheet back at height 0.
  const [sheet] = useState(() => new Animated.Value(0));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Closed, the fonts sheet has no height but its rows stayed in the tab order, unseen; opened, it takes the focus.
  const sheetView = useWebInert(!sheetOpen);
  // Attached to the first row of the font list only, as the place where focus lands when the sheet
  // opens.
  const firstFont = useRef<ComponentRef<typeof Pressable>>(null);
  // Waits for the render that opens the sheet, since an inert element on the web cannot take
  // focus. Closing needs no branch here, because animateSheet(0) gives focus back to the text
  // input. The cast is there because focus is called on the DOM element behind the Pressable.
  useEffect(() => {
    if (sheetOpen && Platform.OS === 'web') (firstFont.current as unknown as HTMLElement | null)?.focus();
  }, [sheetOpen]);
  // Looked up once, ignoring case, so '#ff0000' finds '#FF0000'. A colour outside the palette
  // gives -1. It is the starting selection only: later picks go to the bloc and do not change this
  // index.
  const [initialIndex] = useState(() =>
    EDITOR_PALETTE.findIndex((c) => c.toUpperCase() === layer.textColor.toUpperCase()),
  );

  // Closing means setting the current tool to empty; the view does not remove itself.
  const close = () => operator.add(new CurrentOperator(ImageEditorTabs.empty));
  // Sends nothing to LayersBloc, so an edited layer stays as it was and the draft is simply
  // dropped.
  const cancel = () => {
    EditorEvents.canceledTool('text');
    close();
  };
  // Takes the style from the latest rendered state and hands over the layer before it closes the
  // tool.
  const done = () => {
    EditorEvents.selectedTool('text');
    FontEvents.chooseFont(state.fontFamily);
    // One event serves both new and edited texts. The id decides which layer is meant: an edited
    // layer keeps its own, and a new text uses the id of the TextLayerData created when the tool
    // opened. All seven style fields are passed, so a field added to the editor has to be added
    // here too or it is lost on Done.
    layers.add(
      new UpdateDataLayer(
        identityMatrix(),
        TextLayerData.update(layer.id, {
          text: state.text,
          textAlign: state.textAlign,
          textColor: state.color,
          textMode: state.mode,
          fontWeight: state.fontWeight,
          textDecoration: state.textDecoration,
          fontFamily: state.fontFamily,
        }),
      ),
    );
    close();
  };
  // The system back goes the same way as the Cancel button, analytics event included.
  useSystemBack(cancel);

  // The argument is the share of the screen the sheet should fill: 0.7 opens it to 70% of the
  // height, 0 closes it.
  const animateSheet = (to: number) => {
    // Flips at the start of the animation, not at its end. On closing, the dimmed backdrop
    // therefore disappears and the rows become inert at once, while the sheet is still shrinking.
    setSheetOpen(to > 0);
    // The JavaScript driver is needed because height is a layout property, which the native driver
    // cannot animate.
    Animated.timing(sheet, {
      toValue: to,
      duration: 300,
      easing: Easing.out(Easing.sin),
      useNativeDriver: false,
    }).start();
    // Opening takes focus from the input, which puts the soft keyboard away and leaves room for
    // the fonts; closing brings focus back so typing can go on.
    if (to === 0) input.current?.focus();
    else input.current?.blur();
  };

  // There is a single picked colour, and the mode decides where it goes. In background mode it
  // fills the box and the letters get a colour worked out from its luminance; in text mode it
  // colours the letters and the box is transparent. Switching modes thus keeps the pick.
  const onBox = state.mode === TextMode.background;
  const letters = onBox ? textColorBaseOnLuminance(state.color) : state.color;
  const active = (on: boolean) => (on ? GREEN : '#FFFFFF');

  // The backdrop and the sheet follow the safe area, so they are painted above the editor and
  // cover its controls. The text length is held twice: by maxLength on the input and by limitText
  // on each change before it reaches the bloc.
  return (
    <View style={StyleSheet.absoluteFill}>
      <SafeAreaView style={styles.flex}>
        <View style={styles.top}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel text" onPress={cancel}>
            <SvgImage assetName="assets/icons/close.svg" width={28} height={28} color={'#FFFFFF'} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="FONT TYPE"
            onPress={() => animateSheet(0.7)}
            style={styles.fontBox}
          >
            <Text style={[styles.fontBoxText, { fontFamily: state.fontFamily }]}>FONT TYPE</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Done text" onPress={done}>
            <SvgImage assetName="assets/icons/check.svg" width={28} height={28} color={'#FFFFFF'} />
          </Pressable>
        </View>
        <View style={styles.editing}>
          <TextInput
            ref={input}
            autoFocus
            multiline
            value={state.text}
            maxLength={MAX_TEXT_LENGTH}
            onChangeText={(text) => bloc.add(new ChangeTextEvent(limitText(text)))}
            placeholder={TEXT_HINT}
            placeholderTextColor="rgba(255, 255, 255, 0.6)"
            autoCorrect={false}
            autoCapitalize="none"
            cursorColor={GREEN}
            selectionColor={GREEN}
            accessibilityLabel="Your text"
            style={{
              fontSize: 36,
              fontFamily: state.fontFamily,
              fontWeight: state.fontWeight as '400',
              textDecorationLine: state.textDecoration === 'underline' ? 'underline' : 'none',
              textAlign: state.textAlign,
              color: letters,
              backgroundColor: onBox ? state.color : 'transparent',
            }}
          />
        </View>
        <View style={styles.palette}>
          <ColorPaletteWidget
            colors={EDITOR_PALETTE}
            selectedIndex={initialIndex}
            onColorSelected={(color) => bloc.add(new ChangeTextColorEvent(color))}
          />
        </View>
        <View style={styles.bottomBar}>
          <ModeTabs />
          <View style={styles.separator} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bold"
            {...controlState('button', { selected: state.fontWeight === '700' })}
            onPress={() => bloc.add(new ChangeFontWeightEvent(toggledWeight(state.fontWeight)))}
          >
            <SvgImage
              assetName="assets/icons/bold.svg"
              width={24}
              height={24}
              color={active(state.fontWeight === '700')}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Underline"
            {...controlState('button', { selected: state.textDecoration === 'underline' })}
            onPress={() =>
              bloc.add(new ChangeTextDecorationEvent(state.textDecoration !== 'none' ? 'none' : 'underline'))
            }
          >
            <SvgImage
              assetName="assets/icons/underline.svg"
              width={24}
              height={24}
              color={active(state.textDecoration === 'underline')}
            />
          </Pressable>
          <View style={styles.separator} />
          {(['left', 'center', 'right'] as const).map((align) => (
            <Pressable
              key={align}
              accessibilityRole="button"
              accessibilityLabel={`Align ${align}`}
              {...controlState('button', { selected: state.textAlign === align })}
              onPress={() => bloc.add(new ChangeTextAlignEvent(align))}
            >
              <SvgImage
                assetName={`assets/icons/${align}.svg`}
                width={24}
                height={24}
                color={active(state.textAlign === align)}
              />
            </Pressable>
          ))}
        </View>
      </SafeAreaView>
      {sheetOpen ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Close fonts" style={styles.dim} onPress={() => animateSheet(0)} />
      ) : null}
      <Animated.View
        ref={sheetView}
        aria-hidden={!sheetOpen}
        style={[
          styles.sheet,
          { height: sheet.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      >
        <ScrollView>
          <Text style={styles.sheetTitle}>{'Change font type'.toUpperCase()}</Text>
          {EDITOR_FONTS.map((font, i) => (
            <Pressable
              key={font}
              ref={i === 0 ? firstFont : undefined}
              accessibilityRole="button"
              accessibilityLabel={`Font ${font}`}
              onPress={() => {
                // The index runs over the same list that is being mapped, so this is the font
                // shown in the pressed row.
                bloc.add(new ChangeFontEvent(EDITOR_FONTS[i]));
                // One tap both picks and closes, and it returns focus to the text input.
                animateSheet(0);
              }}
              style={styles.fontRow}
            >
              <Text style={{ fontFamily: font, fontSize: 15 }} numberOfLines={1}>
                {FONT_SAMPLE}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** Letter colour or box colour; always starts on the first tab. */
function ModeTabs() {
  const bloc = useBloc(TextEditorBloc);
  const [tab, setTab] = useState(0);
  // The order carries meaning: index 0 is the letter colour and index 1 the box colour, in the
  // labels and in the event below. Swapping the icons alone would make each tab do the other's
  // work.
  const icons = ['assets/icons/font_color.svg', 'assets/icons/font_bg_color.svg'];
  return (
    <View style={styles.tabs} accessibilityRole="tablist" onKeyDown={onTabListKeyDown}>
      {icons.map((icon, i) => (
        <Pressable
          key={icon}
          accessibilityRole="tab"
          accessibilityLabel={i === 0 ? 'Letter colour' : 'Box colour'}
          {...controlState('tab', { selected: tab === i })}
          onPress={() => {
            // The highlighted tab is local state, while the mode lives in the bloc, so a press has
            // to set both.
            setTab(i);
            bloc.add(new ChangeColorModeEvent(i === 0 ? TextMode.text : TextMode.background));
          }}
          style={[styles.tab, tab === i ? styles.tabSelected : null]}
        >
          <SvgImage assetName={icon} width={22} height={22} />
        </Pressable>
      ))}
    </View>
  );
}

/** The tool on the edited layer, or on a new text. */
export function TextEditorView({ layer }: { layer?: TextLayerData }) {
  // Fixed for as long as the tool is open. The bloc is filled from this object and Done uses its
  // id, so both must see the same one; a new TextLayerData on each render would break that link. A
  // later change of the layer prop has no effect.
  const [data] = useState(() => layer ?? new TextLayerData());
  return (
    <BlocProvider
      create={() => {
        // Each opening of the tool gets a bloc of its own, so an abandoned draft cannot show up in
        // the next one.
        const bloc = new TextEditorBloc();
        // Sent before the bloc is handed out, so the layer's style comes ahead of any event from
        // the controls. For a new text these are the defaults of TextLayerData.
        bloc.add(
          new InitTextStyleEvent({
            color: data.textColor,
            mode: data.textMode,
            text: data.text,
            textAlign: data.textAlign,
            fontWeight: data.fontWeight,
            textDecoration: data.textDecoration,
            fontFamily: data.fontFamily,
          }),
        );
        return bloc;
      }}
    >
      <View style={styles.surface} testID="text-editor">
        <TextEditorWidget layer={data} />
      </View>
    </BlocProvider>
  );
}

/**
 * The sheet is pinned to the bottom and grows upwards. Its hidden overflow matters: at height 0%
 * the font rows would otherwise still spill out and be seen.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  surface: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  topIcon: { color: '#FFFFFF', fontSize: 30 },
  fontBox: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  fontBoxText: { color: '#FFFFFF', fontWeight: '700' },
  editing: { flex: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 60 },
  palette: { height: 60, justifyContent: 'center' },
  bottomBar: {
    height: 40,
    backgroundColor: '#000000',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  separator: { width: 1, height: 40, backgroundColor: '#6B6B6B' },
  tabs: { width: 94, flexDirection: 'row', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { borderBottomWidth: 3, borderBottomColor: GREEN },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetTitle: { fontSize: 12, letterSpacing: 1, padding: 16, color: '#6B6B6B' },
  fontRow: { paddingHorizontal: 16, paddingVertical: 12 },
});
