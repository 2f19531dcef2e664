/** The tabs of the saved items page, which the shared save button and snack bar open too. */
export enum SavedPageTab {
  posts = 'posts',
  offers = 'offers',
  search = 'search',
}
