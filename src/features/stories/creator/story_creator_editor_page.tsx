// The story editor: the canvas on what the creator made, with the tools of
// that origin; publishing closes both pages.
import { BlocProvider } from '@/core/bloc/react';
import { ContentSource } from '@/core/models/content_source';
import type { StoryCreatorEditorPageArgs } from '@/features/stories/route_arguments';
import {
  EditionPresets,
  type EditionSettings,
  EditorProviders,
  ImageEditorView,
} from '@/features/image_editor';
import { SavedLayer } from '@/models/saved_layer';

import { CameraFlashBloc, CameraSensorBloc } from '../camera/camera_service';
import { CreatorEditor, PhotoEditor, StoryCreatorPageBloc, VideoEditor } from './story_creator_blocs';

/**
 * Picks the tools from the state that opened the editor, for example a VideoEditor gives
 * storyVideo. The parameter is unknown, so a state that matches none of the classes is accepted
 * too and falls back to the photo settings.
 */
export function editorSettingsOf(state: unknown): EditionSettings {
  if (state instanceof VideoEditor) return EditionPresets.storyVideo;
  if (state instanceof CreatorEditor) return EditionPresets.storyCreator;
  if (state instanceof PhotoEditor) return EditionPresets.storyPhoto;
  return EditionPresets.storyPhoto;
}

/**
 * Creates its own mode, flash and sensor blocs instead of sharing those of the creator page; the
 * layers cross over only through args.
 */
export function StoryCreatorEditorPage({ args }: { args: StoryCreatorEditorPageArgs }) {
  // Items that are not SavedLayer instances are dropped here, so the editor providers start with
  // saved layers only.
  const layers = args.items.filter((item): item is SavedLayer => item instanceof SavedLayer);
  return (
    <BlocProvider create={() => new StoryCreatorPageBloc()}>
      <BlocProvider create={() => new CameraFlashBloc()}>
        <BlocProvider create={() => new CameraSensorBloc()}>
          <EditorProviders readDraft initLayers={layers}>
            <ImageEditorView source={new ContentSource()} bottomPadding={0} settings={editorSettingsOf(args.state)} />
          </EditorProviders>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
