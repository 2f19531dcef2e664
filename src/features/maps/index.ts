// What the maps feature offers the rest of the app; other features import it from here only.
export { MapPageArgs } from './route_arguments';
