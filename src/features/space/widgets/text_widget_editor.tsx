// The text widget's editor: a title and a text, created on the server when the
// widget is new, updated otherwise; a save closes it with the widget's id.
import { create } from '@bufbuild/protobuf';
import { useRef, useState, type ComponentRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { Bloc } from '@/core/bloc/bloc';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { Text, TextInput } from '@/core/ui/text';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import {
  SpaceTextWidgetSchema,
  SpaceTextWidget_Alignment,
  SpaceTextWidget_Style,
  type SpaceTextWidget,
} from '@/proto/gen/space_widget_pb';

import { SvgImage } from '@/widgets/images/svg_image';

import { StoredWidgetBloc, saveWidget, textContent } from './widget_editor_blocs';
import { WidgetEditorFrame, WidgetsAppBar, type WidgetEditorProps } from './widget_editor_frame';
import type { WidgetItem } from './widget_item';
import { attributedStyle } from './text_widget_style';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Shown under the text field when a save is refused. The view test looks for this exact wording.
 */
export const TEXT_REQUIRED = 'Text field is required';

/** Creates the widget when it has no id yet, else updates it and downloads its content again. */
export class UpdateTextWidgetBloc extends AuthorizedFutureBloc<SpaceTextWidget, string> {
  constructor(
    readonly item: WidgetItem,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    // Until a save has run, the bloc holds a right with an empty id, not an error.
    super(authorizedDaoStream, right(''));
  }

  /**
   * The daos getter is called on each save and not in the constructor, so the service locator is
   * asked only when a save runs. What is sent is the whole message, not just the fields that
   * changed.
   */
  protected executeEvent(dao: AuthorizedDao, text: SpaceTextWidget): Promise<EitherState<string>> {
    return saveWidget(this.daos(), dao, this.item, { case: 'text', value: text }, textContent, 'refresh');
  }
}

/** The stored text of a widget, or a new one with a bold, centred title. */
export class GetTextWidgetBloc extends StoredWidgetBloc<SpaceTextWidget, SpaceTextWidget> {
  protected readonly content = textContent;
  /**
   * The start for a widget without stored text. Only the title gets a style and an alignment here;
   * those of the text stay at the schema's defaults.
   */
  protected readonly empty = create(SpaceTextWidgetSchema, {
    titleStyle: SpaceTextWidget_Style.BOLD,
    titleAlignment: SpaceTextWidget_Alignment.CENTER,
  });
  /**
   * Message and model are the same object, so code that edits the model must copy it, as
   * updateTextEntity does.
   */
  protected toModel(message: SpaceTextWidget): SpaceTextWidget {
    return message;
  }
}

/** Which of the two fields has the keyboard. */
export enum CurrentFocus {
  title = 'title',
  text = 'text',
  none = 'none',
}

/** A style button pressed on a field: the same style switches off, the other one combines with it. */
export function toggleStyle(current: SpaceTextWidget_Style, request: SpaceTextWidget_Style | undefined): SpaceTextWidget_Style {
  // Typing, aligning and focus events carry no style, and the toggle still runs for both fields on
  // each of them. Without this line such an event would overwrite the style with undefined.
  if (request === undefined) return current;
  const S = SpaceTextWidget_Style;
  if (current === request && (request === S.UNDERLINE || request === S.BOLD)) return S.NONE;
  // With both styles on, pressing one leaves the other: BOLD_UNDERLINE with UNDERLINE gives BOLD.
  if (current === S.BOLD_UNDERLINE && request === S.UNDERLINE) return S.BOLD;
  if (current === S.BOLD_UNDERLINE && request === S.BOLD) return S.UNDERLINE;
  if ((current === S.BOLD && request === S.UNDERLINE) || (current === S.UNDERLINE && request === S.BOLD)) return S.BOLD_UNDERLINE;
  // Reached when there is nothing to combine or remove, so the request replaces the current style:
  // NONE with BOLD gives BOLD.
  return request;
}

/** The focused field after one field gained or lost the keyboard. */
export function updateFocus(previous: CurrentFocus, field: CurrentFocus | undefined, hasFocus = false): CurrentFocus {
  const F = CurrentFocus;
  // A gain counts for the two real fields only; CurrentFocus.none as the field falls through and
  // changes nothing.
  if (hasFocus && (field === F.text || field === F.title) && previous !== field) return field;
  // A loss clears the focus only when it comes from the focused field. Going from text to title,
  // the title's gain may arrive first: the focus becomes title, and the late loss of text no
  // longer matches and is ignored. In the other order the focus passes through none and still ends
  // at title.
  if (!hasFocus && field === previous && previous !== F.none) return F.none;
  return previous;
}

/** One change of the text editor; only what changed is given. */
export interface TextWidgetEvent {
  /**
   * Undefined means unchanged, while an empty string is a real value that clears the field.
   */
  readonly text?: string;
  readonly title?: string;
  readonly textAlign?: SpaceTextWidget_Alignment;
  readonly titleAlign?: SpaceTextWidget_Alignment;
  /**
   * The two additions are presses to toggle, not the style to end up with: BOLD on a bold text
   * removes the bold. The alignments, by contrast, are set as given.
   */
  readonly textAdditions?: SpaceTextWidget_Style;
  readonly titleAdditions?: SpaceTextWidget_Style;
  /**
   * Read only together with focus. If it is left out while focus is given, the event counts as a
   * loss of the keyboard.
   */
  readonly hasFocus?: boolean;
  readonly focus?: CurrentFocus;
}

/**
 * Focus is kept beside the widget and not inside it, so the save, which sends only the widget,
 * never stores it.
 */
export interface TextEntity {
  readonly widget: SpaceTextWidget;
  readonly focus: CurrentFocus;
}

/**
 * Pure: it builds a new entity and a new message and leaves the old ones untouched. The merge uses
 * ?? and not ||, so an emptied title stays empty instead of jumping back to the old one.
 */
export function updateTextEntity(entity: TextEntity, event: TextWidgetEvent): TextEntity {
  const w = entity.widget;
  return {
    widget: create(SpaceTextWidgetSchema, {
      ...w,
      title: event.title ?? w.title,
      text: event.text ?? w.text,
      titleAlignment: event.titleAlign ?? w.titleAlignment,
      textAlignment: event.textAlign ?? w.textAlignment,
      titleStyle: toggleStyle(w.titleStyle, event.titleAdditions),
      textStyle: toggleStyle(w.textStyle, event.textAdditions),
    }),
    focus: event.focus === undefined ? entity.focus : updateFocus(entity.focus, event.focus, event.hasFocus),
  };
}

/** The text being edited, its styles and which field has the keyboard. */
export class TextWidgetEditBloc extends Bloc<TextWidgetEvent, TextEntity> {
  /**
   * No field has the keyboard at the start, which keeps the tool bar hidden until one is focused.
   */
  constructor(initial: SpaceTextWidget) {
    super({ widget: initial, focus: CurrentFocus.none });
  }

  protected onEvent(event: TextWidgetEvent): void {
    // Each event is applied to the state of that moment, so quick presses build on each other:
    // Bold and then Underline on a plain text give BOLD_UNDERLINE.
    this.emit(updateTextEntity(this.state, event));
  }
}

/**
 * Joins the three blocs: the loader's text becomes the starting state of the edit bloc, and Body
 * sends the edited widget to the saver. Body looks the saver up with useBloc, so it must be
 * rendered inside the frame that is given createSaver.
 */
export function TextWidgetEditorPage({ item, onClose }: WidgetEditorProps) {
  return (
    <WidgetEditorFrame
      createLoader={() => new GetTextWidgetBloc(item)}
      createSaver={() => new UpdateTextWidgetBloc(item)}
      onClose={onClose}
    >
      {(text) => (
        <BlocProvider create={() => new TextWidgetEditBloc(text)}>
          <Body onClose={onClose} />
        </BlocProvider>
      )}
    </WidgetEditorFrame>
  );
}

const ACCENT = '#37D992';
/**
 * The order matters: the bar draws its dividing rule before index 2, between the styles and the
 * alignments. Whether an entry has a style or an align key decides how it is pressed and when it
 * is lit, so a tool needs exactly one of the two.
 */
const TOOLS = [
  { name: 'Bold', icon: 'assets/icons/bold.svg', style: SpaceTextWidget_Style.BOLD },
  { name: 'Underline', icon: 'assets/icons/underline.svg', style: SpaceTextWidget_Style.UNDERLINE },
  { name: 'Align left', icon: 'assets/icons/left.svg', align: SpaceTextWidget_Alignment.LEFT },
  { name: 'Align centre', icon: 'assets/icons/center.svg', align: SpaceTextWidget_Alignment.CENTER },
  { name: 'Align right', icon: 'assets/icons/right.svg', align: SpaceTextWidget_Alignment.RIGHT },
] as const;

/** Whether a tool shows as on for the focused field. */
export function toolActive(tool: (typeof TOOLS)[number], style: SpaceTextWidget_Style, align: SpaceTextWidget_Alignment): boolean {
  // BOLD_UNDERLINE lights both style buttons, whereas at most one alignment button can be lit.
  if ('style' in tool) return style === tool.style || style === SpaceTextWidget_Style.BOLD_UNDERLINE;
  return align === tool.align;
}

// In the browser a press on a tool would take the focus from the field and hide the bar before the press lands.
const keepsFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object;

function ToolsWidget() {
  const edit = useBloc(TextWidgetEditBloc);
  const { widget, focus } = useBlocState(edit);
  // The hooks stand above this return because React needs them to run in the same order on every
  // render.
  if (focus === CurrentFocus.none) return null;
  const onTitle = focus === CurrentFocus.title;
  const style = onTitle ? widget.titleStyle : widget.textStyle;
  const align = onTitle ? widget.titleAlignment : widget.textAlignment;
  // The event names only the focused field, so the other one keeps its style and alignment.
  const press = (tool: (typeof TOOLS)[number]) => {
    if ('style' in tool) edit.add(onTitle ? { titleAdditions: tool.style } : { textAdditions: tool.style });
    else edit.add(onTitle ? { titleAlign: tool.align } : { textAlign: tool.align });
  };
  return (
    <View style={styles.tools} testID="text-tools" {...keepsFocus}>
      {TOOLS.map((tool, i) => (
        <View key={tool.name} style={styles.toolRow}>
          {i === 2 ? <View style={styles.rule} /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tool.name}
            {...controlState('button', { selected: toolActive(tool, style, align) })}
            onPress={() => press(tool)}
            style={styles.tool}
          >
            <SvgImage assetName={tool.icon} width={24} height={24} color={toolActive(tool, style, align) ? ACCENT : '#FFFFFF'} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps the text and its styles in the edit bloc and only the error message in local state. The
 * page closes without saving when onClose is called with no id, as the back button does.
 */
function Body({ onClose }: { onClose: (widgetId?: string) => void }) {
  const save = useBloc(UpdateTextWidgetBloc);
  const edit = useBloc(TextWidgetEditBloc);
  const { widget } = useBlocState(edit);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  const [error, setError] = useState<string | undefined>(undefined);
  const titleRef = useRef<ComponentRef<typeof TextInput>>(null);
  const textRef = useRef<ComponentRef<typeof TextInput>>(null);
  // Both fields give up the keyboard first, whether or not the save goes through. Their blur
  // events change only the focus, so the text checked below is still the one on screen.
  const onSave = () => {
    titleRef.current?.blur();
    textRef.current?.blur();
    // A text of nothing but spaces or line breaks counts as empty. The trim serves this check
    // alone: " Hello " is saved with its spaces.
    if (widget.text.trim() === '') {
      setError(TEXT_REQUIRED);
      return;
    }
    // The message stays while the user types and goes away only here, at the next save that has a
    // text.
    setError(undefined);
    save.add(edit.state.widget);
  };
  // Gain and loss carry the field's own name, which lets updateFocus tell a late blur from a
  // current one.
  const focusEvents = (field: CurrentFocus) => ({
    onFocus: () => edit.add({ focus: field, hasFocus: true }),
    onBlur: () => edit.add({ focus: field, hasFocus: false }),
  });
  // The fields are controlled: each change goes to the edit bloc and returns as the value. Taps
  // inside the scroll view land without closing the keyboard first, and the tool bar stays outside
  // it so that it does not scroll away.
  return (
    <View style={styles.flex}>
      <WidgetsAppBar title="Edit text widget" onSave={onSave} onBack={() => onClose()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="always">
        <TextInput
          ref={titleRef}
          accessibilityLabel="Enter title (optional)"
          placeholder="Enter title (optional)"
          maxLength={30}
          value={widget.title}
          onChangeText={(title) => edit.add({ title })}
          {...focusEvents(CurrentFocus.title)}
          returnKeyType="done"
          keyboardType="email-address"
          selectionColor={ACCENT}
          style={[styles.input, { color }, attributedStyle(widget.titleStyle, widget.titleAlignment)]}
        />
        <TextInput
          ref={textRef}
          accessibilityLabel="Enter your text..."
          placeholder="Enter your text..."
          maxLength={255}
          multiline
          value={widget.text}
          onChangeText={(text) => edit.add({ text })}
          {...focusEvents(CurrentFocus.text)}
          returnKeyType="done"
          keyboardType="email-address"
          selectionColor={ACCENT}
          style={[styles.input, styles.multiline, { color }, attributedStyle(widget.textStyle, widget.textAlignment), error ? styles.inputError : null]}
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </ScrollView>
      <ToolsWidget />
    </View>
  );
}

/**
 * The bar lies over the bottom 48 points of the page and takes no room from the form. A tool is 40
 * high, the 24 of its icon plus 8 of padding on both sides.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: 16, gap: 12 },
  tools: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 48, backgroundColor: '#000000', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  toolRow: { flexDirection: 'row', alignItems: 'center' },
  tool: { padding: 8 },
  rule: { width: 1, height: 24, backgroundColor: '#FFFFFF', marginHorizontal: 8 },
  input: { borderBottomWidth: 1, borderColor: '#D5DCE5', paddingVertical: 8, fontSize: 16 },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  inputError: { borderColor: '#F36746' },
  error: { color: '#F36746', fontSize: 12 },
});
