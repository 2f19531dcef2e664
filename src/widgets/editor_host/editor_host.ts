import { type AnyStateHolder, createBlocKey } from '@/core/bloc/react';
import type { CurrentOperator, LayerData } from '@/models/layer_data';
import type { NewLayer } from '@/models/saved_layer';

// What the image editor's tools (colours, backgrounds, stickers) send to the
// editor. The editor provides its holders under these keys; the tools know
// nothing else of it.

export {
  Alignments,
  BackgroundImageLayerData,
  BackgroundLayerData,
  ColorLayerData,
  CurrentOperator,
  GradientLayerData,
  ImageEditorTabs,
  LayerData,
  StickerLayerData,
  type Alignment,
} from '@/models/layer_data';
export { NewLayer, identityMatrix } from '@/models/saved_layer';

export class UpdateBackgroundEvent {
  constructor(readonly data: LayerData) {}
}
export class NewBackgroundEvent {}
export class PrevBackgroundEvent {}
export type BackgroundEvent = UpdateBackgroundEvent | NewBackgroundEvent | PrevBackgroundEvent;

/** The editor's holders as the tools see them. */
export interface EventSink<E> extends AnyStateHolder {
  add(event: E): void;
}
export type BackgroundBlocLike = EventSink<BackgroundEvent>;
export type CurrentOperatorBlocLike = EventSink<CurrentOperator>;
export type LayersBlocLike = EventSink<NewLayer>;

export const BackgroundBlocKey = createBlocKey<BackgroundBlocLike>('BackgroundBloc');
export const CurrentOperatorBlocKey = createBlocKey<CurrentOperatorBlocLike>('CurrentOperatorBloc');
export const LayersBlocKey = createBlocKey<LayersBlocLike>('LayersBloc');
