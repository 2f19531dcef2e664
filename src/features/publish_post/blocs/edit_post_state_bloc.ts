/*
 * Holds the state of a post being edited and changes it through events. Each event either edits
 * the draft copy it is handed and returns nothing, or returns a whole new request that takes the
 * place of the state. The bloc runs the event inside copyWith, so the current state is never
 * edited in place, and then emits the outcome.
 */
import { create } from '@bufbuild/protobuf';

import { Bloc } from '@/core/bloc';
import { copyWith, freezeMessage } from '@/proto';
import { Media_ImageSchema, Media_VideoSchema } from '@/proto/gen/media_pb';
import type { MentionedSpace } from '@/proto/gen/mentions_pb';
import { UpdatePostRequestSchema, type SingleNewsResponse, type UpdatePostRequest } from '@/proto/gen/timeline_pb';

import type { ImageChanged } from '../models/image_changed';

export abstract class PostEditEvent {
  /**
   * A returned request wins over the draft: edits made to the draft in the same call are then
   * dropped.
   */
  abstract apply(draft: UpdatePostRequest): UpdatePostRequest | void;
}

export class PostImagesEditEvent extends PostEditEvent {
  constructor(readonly images: readonly ImageChanged[]) {
    super();
  }
  apply(draft: UpdatePostRequest): void {
    // Replaces the whole list, so the event must carry every image that is to stay. Sizes lose
    // their fraction: a width of 640.7 is sent as 640, a missing one as 0.
    draft.images = this.images.map((image) => image.toMedia());
  }
  equals(other: unknown): boolean {
    return other instanceof PostImagesEditEvent && other.images.length === this.images.length;
  }
}

export class PostTextEditEvent extends PostEditEvent {
  constructor(readonly text: string) {
    super();
  }
  apply(draft: UpdatePostRequest): void {
    draft.textBody = this.text;
  }
}

/** The edited post as loaded: the previous state is dropped. */
export class PostEditDataEvent extends PostEditEvent {
  constructor(readonly post: SingleNewsResponse) {
    super();
  }
  apply(): UpdatePostRequest {
    const body = this.post.news?.body;
    // The body is a oneof; for a body of another kind, or no news at all, the request is built
    // without text, images or mentions.
    const post = body?.case === 'post' ? body.value : undefined;
    return create(UpdatePostRequestSchema, {
      images: (post?.images ?? []).map((image) => create(Media_ImageSchema, image)),
      // A post without a video still sends an (empty) video, as the server expects.
      video: post?.video ?? create(Media_VideoSchema),
      textBody: post?.textBody,
      mentionedSpaces: [...(post?.mentionedSpaces ?? [])],
    });
  }
  equals(other: unknown): boolean {
    return other instanceof PostEditDataEvent && other.post.news?.newsId === this.post.news?.newsId;
  }
}

export class MentionsEditEvent extends PostEditEvent {
  constructor(readonly mentions: readonly MentionedSpace[]) {
    super();
  }
  apply(draft: UpdatePostRequest): void {
    draft.mentionedSpaces = [...this.mentions];
  }
}

/** An edited post as the very request that the update sends. */
export class EditPostStateBloc extends Bloc<PostEditEvent, UpdatePostRequest> {
  constructor() {
    super(freezeMessage(create(UpdatePostRequestSchema)));
  }

  protected onEvent(event: PostEditEvent): void {
    if (!(event instanceof PostEditEvent)) return;
    let replaced: UpdatePostRequest | undefined;
    const next = copyWith(UpdatePostRequestSchema, this.state, (draft) => {
      // A void apply gives undefined here, which selects the edited copy below.
      replaced = event.apply(draft) ?? undefined;
    });
    // A replacement comes straight from create and is still mutable, so it is frozen like the
    // initial state.
    this.emit(replaced ? freezeMessage(replaced) : next);
  }
}
