export { NewsData, SearchedPostsData, SharedData, SingleNewsData, SingleNewsDataExtension } from './news_data';
export * from './list_data';
export { authorOf } from './authors';
