// What the image editor feature offers the rest of the app; other features import it from here only.
export { ClearDrawEvent, DrawingBloc } from './blocs/drawing_bloc';
export { CurrentOperatorBloc, LayersBloc, LayersTransformsBloc, NO_LAYER } from './blocs/layers_blocs';
export { EditionPresets, type EditionSettings } from './models/edition_settings';
export { EditorProviders } from './pages/image_editor_page';
export { ImageEditorView } from './pages/image_editor_view';
export { ImageEditorResult } from './route_arguments';
