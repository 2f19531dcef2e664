// The editor's layer list, the one transform in progress and the open tool.
import { Bloc, EitherFutureBloc, type EitherState } from '@/core/bloc';
import { EmptyError } from '@/core/errors';
import { left, right } from '@/core/functional';
import { CurrentOperator, ImageEditorTabs } from '@/models/layer_data';
import {
  NewLayer,
  RemoveAllLayers,
  RemoveLayer,
  SavedLayer,
  UpdateDataLayer,
  UpdateLayer,
  identityMatrix,
  type LayersEvent,
  type Matrix4,
} from '@/models/saved_layer';

/**
 * The layers in paint order (first at the bottom). Every event yields a new
 * list; the one emitted before is never changed, so listeners can compare.
 */
export class LayersBloc extends Bloc<LayersEvent, SavedLayer[]> {
  /**
   * The given list is copied, so a caller that later changes its own array does not change the
   * bloc's state.
   */
  constructor({ initLayers = [] }: { initLayers?: SavedLayer[] } = {}) {
    super([...initLayers]);
  }

  protected onEvent(event: LayersEvent): void {
    // The splice below changes its array in place, so the work is done on a copy and the list
    // already emitted stays as it was.
    const list = [...this.state];
    // Layers match by the id of their data, not by their key. An event that is no SavedLayer
    // matches nothing.
    const sameId = (layer: SavedLayer) => event instanceof SavedLayer && layer.data.id === event.data.id;
    if (event instanceof RemoveAllLayers) {
      this.emit([]);
    } else if (event instanceof NewLayer) {
      this.emit([...list, event]);
    } else if (event instanceof RemoveLayer) {
      this.emit(list.filter((layer) => !sameId(layer)));
    } else if (event instanceof UpdateDataLayer) {
      // The new data takes over the transform and key of the stored layer, so the layer keeps its
      // place on the canvas and its mounted view, and goes to the top of the paint order: [a, b,
      // c] with new data for b becomes [a, c, b]. An unknown id is added as a new layer.
      const first = list.find(sameId);
      if (!first) this.emit([...list, event]);
      else
        this.emit([
          ...list.filter((layer) => !sameId(layer)),
          new UpdateLayer(first.transform, event.data, first.key),
        ]);
    } else if (event instanceof UpdateLayer) {
      // The touched layer is moved to the end so that it paints above the others: [a, b, c] with
      // an event for a becomes [b, c, a]. An unknown id is appended.
      const index = list.findIndex(sameId);
      if (index < 0) this.emit([...list, event]);
      else {
        const [layer] = list.splice(index, 1);
        this.emit([...list, layer]);
      }
    }
  }
}

/**
 * The layer id that means no transform is running; no real layer may carry it.
 */
export const NO_LAYER = '.';

export class LayerTransformState {
  constructor(
    readonly isOverTrash: boolean,
    readonly layerId: string,
    readonly matrix: Matrix4,
  ) {}
}

export class TransformStartEvent {
  constructor(
    readonly layerId: string,
    readonly matrix: Matrix4,
  ) {}
}
export class TransformUpdateEvent {
  constructor(
    readonly layerId: string,
    readonly matrix: Matrix4,
  ) {}
}
export class TransformEndEvent {
  constructor(readonly layerId: string) {}
}
export class TrashTransformEvent {
  constructor(
    readonly layerId: string,
    readonly isOverTrash: boolean,
  ) {}
}
export type LayerTransformEvent =
  TransformStartEvent | TransformUpdateEvent | TransformEndEvent | TrashTransformEvent;

/** One layer at a time is transformed; events of other layers are ignored meanwhile. */
export class LayersTransformsBloc extends Bloc<LayerTransformEvent, LayerTransformState> {
  constructor() {
    super(new LayerTransformState(false, NO_LAYER, identityMatrix()));
  }

  protected onEvent(event: LayerTransformEvent): void {
    const { isOverTrash, layerId, matrix } = this.state;
    if (event instanceof TransformStartEvent) {
      // A start counts only while no layer is held, so a second layer touched during a transform
      // cannot take over.
      if (layerId === NO_LAYER) this.emit(new LayerTransformState(isOverTrash, event.layerId, event.matrix));
      return;
    }
    // While idle the held id is NO_LAYER, so an update, trash or end event without an accepted
    // start is dropped here too.
    if (event.layerId !== layerId) return;
    if (event instanceof TransformUpdateEvent)
      this.emit(new LayerTransformState(isOverTrash, layerId, event.matrix));
    else if (event instanceof TrashTransformEvent)
      this.emit(new LayerTransformState(event.isOverTrash, layerId, matrix));
    else if (event instanceof TransformEndEvent)
      this.emit(new LayerTransformState(isOverTrash, NO_LAYER, matrix));
  }
}

/** The open tool; "empty" closes it. */
export class CurrentOperatorBloc extends EitherFutureBloc<CurrentOperator, CurrentOperator> {
  constructor() {
    super(left(new EmptyError()));
  }

  protected executeEvent(event: CurrentOperator): Promise<EitherState<CurrentOperator>> {
    // Closed is a left value, so widgets tell an open tool by isRight alone.
    if (event.tab === ImageEditorTabs.empty) return Promise.resolve(left(new EmptyError()));
    return Promise.resolve(right(new CurrentOperator(event.tab, event.data)));
  }
}
