import { clearField, create } from '@bufbuild/protobuf';

import { Bloc } from '@/core/bloc';
import { copyWith, freezeMessage } from '@/proto';
import type { Media_Video } from '@/proto/gen/media_pb';
import type { MentionedSpace } from '@/proto/gen/mentions_pb';
import {
  CreatePostRequestSchema,
  SharedContentSchema,
  type CreatePostRequest,
  type SharedContent,
} from '@/proto/gen/timeline_pb';

import type { ImageChanged } from '../models/image_changed';

export abstract class PostEvent {
  abstract apply(draft: CreatePostRequest): CreatePostRequest | void;
}

export class SharedContentEvent extends PostEvent {
  constructor(readonly sharedContent: SharedContent) {
    super();
  }
  apply(draft: CreatePostRequest): void {
    draft.sharedContent = this.sharedContent;
  }
}

export class PostTextEvent extends PostEvent {
  constructor(readonly text: string) {
    super();
  }
  apply(draft: CreatePostRequest): void {
    draft.textBody = this.text;
  }
}

export class PostImagesEvent extends PostEvent {
  constructor(readonly images: readonly ImageChanged[]) {
    super();
  }
  apply(draft: CreatePostRequest): void {
    draft.images = this.images.map((image) => image.toMedia());
  }
  equals(other: unknown): boolean {
    return other instanceof PostImagesEvent && other.images.length === this.images.length;
  }
}

/** The uploaded video; none while a new one uploads, so the previous one is not sent meanwhile. */
export class VideoChanged extends PostEvent {
  constructor(readonly video: Media_Video | undefined) {
    super();
  }
  apply(draft: CreatePostRequest): void {
    if (this.video) draft.video = this.video;
    else clearField(draft, CreatePostRequestSchema.field.video);
  }
}

export class TMKAccountChanged extends PostEvent {
  constructor(readonly userId?: string) {
    super();
  }
  apply(draft: CreatePostRequest): void {
    if (this.userId) draft.shareToTellomarkUserId = this.userId;
    else clearField(draft, CreatePostRequestSchema.field.shareToTellomarkUserId);
  }
  equals(other: unknown): boolean {
    return other instanceof TMKAccountChanged && (other.userId ?? '') === (this.userId ?? '');
  }
}

/**
 * The saved draft replaces the whole post, partner account included. A video stays out: the page
 * restores images only. A shared object stays out too; the page puts it back for a draft of a share.
 */
export class PostDraftEvent extends PostEvent {
  constructor(readonly draft: CreatePostRequest) {
    super();
  }
  apply(): CreatePostRequest {
    return copyWith(CreatePostRequestSchema, this.draft, (restored) => {
      clearField(restored, CreatePostRequestSchema.field.video);
      clearField(restored, CreatePostRequestSchema.field.sharedContent);
    });
  }
  equals(other: unknown): boolean {
    return other instanceof PostDraftEvent && (other.draft.textBody ?? '') === (this.draft.textBody ?? '');
  }
}

export class MentionsListChanged extends PostEvent {
  constructor(readonly mentions: readonly MentionedSpace[]) {
    super();
  }
  apply(draft: CreatePostRequest): void {
    draft.mentionedSpaces = [...this.mentions];
  }
}

/** A post with nothing shared still carries an empty shared content. */
export function initialPostRequest(): CreatePostRequest {
  return freezeMessage(create(CreatePostRequestSchema, { sharedContent: create(SharedContentSchema) }));
}

/** A new post as the very request that publishing sends. */
export class PostStateBloc extends Bloc<PostEvent, CreatePostRequest> {
  constructor(initial: CreatePostRequest = initialPostRequest()) {
    super(initial);
  }

  protected onEvent(event: PostEvent): void {
    if (!(event instanceof PostEvent)) return;
    let replaced: CreatePostRequest | undefined;
    const next = copyWith(CreatePostRequestSchema, this.state, (draft) => {
      replaced = event.apply(draft) ?? undefined;
    });
    this.emit(replaced ? freezeMessage(replaced) : next);
  }
}
