// What the saved items feature offers the rest of the app; other features import it from here only.
export { SavedPageArgs } from './route_arguments';
