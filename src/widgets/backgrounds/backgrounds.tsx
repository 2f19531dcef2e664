/*
 * Connects the photo picker to the image editor by turning its callbacks into bloc events. A pick
 * only updates the background bloc and leaves the tool open. Both ways out log to analytics, add
 * their closing event to the background bloc and then clear the current operator.
 */
import { EditorEvents } from '@/common/analytics/quorva_events';
import { useBloc } from '@/core/bloc/react';
import {
  BackgroundBlocKey,
  BackgroundImageLayerData,
  BackgroundLayerData,
  CurrentOperator,
  CurrentOperatorBlocKey,
  ImageEditorTabs,
  NewBackgroundEvent,
  PrevBackgroundEvent,
  UpdateBackgroundEvent,
} from '@/widgets/editor_host/editor_host';
import { useSystemBack } from '@/widgets/editor_host/use_system_back';

import { type PickSource, SpaceBackgroundsWidget } from './space_backgrounds_widget';

export interface BackgroundsProps {
  /** The first search text: the editor's topmost text. */
  query: string;
  /**
   * May resolve to `undefined`, when there are no image bytes to hand over.
   */
  pickImage: (source: PickSource) => Promise<Uint8Array | undefined>;
}

/** The image editor's backgrounds tool: every pick previews as the background; close restores the old one. */
export function Backgrounds({ query, pickImage }: BackgroundsProps) {
  const background = useBloc(BackgroundBlocKey);
  const operator = useBloc(CurrentOperatorBlocKey);
  const leave = () => operator.add(new CurrentOperator(ImageEditorTabs.empty));
  // Shared by the close button and the system back, so both end the preview in the same way.
  const close = () => {
    EditorEvents.canceledTool('backgrounds');
    background.add(new PrevBackgroundEvent());
    leave();
  };
  // Back closes the tool, never the editor.
  useSystemBack(close);
  return (
    <SpaceBackgroundsWidget
      query={query}
      resizesWithScroll
      pickImage={pickImage}
      onClose={close}
      onDone={() => {
        EditorEvents.selectedTool('backgrounds');
        // Carries no layer, because the picks have already sent theirs through
        // `UpdateBackgroundEvent`.
        background.add(new NewBackgroundEvent());
        leave();
      }}
      onImagePicked={(bytes) => background.add(new UpdateBackgroundEvent(new BackgroundImageLayerData(bytes)))}
      onPhotoPicked={(photo) => background.add(new UpdateBackgroundEvent(new BackgroundLayerData(photo.uri, photo.thumb)))}
    />
  );
}
