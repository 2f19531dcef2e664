// The argument records of this feature's routes, as its pages and the pages that open them build them.
export class PostStatsPageArgs {
  constructor(
    readonly count: bigint,
    readonly tab: unknown,
    readonly commentContext: unknown,
    readonly fromReactions: boolean,
  ) {}
}
