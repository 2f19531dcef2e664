import type { LayerData } from './layer_data';
import { newId } from '@/models/new_id';

/** A 4×4 transform in column-major order. */
export type Matrix4 = number[];

export const identityMatrix = (): Matrix4 => [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/**
 * One layer on the canvas. The canvas writes a dragged layer's live
 * transform into `transform`, so every list holding this object sees it.
 */
export class SavedLayer {
  transform: Matrix4;
  readonly key: string;

  constructor(
    transform: Matrix4,
    readonly data: LayerData,
    key?: string,
  ) {
    this.transform = transform;
    this.key = key ?? newId();
  }

  /** The same transform and data under a new key, so its view is built afresh. */
  static clone(other: SavedLayer): SavedLayer {
    return new SavedLayer(other.transform, other.data);
  }
}

export class NewLayer extends SavedLayer {}
export class RemoveLayer extends SavedLayer {}
export class UpdateLayer extends SavedLayer {}
export class UpdateDataLayer extends SavedLayer {}
export class RemoveAllLayers {}

export type LayersEvent = NewLayer | RemoveLayer | UpdateLayer | UpdateDataLayer | RemoveAllLayers;
