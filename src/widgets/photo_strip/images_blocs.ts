// The photo strip's content: picked photos on their way up, uploaded and rejected ones,
// and the add tile while fewer than nine photos are in the strip.
import { Bloc } from '@/core/bloc';
import { identityHash } from '@/core/functional';
import { BaseItem } from '@/core/models/base_items';
import type { PixelSize } from '@/widgets/media/media_blocs';

/**
 * Photos count toward this limit in whatever stage they are, while the add tile does not. Reaching
 * it only takes the tile away: onEvent itself does not count photos before appending one.
 */
export const MAX_STRIP_PHOTOS = 9;

/** A view drawn by the image editor that can be captured as a picture. */
export interface RenderBoundary {
  /** Names this boundary for as long as it lives. */
  readonly description: string;
  /** PNG bytes of the boundary at the given pixel ratio. */
  capture(pixelRatio: number): Promise<Uint8Array>;
}

const sizeText = (size?: PixelSize) => (size ? `Size(${size.width}, ${size.height})` : 'null');

export class SavedImageItem extends BaseItem {
  constructor(
    readonly bytes?: Uint8Array,
    readonly boundary?: RenderBoundary,
    readonly file?: unknown,
    readonly size?: PixelSize,
  ) {
    super();
  }

  /**
   * A boundary takes precedence over bytes, and its description is also what
   * ImageRepaintEvent.getId returns, so repainting the same boundary replaces its item instead of
   * adding a second one.
   */
  get adapterId(): string {
    if (this.boundary) return this.boundary.description;
    if (this.bytes) return String(identityHash(this.bytes));
    return '';
  }

  override toString(): string {
    return `SavedImageItem{file: ${String(this.file ?? null)}, size: ${sizeText(this.size)}}`;
  }
}

export class ImageUrlItem extends BaseItem {
  constructor(
    readonly imageUrl: string,
    readonly id: string,
    readonly size?: PixelSize,
  ) {
    super();
  }

  get adapterId(): string {
    return this.id;
  }

  override toString(): string {
    return `ImageUrlItem{imageUrl: ${this.imageUrl}, size: ${sizeText(this.size)}}`;
  }
}

export class ImageErrorItem extends BaseItem {
  constructor(
    readonly url: string,
    readonly id: string,
  ) {
    super();
  }

  get adapterId(): string {
    return this.id;
  }
}

/**
 * Carries the number of photos in front of it, so its id changes as the strip fills: "3" after
 * three photos. onEvent drops the tile by its class, never by this id.
 */
export class AddImageItem extends BaseItem {
  constructor(readonly count: number) {
    super();
  }

  get adapterId(): string {
    return String(this.count);
  }
}

/**
 * An event's id is compared with each item's adapterId, and matching items leave the strip before
 * the event's own item, if it has one, is appended.
 */
export abstract class ImageEvent {
  /** The id of the item this event replaces or removes. */
  abstract getId(): string;
}

export class ImageDataEvent extends ImageEvent {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  getId(): string {
    return String(identityHash(this));
  }
}

export class ImageRepaintEvent extends ImageEvent {
  constructor(
    readonly boundary: RenderBoundary,
    readonly size: PixelSize,
  ) {
    super();
  }

  getId(): string {
    return this.boundary.description;
  }
}

/**
 * Replaces a photo only when its id equals that item's adapterId; otherwise the uploaded photo is
 * simply added. Either way it lands behind the remaining photos, not in the old place.
 */
export class ImageUrlEvent extends ImageEvent {
  constructor(
    readonly id: string,
    readonly url: string,
    readonly size?: PixelSize,
  ) {
    super();
  }

  getId(): string {
    return this.id;
  }
}

export class ImageErrorEvent extends ImageEvent {
  constructor(
    readonly id: string,
    readonly url: string,
  ) {
    super();
  }

  getId(): string {
    return this.id;
  }
}

/**
 * Has no branch of its own in onEvent: the filter on the id already does the removal.
 */
export class ImageRemoveEvent extends ImageEvent {
  constructor(readonly id: string) {
    super();
  }

  getId(): string {
    return this.id;
  }
}

/**
 * Both indexes count photos without the add tile. The fixed id is there to satisfy the base class;
 * the move works by index.
 */
export class ImageReorderEvent extends ImageEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }

  getId(): string {
    return 'reorder';
  }
}

export class ImageAllRemoveEvent extends ImageEvent {
  getId(): string {
    return 'remove_all';
  }
}

export type StripItem = SavedImageItem | ImageUrlItem | ImageErrorItem | AddImageItem;

export class ImagesBloc extends Bloc<ImageEvent, readonly StripItem[]> {
  readonly showAddImage: boolean;

  constructor({ showAddImage = true }: { showAddImage?: boolean } = {}) {
    // The starting list is built inline because `this` cannot be used before super returns, which
    // rules out calling initialItems here.
    super(showAddImage ? [new AddImageItem(0)] : []);
    this.showAddImage = showAddImage;
  }

  private initialItems(): StripItem[] {
    return this.showAddImage ? [new AddImageItem(0)] : [];
  }

  protected override onEvent(event: ImageEvent): void {
    // Comes before the filter because it clears everything, whatever the ids.
    if (event instanceof ImageAllRemoveEvent) {
      this.emit(this.initialItems());
      return;
    }
    const id = event.getId();
    // The filter yields a new array, so the splices and pushes below never touch the emitted
    // state. The tile is taken out too, which keeps the indexes to photos and lets it be rebuilt
    // last with a fresh count.
    const items: StripItem[] = this.state.filter((item) => !(item instanceof AddImageItem) && item.adapterId !== id);
    if (event instanceof ImageReorderEvent) {
      const { oldIndex } = event;
      // A reorderable row counts the moved item in its new index.
      if (oldIndex >= 0 && oldIndex < items.length) {
        let newIndex = Math.max(0, Math.min(event.newIndex, items.length));
        // Removing the item shifts later ones left by one. In [A, B, C], moving 0 to 2 becomes 1
        // and gives [B, A, C]; moving 2 to 0 needs no correction and gives [C, A, B].
        if (oldIndex < newIndex) newIndex -= 1;
        const [moved] = items.splice(oldIndex, 1);
        items.splice(newIndex, 0, moved);
      }
    } else if (event instanceof ImageDataEvent) items.push(new SavedImageItem(event.bytes));
    else if (event instanceof ImageRepaintEvent) items.push(new SavedImageItem(undefined, event.boundary, undefined, event.size));
    else if (event instanceof ImageUrlEvent) items.push(new ImageUrlItem(event.url, event.id, event.size));
    else if (event instanceof ImageErrorEvent) items.push(new ImageErrorItem(event.url, event.id));
    // Eight photos are followed by a tile with count 8; the ninth leaves no tile, and removing one
    // brings it back.
    if (this.showAddImage && items.length < MAX_STRIP_PHOTOS) items.push(new AddImageItem(items.length));
    this.emit(items);
  }
}
