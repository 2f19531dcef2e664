import { newId } from './new_id';

import { type AnyStateHolder, createBlocKey } from '@/core/bloc/react';

// What the image editor's tools (colours, backgrounds, stickers) send to the
// editor. The editor provides its holders under these keys; the tools know
// nothing else of it.

export enum ImageEditorTabs {
  empty = 'empty',
  colors = 'colors',
  backgrounds = 'backgrounds',
  stickers = 'stickers',
  text = 'text',
}

export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
};

/** Every layer has a fresh version-4 id. */
export abstract class LayerData {
  readonly id: string = newId();
  constructor(readonly isTransformationEnabled: boolean = true) {}
}

export class ColorLayerData extends LayerData {
  constructor(readonly color: string) {
    super();
  }
}

export class GradientLayerData extends LayerData {
  constructor(
    readonly colors: readonly string[],
    readonly begin: Alignment = Alignments.topLeft,
    readonly end: Alignment = Alignments.bottomRight,
  ) {
    super();
  }
}

/** A photo from the camera or the gallery. */
export class BackgroundImageLayerData extends LayerData {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

/** A photo-search result. */
export class BackgroundLayerData extends LayerData {
  constructor(
    readonly uri: string,
    readonly thumb: string,
  ) {
    super();
  }
}

export class StickerLayerData extends LayerData {
  constructor(readonly url: string) {
    super();
  }
}

export class UpdateBackgroundEvent {
  constructor(readonly data: LayerData) {}
}
export class NewBackgroundEvent {}
export class PrevBackgroundEvent {}
export type BackgroundEvent = UpdateBackgroundEvent | NewBackgroundEvent | PrevBackgroundEvent;

export class CurrentOperator {
  constructor(readonly tab: ImageEditorTabs) {}
}

export const IDENTITY_MATRIX: readonly number[] = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

export class NewLayer {
  constructor(
    readonly transform: readonly number[],
    readonly data: LayerData,
    /** Names the layer's gesture view. */
    readonly key: string = newId(),
  ) {}
}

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
