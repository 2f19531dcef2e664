/** Where new content is published: a community when set, the person's own space otherwise. */
export class ContentSource {
  constructor(
    readonly communityId?: string,
    readonly communityName?: string,
  ) {}
}
