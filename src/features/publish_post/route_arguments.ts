// The argument records of this feature's routes, as its pages and the pages that open them build them.
import { ContentSource } from '@/core/models/content_source';
import type { CreatePostRequest, SharedContent } from '@/proto/gen/timeline_pb';

export abstract class PublishPostPageArgs {
  constructor(readonly source: ContentSource) {}

  which<R>(cases: {
    image: (args: PublishImagePostArgs) => R;
    video: (args: PublishVideoPostArgs) => R;
    shared: (args: PublishSharedPostArgs) => R;
    canvas: (args: PublishRRDPostArgs) => R;
    draft: (args: PublishDraftPostArgs) => R;
    updated: (args: PublishUpdatedPostArgs) => R;
  }): R {
    if (this instanceof PublishImagePostArgs) return cases.image(this);
    if (this instanceof PublishVideoPostArgs) return cases.video(this);
    if (this instanceof PublishSharedPostArgs) return cases.shared(this);
    if (this instanceof PublishRRDPostArgs) return cases.canvas(this);
    if (this instanceof PublishDraftPostArgs) return cases.draft(this);
    if (this instanceof PublishUpdatedPostArgs) return cases.updated(this);
    throw new Error(`Unsupported ${String(this)}`);
  }

  toString(): string {
    return `Instance of '${this.constructor.name}'`;
  }
}

export class PublishImagePostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly images: readonly unknown[],
  ) {
    super(source);
  }
}

export class PublishVideoPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly video: unknown,
  ) {
    super(source);
  }
}

export class PublishSharedPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly sharedContent: SharedContent,
  ) {
    super(source);
  }
}

export class PublishRRDPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly boundary: unknown,
    readonly size: { width: number; height: number },
  ) {
    super(source);
  }
}

export class PublishDraftPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly request: CreatePostRequest,
  ) {
    super(source);
  }
}

export class PublishUpdatedPostArgs extends PublishPostPageArgs {
  constructor(
    source: ContentSource,
    readonly postId: string,
  ) {
    super(source);
  }
}

/**
 * What the page shares: the shared object, or the one in a draft written while sharing, so that
 * the draft comes back as that share rather than as a post that cannot be sent.
 */
export function sharedContentOf(args: PublishPostPageArgs): SharedContent | undefined {
  if (args instanceof PublishSharedPostArgs) return args.sharedContent;
  if (args instanceof PublishDraftPostArgs && args.request.sharedContent?.sharedId.case !== undefined) return args.request.sharedContent;
  return undefined;
}
