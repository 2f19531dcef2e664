// What the stories feature offers the rest of the app; other features import it from here only.
export { StoriesProviders } from './blocs/stories_providers';
export { StoriesRowWidget, StorySuggestionsWidget } from './widgets/stories_row_widgets';
