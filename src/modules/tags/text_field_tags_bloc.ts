import { Bloc } from '@/core/bloc';
import type { MentionedSpace } from '@/proto/gen/mentions_pb';

export const DESCRIPTION_REQUIRED = 'Description is required';

/**
 * The mentions made in one text field so far, and the field's validation
 * message. Not a value: every event yields a new state, so listeners that copy
 * the mentions run on each keystroke.
 */
export class InputTagsState {
  constructor(
    readonly listOfMentions: readonly MentionedSpace[],
    readonly error?: string,
  ) {}

  static get empty(): InputTagsState {
    return new InputTagsState([]);
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}

export abstract class InputEvent {}

export class SetupTextField extends InputEvent {
  constructor(
    readonly mentions: readonly MentionedSpace[],
    readonly text: string,
  ) {
    super();
  }
}

export class TextChanged extends InputEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class MentionsChanged extends InputEvent {
  constructor(
    readonly mentionedSpace: MentionedSpace,
    readonly text: string,
  ) {
    super();
  }
}

export class ErrorTextFieldEvent extends InputEvent {
  constructor(readonly message: string = DESCRIPTION_REQUIRED) {
    super();
  }
}

const sameMention = (a: MentionedSpace, b: MentionedSpace) => a.spaceId === b.spaceId && a.spaceName === b.spaceName;

/** The mentions made in the field; one whose "@name" the person deletes from the text goes too. */
export class TextFieldTagsBloc extends Bloc<InputEvent, InputTagsState> {
  constructor(initial: InputTagsState = InputTagsState.empty) {
    super(initial);
  }

  protected onEvent(event: InputEvent): void {
    const mentions = this.state.listOfMentions;
    if (event instanceof SetupTextField) {
      this.emit(new InputTagsState(withMentions(mentions, event.mentions)));
    } else if (event instanceof MentionsChanged) {
      this.emit(new InputTagsState(withMentions(mentions, [event.mentionedSpace])));
    } else if (event instanceof TextChanged) {
      this.emit(new InputTagsState(stillInText(mentions, event.text)));
    } else if (event instanceof ErrorTextFieldEvent) {
      this.emit(new InputTagsState(mentions, DESCRIPTION_REQUIRED));
    }
  }
}

// A fresh list per state, so a state already handed out never changes under its reader.
function withMentions(current: readonly MentionedSpace[], added: readonly MentionedSpace[]): readonly MentionedSpace[] {
  const next = [...current];
  for (const mention of added) if (!next.some((m) => sameMention(m, mention))) next.push(mention);
  return next.length === current.length ? current : next;
}

function stillInText(current: readonly MentionedSpace[], text: string): readonly MentionedSpace[] {
  const kept = current.filter((m) => text.includes(`@${m.spaceName}`));
  return kept.length === current.length ? current : kept;
}
