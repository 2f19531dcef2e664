// What the explore feature offers the rest of the app; other features import it from here only.
export { SearchView } from './search_view';
