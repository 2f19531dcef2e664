// The argument records of this feature's routes, as its pages and the pages that open them build them.

export class FollowersPageArgs {
  constructor(
    readonly spaceId: string,
    readonly spaceName: string,
  ) {}
}

export class SpaceOffersPageArgs {
  constructor(
    readonly spaceId: string,
    readonly spaceName: string,
  ) {}
}
