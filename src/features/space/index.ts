// What the space feature offers the rest of the app; other features import it from here only.
export { SpaceTab } from './space_view/pages/space_tab';
