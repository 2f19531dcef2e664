/** Where a post card stands; parts of the card and its media switch on and off by it. */
export enum NewsViewType {
  normal = 'normal',
  single = 'single',
  shared = 'shared',
  space = 'space',
  searched = 'searched',
  aggregatedShare = 'aggregatedShare',
}
