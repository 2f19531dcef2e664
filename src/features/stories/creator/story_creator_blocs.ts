/*
 * Holds two independent choices of the story creator: which mode is showing and which editor to
 * open. Each bloc turns an event into a newly made state, and neither reads its previous state or
 * the other bloc. The states and events carry no data, so their class is the whole message and
 * instanceof tells them apart.
 */
import { Bloc } from '@/core/bloc';

// The creator's mode.
export abstract class StoryCreatorState {}
export class PhotoPreview extends StoryCreatorState {}
export class VideoPreview extends StoryCreatorState {}
export class CreatorPreview extends StoryCreatorState {}
export class PhotoPreviewShow {}
export class VideoPreviewShow {}
export class CreatorPreviewShow {}
export type StoryCreatorEvent = PhotoPreviewShow | VideoPreviewShow | CreatorPreviewShow;

export class StoryCreatorPageBloc extends Bloc<StoryCreatorEvent, StoryCreatorState> {
  constructor() {
    super(new PhotoPreview());
  }

  /**
   * Photo is both the starting mode and the fallback for an event that is neither video nor
   * creator.
   */
  protected onEvent(event: StoryCreatorEvent): void {
    if (event instanceof VideoPreviewShow) this.emit(new VideoPreview());
    else if (event instanceof CreatorPreviewShow) this.emit(new CreatorPreview());
    else this.emit(new PhotoPreview());
  }
}

// Which editor the creator opens; every event is a new state, so a second
// photo opens the editor again.
export abstract class StoryCreatorEditorState {}
/**
 * Only the starting state: no event leads back to it, so a listener sees it before an editor has
 * been asked for.
 */
export class StoryCreatorEditorInit extends StoryCreatorEditorState {}
export class PhotoEditor extends StoryCreatorEditorState {}
export class VideoEditor extends StoryCreatorEditorState {}
export class CreatorEditor extends StoryCreatorEditorState {}
export class PhotoEditorShow {}
export class VideoEditorShow {}
export class CreatorEditorShow {}
export type StoryCreatorEditorEvent = PhotoEditorShow | VideoEditorShow | CreatorEditorShow;

export class StoryCreatorEditorPageBloc extends Bloc<StoryCreatorEditorEvent, StoryCreatorEditorState> {
  constructor() {
    super(new StoryCreatorEditorInit());
  }

  /**
   * Unlike the mode bloc there is no fallback, so an unrecognised event emits nothing and opens no
   * editor.
   */
  protected onEvent(event: StoryCreatorEditorEvent): void {
    if (event instanceof PhotoEditorShow) this.emit(new PhotoEditor());
    else if (event instanceof VideoEditorShow) this.emit(new VideoEditor());
    else if (event instanceof CreatorEditorShow) this.emit(new CreatorEditor());
  }
}
