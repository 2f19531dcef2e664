// The argument records of this feature's routes, as its pages and the pages that open them build them.

export class CategoriesPageArgs {
  constructor(readonly categories: readonly unknown[]) {}
}

export class PostsByTagPageArgs {
  constructor(readonly tag: string) {}
}
