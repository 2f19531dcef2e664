/*
 * Renders a search field whose text lives in a controller passed in by the page, while an
 * `InputBloc` made here holds the focus flag and the query that decide which buttons show. Typing
 * runs through the controller, then the bloc, then the page's callback. The text is therefore held
 * twice, and each path that changes it has to update both, or the clear button would no longer
 * match the field.
 */
import { type ComponentRef, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { useMaterialTheme, useQuorvaTheme } from '@/core/theme/use_theme';
import { TextInput } from '@/core/ui/text';
import { SvgImage } from '@/widgets/images/svg_image';

import { InputBloc, InputClearEvent, InputFocusEvent, InputState, InputTextEvent } from './input_bloc';
import type { TextController } from './text_controller';
import { searchText, TextLimits } from '@/core/models/text_limits';

export interface SearchInputWidgetProps {
  /**
   * A plain holder that notifies nobody: text set on it from outside shows at this widget's next
   * render.
   */
  controller: TextController;
  hint: string;
  onChanged: (text: string) => void;
  onFocus?: () => void;
  /**
   * Runs after the text is emptied, so the controller already reads as empty.
   */
  onClear: () => void;
  /**
   * Runs before the text is emptied, so the controller still holds the last query.
   */
  onBack: () => void;
  autofocus?: boolean;
  margin?: ViewStyle;
}

/**
 * Joins the theme's shadows into one `boxShadow` string: offsets 0 and 2, blur 8 and spread 0
 * become "0px 2px 8px 0px" followed by the colour, with a comma between shadows.
 */
const shadowText = (shadows: ReturnType<typeof useQuorvaTheme>['cardShadows']) =>
  shadows.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${s.color}`).join(', ');

/** The rounded search field: back arrow while in use, clear button while there is text. */
export function SearchInputWidget({ controller, hint, onChanged, onFocus, onClear, onBack, autofocus = false, margin }: SearchInputWidgetProps) {
  const theme = useMaterialTheme();
  const quorva = useQuorvaTheme();
  const [bloc] = useState(() => {
    // Starting from the autofocus outcome shows the back arrow from the first frame.
    const created = new InputBloc(new InputState(autofocus, ''));
    created.add(new InputFocusEvent(autofocus));
    return created;
  });
  const state = useBlocState(bloc);
  // The counter's value is not read; raising it forces a render, because a change in the
  // controller is invisible to React.
  const [, rerender] = useState(0);
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  // The way text is written here: the controller first, then the render that passes its new text
  // to the field.
  const setText = (text: string) => {
    controller.setText(text);
    rerender((n) => n + 1);
  };
  // The field has no blur handler, so losing the focus alone leaves the arrow in place; the clear
  // event is what brings the explore icon back and drops the query. `onChanged` is not called for
  // the emptied text.
  const back = () => {
    Keyboard.dismiss();
    field.current?.blur();
    bloc.add(new InputClearEvent());
    onBack();
    setText('');
  };
  // Leaves the focus flag alone, so the back arrow stays and the user can type on. The page hears
  // `onClear` and not `onChanged`.
  const clear = () => {
    setText('');
    bloc.add(new InputTextEvent(''));
    onClear();
  };

  return (
    <View
      style={[
        styles.box,
        margin,
        { backgroundColor: theme.scaffoldBackgroundColor, borderColor: quorva.inputBorderColor, boxShadow: shadowText(quorva.cardShadows) },
      ]}
    >
      {state.hasFocus ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back}>
          <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} color={theme.iconColor} />
        </Pressable>
      ) : (
        <View style={styles.explore} testID="explore-icon">
          <SvgImage assetName="assets/icons/ic_explore.svg" width={24} height={24} />
        </View>
      )}
      <TextInput
        ref={field}
        accessibilityLabel={hint}
        placeholder={hint}
        value={controller.text}
        autoFocus={autofocus}
        numberOfLines={1}
        cursorColor="#37D992"
        selectionColor="#37D992"
        placeholderTextColor={theme.inputDecorationTheme.hintStyle.color as string | undefined}
        style={[styles.field, { color: theme.textTheme.bodyText2.color }]}
        // Focus, not a press: the web gives a text field no press, and typing needs the focus anyway.
        onFocus={() => {
          bloc.add(new InputFocusEvent(true));
          onFocus?.();
        }}
        maxLength={TextLimits.search}
        onChangeText={(typed) => {
          const text = searchText(typed);
          // Stored before `onChanged` runs, so a page that reads the controller in its callback
          // finds the new text.
          setText(text);
          bloc.add(new InputTextEvent(text));
          onChanged(text);
        }}
      />
      {state.hasFocus && state.query !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={clear} style={styles.clear}>
          <SvgImage assetName="assets/icons/close.svg" width={20} height={20} color={theme.inputDecorationTheme.labelStyle.color as string | undefined} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 48, borderWidth: 1, borderRadius: 4, flexDirection: 'row', alignItems: 'center' },
  explore: { paddingHorizontal: 16 },
  back: { paddingHorizontal: 14, height: '100%', justifyContent: 'center' },
  arrow: { fontSize: 22 },
  field: { flex: 1, fontSize: 16, paddingVertical: 0 },
  clear: { paddingHorizontal: 18, height: '100%', justifyContent: 'center' },
});
