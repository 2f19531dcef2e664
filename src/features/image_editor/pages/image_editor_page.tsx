// The post creator: the editor canvas with every tool, its holders made here.
import { useEffect, useState, type ReactNode } from 'react';

import { loadEditorFonts } from '@/common/styles/app_fonts';
import { BlocProvider } from '@/core/bloc/react';
import { unit } from '@/core/functional';
import { runWhenIdle } from '@/core/ui/when_idle';
import type { ContentSource } from '@/core/models/content_source';
import { ClearPostDraftBloc, PostDraftBloc } from '@/modules/drafts/post_draft_blocs';
import type { SavedLayer } from '@/models/saved_layer';
import { BoolBlocReiterated, ReiteratedEvent } from '@/widgets/blocs/bool_bloc';
import { BackgroundBlocKey, CurrentOperatorBlocKey, LayersBlocKey } from '@/widgets/editor_host/editor_host';

import { randomBackgroundBloc, type BackgroundBloc } from '../blocs/background_bloc';
import { BackgroundImageBloc } from '../blocs/background_image_bloc';
import { DrawingBloc } from '../blocs/drawing_bloc';
import { CurrentOperatorBloc, LayersBloc, LayersTransformsBloc } from '../blocs/layers_blocs';
import { EditionPresets, type EditionSettings } from '../models/edition_settings';
import { TrashFlagBloc } from '../widgets/layer_widget_builder';
import { ImageEditorView } from './image_editor_view';

/** The holders every editor page makes, also under the keys the shared tools look up. */
export function EditorProviders({
  children,
  initLayers,
  readDraft,
  background,
}: {
  children: ReactNode;
  initLayers?: SavedLayer[];
  readDraft: boolean;
  background?: () => BackgroundBloc;
}) {
  const [holders] = useState(() => ({
    background: (background ?? randomBackgroundBloc)(),
    operator: new CurrentOperatorBloc(),
    layers: new LayersBloc({ initLayers }),
  }));
  // The text tool's families are fetched with the editor, not at start-up, once its first frame is
  // drawn (on the web each face added restyles the whole page: all of them held that frame for a
  // long while); a failure keeps the system faces.
  useEffect(() => runWhenIdle(() => void loadEditorFonts()), []);
  return (
    <BlocProvider value={holders.background}>
      <BlocProvider value={holders.background} blocKey={BackgroundBlocKey}>
        <BlocProvider value={holders.operator}>
          <BlocProvider value={holders.operator} blocKey={CurrentOperatorBlocKey}>
            <BlocProvider value={holders.layers}>
              <BlocProvider value={holders.layers} blocKey={LayersBlocKey}>
                <BlocProvider create={() => new LayersTransformsBloc()}>
                  <BlocProvider
                    create={() => {
                      const draft = new PostDraftBloc();
                      if (readDraft) draft.add(unit);
                      return draft;
                    }}
                  >
                    <BlocProvider create={() => new ClearPostDraftBloc()}>
                      <BlocProvider create={() => new BoolBlocReiterated(new ReiteratedEvent(false))}>
                        <BlocProvider create={() => new BackgroundImageBloc(true)}>
                          <BlocProvider create={() => new TrashFlagBloc()}>
                            <BlocProvider create={() => new DrawingBloc()}>{children}</BlocProvider>
                          </BlocProvider>
                        </BlocProvider>
                      </BlocProvider>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

export function ImageEditorPage({
  source,
  settings = EditionPresets.postCreator,
}: {
  source: ContentSource;
  settings?: EditionSettings;
}) {
  return (
    <EditorProviders readDraft={!settings.isStory}>
      <ImageEditorView source={source} bottomPadding={0} settings={settings} />
    </EditorProviders>
  );
}
