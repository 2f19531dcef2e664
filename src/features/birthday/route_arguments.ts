// The argument records of this feature's routes, as its pages and the pages that open them build them.
export class BirthdayPageArgs {
  constructor(
    readonly postId: string,
    readonly spaceId: string,
    readonly flag: boolean,
    readonly number: number = 2,
  ) {}
}
