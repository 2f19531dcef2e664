/*
 * Holds the comment being written as one immutable request message and moves it forward by events.
 * The bloc only passes its current state and the event to `nextComment`, which returns a new
 * message, and emits the result. Keeping the rules in that plain function lets them run without a
 * bloc.
 */
import { create } from '@bufbuild/protobuf';

import { Bloc, BoolCubit } from '@/core/bloc';
import { copyWith } from '@/proto';
import { CreateCommentRequestSchema, type CreateCommentRequest } from '@/proto/gen/comments_pb';
import type { Media_Gif, Media_Image } from '@/proto/gen/media_pb';
import type { MentionedSpace } from '@/proto/gen/mentions_pb';

/**
 * Events are told apart by `instanceof`, so they must be real instances; an object matching no
 * subclass yields a copy with nothing changed.
 */
export abstract class UpdateCommentEvent {}

export class UpdateCommentTextEvent extends UpdateCommentEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class UpdateCommentMentionsEvent extends UpdateCommentEvent {
  constructor(readonly mentions: readonly MentionedSpace[]) {
    super();
  }
}

export class UpdateCommentImagesEvent extends UpdateCommentEvent {
  constructor(readonly images: readonly Media_Image[]) {
    super();
  }
}

export class UpdateCommentGifsEvent extends UpdateCommentEvent {
  constructor(readonly gifs: readonly Media_Gif[]) {
    super();
  }
}

export class ClearCommentEvent extends UpdateCommentEvent {}

export const emptyCommentRequest = (): CreateCommentRequest => create(CreateCommentRequestSchema);

/** The comment being written; it carries images or GIFs, never both, the last choice winning. */
export class CommentStateBloc extends Bloc<UpdateCommentEvent, CreateCommentRequest> {
  constructor(initial: CreateCommentRequest = emptyCommentRequest()) {
    super(initial);
  }

  protected onEvent(event: UpdateCommentEvent): void {
    this.emit(nextComment(this.state, event));
  }
}

export function nextComment(current: CreateCommentRequest, event: UpdateCommentEvent): CreateCommentRequest {
  // Clearing starts from a fresh message, so text, mentions, images and GIFs all go at once.
  if (event instanceof ClearCommentEvent) return emptyCommentRequest();
  return copyWith(CreateCommentRequestSchema, current, (draft) => {
    if (event instanceof UpdateCommentImagesEvent) {
      // The other kind is dropped even when the new list is empty: an images event with no images
      // still removes the GIFs.
      draft.gifs = [];
      // The spread gives the draft its own array, apart from the event's readonly list.
      draft.images = [...event.images];
    } else if (event instanceof UpdateCommentGifsEvent) {
      draft.images = [];
      draft.gifs = [...event.gifs];
    } else if (event instanceof UpdateCommentMentionsEvent) {
      draft.mentionedSpaces = [...event.mentions];
    } else if (event instanceof UpdateCommentTextEvent) {
      draft.textBody = event.text;
    }
  });
}

/**
 * Mentions alone do not count, and text is not trimmed, so ' ' is content while '' is not.
 */
export const hasContent = (request: CreateCommentRequest): boolean =>
  request.textBody !== '' || request.gifs.length > 0 || request.images.length > 0;

/** Whether the GIF and sticker picker under the field is open. */
export class ShowGifsBloc extends BoolCubit {
  constructor(initial = false) {
    super(initial);
  }

  show(value: boolean): void {
    this.emit(value);
  }
}
