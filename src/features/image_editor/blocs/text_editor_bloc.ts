/*
 * Keeps the words and style of the text being edited as one immutable state, beginning with the
 * default style. An event goes through onEvent, which copies the state with the changed fields and
 * emits the copy; the init event brings a whole style at once, the others one field each. The
 * length and line limits and the bold toggle are plain helpers that the bloc does not apply
 * itself, so a sender applies them before it adds its event.
 */
import { Bloc } from '@/core/bloc';
import { DEFAULT_TEXT_STYLE, TextMode, type TextAlign, type TextDecoration } from '@/models/layer_data';

export const EDITOR_FONTS: readonly string[] = [
  'Lato',
  'GreatVibes',
  'QTOptimum',
  'BebasNeue',
  'Roboto',
  'BungeeInline',
  'Kalam',
  'Lobster',
  'Mali',
  'PlayfairDisplay',
  'Akronim',
  'CabinSketch',
  'Chewy',
  'Codystar',
  'Fascinate',
  'Flavors',
  'JacquesFrancoisShadow',
  'Pacifico',
  'PermanentMarker',
  'CODE',
  'GoldenRanger',
];

/**
 * Counted in code points, with the line breaks included.
 */
export const MAX_TEXT_LENGTH = 80;
export const MAX_TEXT_LINES = 5;

export class TextEditorState {
  constructor(
    readonly color: string,
    readonly mode: TextMode,
    readonly text: string,
    readonly textAlign: TextAlign,
    readonly fontWeight: string,
    readonly textDecoration: TextDecoration,
    readonly fontFamily: string,
  ) {}

  static initial(): TextEditorState {
    const d = DEFAULT_TEXT_STYLE;
    return new TextEditorState(
      d.textColor,
      d.textMode,
      d.text,
      d.textAlign,
      d.fontWeight,
      d.textDecoration,
      d.fontFamily,
    );
  }

  /**
   * A field that is missing, undefined or null keeps its present value. An empty string is a value
   * and does replace, which is how a text can be cleared.
   */
  copyWith(fields: Partial<Omit<TextEditorState, 'copyWith' | 'equals'>>): TextEditorState {
    return new TextEditorState(
      fields.color ?? this.color,
      fields.mode ?? this.mode,
      fields.text ?? this.text,
      fields.textAlign ?? this.textAlign,
      fields.fontWeight ?? this.fontWeight,
      fields.textDecoration ?? this.textDecoration,
      fields.fontFamily ?? this.fontFamily,
    );
  }

  /**
   * Compares the seven fields by value, as two states with the same content are still different
   * objects. A field added to the state must be added here and in copyWith too, or a change of it
   * goes unseen or is lost.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TextEditorState &&
      other.color === this.color &&
      other.mode === this.mode &&
      other.text === this.text &&
      other.fontFamily === this.fontFamily &&
      other.fontWeight === this.fontWeight &&
      other.textDecoration === this.textDecoration &&
      other.textAlign === this.textAlign
    );
  }
}

export class InitTextStyleEvent {
  /**
   * The type leaves out the methods, so a plain object with the seven fields will do as well as a
   * state.
   */
  constructor(readonly style: Omit<TextEditorState, 'copyWith' | 'equals'>) {}
}
export class ChangeFontEvent {
  constructor(readonly fontFamily: string) {}
}
export class ChangeFontWeightEvent {
  constructor(readonly fontWeight: string) {}
}
export class ChangeTextDecorationEvent {
  constructor(readonly textDecoration: TextDecoration) {}
}
export class ChangeTextAlignEvent {
  constructor(readonly textAlign: TextAlign) {}
}
export class ChangeTextEvent {
  constructor(readonly text: string) {}
}
export class ChangeColorModeEvent {
  constructor(readonly mode: TextMode) {}
}
export class ChangeTextColorEvent {
  constructor(readonly color: string) {}
}
export type TextEditorEvent =
  | InitTextStyleEvent
  | ChangeFontEvent
  | ChangeFontWeightEvent
  | ChangeTextDecorationEvent
  | ChangeTextAlignEvent
  | ChangeTextEvent
  | ChangeColorModeEvent
  | ChangeTextColorEvent;

export class TextEditorBloc extends Bloc<TextEditorEvent, TextEditorState> {
  constructor() {
    super(TextEditorState.initial());
  }

  protected onEvent(event: TextEditorEvent): void {
    const s = this.state;
    // The style carries a value for the seven fields, so nothing of the text edited before
    // remains.
    if (event instanceof InitTextStyleEvent) this.emit(s.copyWith(event.style));
    else if (event instanceof ChangeFontEvent) this.emit(s.copyWith({ fontFamily: event.fontFamily }));
    else if (event instanceof ChangeFontWeightEvent) this.emit(s.copyWith({ fontWeight: event.fontWeight }));
    else if (event instanceof ChangeTextDecorationEvent)
      this.emit(s.copyWith({ textDecoration: event.textDecoration }));
    else if (event instanceof ChangeTextAlignEvent) this.emit(s.copyWith({ textAlign: event.textAlign }));
    else if (event instanceof ChangeTextEvent) this.emit(s.copyWith({ text: event.text }));
    else if (event instanceof ChangeColorModeEvent) this.emit(s.copyWith({ mode: event.mode }));
    else if (event instanceof ChangeTextColorEvent) this.emit(s.copyWith({ color: event.color }));
  }
}

/** Bold toggles between 400 and 700 only; any other weight becomes 400. */
export const toggledWeight = (weight: string): string => (weight === '400' ? '700' : '400');

/** A typed text within the tool's limits: 80 characters, 5 lines. */
export function limitText(text: string): string {
  // A text of six lines loses its sixth; with five or fewer the text is passed on untouched.
  const lines = text.split('\n');
  const kept = lines.length > MAX_TEXT_LINES ? lines.slice(0, MAX_TEXT_LINES).join('\n') : text;
  // Array.from splits by code points, so an emoji made of a surrogate pair is kept or dropped
  // whole, never cut in half. Five lines of 20 letters are 104 with their breaks: three lines and
  // three breaks take 63, which leaves 17 letters of the fourth line.
  return Array.from(kept).slice(0, MAX_TEXT_LENGTH).join('');
}
