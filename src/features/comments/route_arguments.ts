// The argument records of this feature's routes, as its pages and the pages that open them build them.

export class EditCommentPageArgs {
  constructor(readonly comment: unknown) {}
}

export class ReplyCommentPageArgs {
  constructor(readonly context: unknown) {}
}

export class CommentsPageArgs {
  constructor(
    readonly newsContext: unknown,
    readonly count: number,
  ) {}
}
