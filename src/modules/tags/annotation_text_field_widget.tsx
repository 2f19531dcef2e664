/*
 * Draws a controlled multiline input whose text and selection live in the controller. A keystroke
 * is stored there first, then sent to the tags state, then searched for a word before the caret,
 * and last reported to the caller. The picked mentions come back from the tags state, become a
 * pattern, and the pattern cuts the text into the coloured runs. The four holders are looked up in
 * the surrounding scope and used only when found, so the input also works without them.
 */
import { useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import type { MentionedSpace } from '@/proto/gen/mentions_pb';

import { AnnotatedTextInput } from './annotated_text_input';
import { annotationSpans, detectionPattern } from './annotation_spans';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from './suggestion_blocs';
import { suggestionQueries } from './suggestion_text';
import { type FocusNode, type TextEditingController } from './text_editing_controller';
import { InputTagsState, TextChanged, TextFieldTagsBloc } from './text_field_tags_bloc';

export interface AnnotationTextFieldWidgetProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Doubles as the accessibility label when none is given.
   */
  hint?: string;
  hintColor?: string;
  autofocus?: boolean;
  minLines?: number;
  maxLength?: number;
  /** Search tags after "#" and spaces after "@". */
  tagsEnabled?: boolean;
  mentionsEnabled?: boolean;
  returnKeyType?: 'done' | 'default';
  /**
   * Runs last, when the controller and the holders already have the new text.
   */
  onChanged?: (text: string) => void;
  /**
   * Wired to both press and focus, so one tap that gives focus can call it twice.
   */
  onTap?: () => void;
  style?: TextStyle;
  accessibilityLabel?: string;
}

/**
 * A text field that feeds the page's mention and tag state: every change goes to
 * `TextFieldTagsBloc`, and the word before the caret to the tag or space search.
 */
export function AnnotationTextFieldWidget({
  controller,
  focusNode,
  hint,
  hintColor,
  autofocus = false,
  minLines = 1,
  maxLength,
  tagsEnabled = true,
  mentionsEnabled = true,
  returnKeyType = 'done',
  onChanged,
  onTap,
  style,
  accessibilityLabel,
}: AnnotationTextFieldWidgetProps) {
  const theme = useMaterialTheme();
  const scope = useContext(BlocScopeContext);
  const tagsState = findBloc(scope, TextFieldTagsBloc);
  const mentions = findBloc(scope, MentionsBloc);
  const tags = findBloc(scope, TagsBloc);
  const overlay = findBloc(scope, IsOverlayVisibleCubit);
  // The methods are passed detached from the controller, so they must work without `this`.
  // `getValue` has to return the same object until the value changes, or React would render again
  // and again.
  const value = useSyncExternalStore(controller.addListener, controller.getValue, controller.getValue);
  const picked = useMentions(tagsState);
  // `picked` keeps its identity while the names are the same, so typing recuts the spans but does
  // not rebuild the pattern, and a mere caret move does neither.
  const pattern = useMemo(() => detectionPattern(picked), [picked]);
  const spans = useMemo(() => annotationSpans(value.text, pattern), [value.text, pattern]);
  const highlightStyle = useMemo(() => QuorvaStyles.linkStyle(theme, { fontSize: 16 }), [theme]);

  const search = (text: string, caret: number) => {
    const queries = suggestionQueries(text.slice(0, caret), { tags: tagsEnabled, mentions: mentionsEnabled });
    if (queries.tag !== undefined) {
      void tags?.update(queries.tag);
      overlay?.enable();
    }
    if (queries.mention !== undefined) {
      void mentions?.update(queries.mention);
      overlay?.enable();
    }
    // Without a word at the caret both searches are emptied, which leaves no rows to show. The
    // overlay stays enabled, ready for the next word. With both kinds switched off the holders are
    // left alone.
    if (queries.tag === undefined && queries.mention === undefined && (tagsEnabled || mentionsEnabled)) {
      void tags?.update('');
      void mentions?.update('');
      overlay?.enable();
    }
  };

  const changed = (text: string) => {
    // The caret follows typing; the selection event that comes next corrects it.
    const caret = Math.min(text.length, value.selection.start + (text.length - value.text.length));
    // Stored before the events go out, so whatever they trigger reads the new text from the
    // controller. Going from "hi" with the caret at 2 to "hi @" gives 2 + (4 - 2) = 4.
    controller.setValue({ text, selection: { start: caret, end: caret } });
    tagsState?.add(new TextChanged(text));
    search(text, caret);
    onChanged?.(text);
  };

  return (
    <View style={styles.box}>
      <AnnotatedTextInput
        inputRef={(input) => focusNode?.attach(input)}
        text={value.text}
        spans={spans}
        highlightStyle={highlightStyle}
        selection={value.selection}
        onChangeText={changed}
        onSelectionChange={(e) => {
          const { start, end } = e.nativeEvent.selection;
          // The selection set by the line above in `changed` can come back as an event; storing it
          // again would only make a new, equal value.
          if (start === controller.selection.start && end === controller.selection.end) return;
          // The text is read from the controller, not from the rendered `value`, so an event that
          // arrives before the next render cannot bring back old text.
          controller.setValue({ text: controller.text, selection: { start, end } });
        }}
        onFocus={onTap}
        onPressIn={onTap}
        placeholder={hint}
        placeholderTextColor={hintColor ?? theme.textTheme.overline.color}
        autoFocus={autofocus}
        multiline
        numberOfLines={minLines}
        maxLength={maxLength}
        returnKeyType={returnKeyType}
        submitBehavior="newline"
        accessibilityLabel={accessibilityLabel ?? hint}
        cursorColor={theme.cursorColor}
        style={[styles.input, { color: theme.textTheme.bodyText1.color }, style]}
      />
      {tagsState ? <FieldError holder={tagsState} /> : null}
    </View>
  );
}

/**
 * One shared array, because a snapshot that is a new array on each call would make
 * `useSyncExternalStore` render endlessly.
 */
const noMentions: readonly MentionedSpace[] = [];
/**
 * Calling it yields the unsubscribe function that does nothing.
 */
const noHolder = () => () => {};

/**
 * The picked mentions' list, renewed only when it grows: every keystroke makes
 * a new state, and the pattern need not be built again for each.
 */
function useMentions(holder: TextFieldTagsBloc | undefined): readonly MentionedSpace[] {
  // Kept stable per holder, since a new function would make React unsubscribe and subscribe again
  // on each render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!holder) return noHolder();
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );
  const list = useSyncExternalStore(subscribe, () => holder?.state.listOfMentions ?? noMentions);
  // The separator keeps ["ab", "c"] apart from ["a", "bc"]. An empty list and a single empty name
  // share the key '', which is harmless because the pattern skips empty names.
  const key = list.map((m) => m.spaceName).join('\u0000');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- renewed by the names, not by the list object
  return useMemo(() => list, [key]);
}

/**
 * A component of its own because the state hook needs a holder and hooks cannot be called
 * conditionally; the field renders it only when a holder was found.
 */
function FieldError({ holder }: { holder: TextFieldTagsBloc }) {
  const theme = useMaterialTheme();
  const state: InputTagsState = useBlocState(holder);
  if (!state.error) return null;
  return <Text style={[theme.inputDecorationTheme.errorStyle, styles.error]}>{state.error}</Text>;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: { fontSize: 14, paddingVertical: 8, textAlignVertical: 'top' },
  error: { marginTop: 4 },
});
