// Adapter items: what a state holder emits for a list, one view per item. Items are equal
// exactly when their adapterIds are, so a list keeps the view of an unchanged item.
import type { Observable } from 'rxjs';

import type { DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';

export abstract class BaseItem {
  abstract get adapterId(): string;

  /**
   * The row's identity in a list: its views (and the focus in them) stay while it is the same. The
   * adapterId, unless that also tells what the row shows, which is drawn again in the same views.
   */
  get rowId(): string {
    return this.adapterId;
  }

  equals(other: unknown): boolean {
    return other instanceof BaseItem && other.adapterId === this.adapterId;
  }

  hashCode(): number {
    let hash = 0;
    for (let i = 0; i < this.adapterId.length; i++) hash = (Math.imul(31, hash) + this.adapterId.charCodeAt(i)) | 0;
    return hash;
  }
}

export class ZeroItemsItem extends BaseItem {
  constructor(readonly message?: string) {
    super();
  }

  get adapterId(): string {
    return this.message ?? 'EmptyList';
  }
}

export class EmptyListItem extends BaseItem {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly imagePath: string,
    readonly options: {
      imageHeight?: number;
      buttonText?: string;
      onButtonPressed?: () => void;
      whiteButton?: boolean;
      buttonWidth?: number;
    } = {},
  ) {
    super();
  }

  get imageHeight(): number | undefined {
    return this.options.imageHeight;
  }
  get buttonText(): string | undefined {
    return this.options.buttonText;
  }
  get onButtonPressed(): (() => void) | undefined {
    return this.options.onButtonPressed;
  }
  get whiteButton(): boolean {
    return this.options.whiteButton ?? false;
  }
  get buttonWidth(): number | undefined {
    return this.options.buttonWidth;
  }

  get adapterId(): string {
    return 'placeholder_item';
  }
}

/** Written like a decimal number of the original ("16.0"), so ids stay stable across platforms. */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class SizedItem extends BaseItem {
  constructor(readonly size: number) {
    super();
  }

  get adapterId(): string {
    return decimalText(this.size);
  }
}

export class LoadMoreItem<T = unknown> extends BaseItem {
  constructor(
    readonly stream: Observable<Either<DefaultError, T>>,
    private readonly id: string = 'LoadMore',
  ) {
    super();
  }

  get adapterId(): string {
    return this.id;
  }
}

export class UpdateItem extends BaseItem {
  get adapterId(): string {
    return 'Update';
  }
}

export const NEW_FEATURE_DEFAULT_TEXT_COLOR = '#000000';
export const NEW_FEATURE_DEFAULT_IMAGE_HEIGHT = 238;

export class NewFeatureItem extends BaseItem {
  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly imageUrl: string | undefined,
    readonly confirmText: string | undefined,
    readonly pagePath: string | undefined,
    readonly imageHeight: number,
    readonly textColor: string,
    readonly onClose: () => void,
  ) {
    super();
  }

  /** From the stored timeline banner, whose values are all texts. */
  static fromJson(map: Readonly<Record<string, unknown>>, onClose: () => void): NewFeatureItem {
    const text = (key: string): string | undefined => (typeof map[key] === 'string' ? (map[key] as string) : undefined);
    const height = text('imageHeight');
    const parsed = height !== undefined && height.trim() !== '' ? Number(height) : NaN;
    return new NewFeatureItem(
      text('title'),
      text('body'),
      text('imageUrl'),
      text('confirmText'),
      text('pagePath'),
      Number.isFinite(parsed) ? parsed : NEW_FEATURE_DEFAULT_IMAGE_HEIGHT,
      text('textColor') ?? NEW_FEATURE_DEFAULT_TEXT_COLOR,
      onClose,
    );
  }

  get adapterId(): string {
    return `${this.title ?? 'null'}_${this.body ?? 'null'}`;
  }
}

export class SeeAllItem extends BaseItem {
  get adapterId(): string {
    return 'SeeAll';
  }
}

export class ProgressItem extends BaseItem {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  get adapterId(): string {
    return 'progress_item';
  }
}
