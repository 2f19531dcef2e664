import { randomUUID } from 'expo-crypto';

import { hashOf } from '@/core/functional';
import { BaseItem } from '@/core/models/base_items';
import { SpaceWidget_Type, type SpaceWidget } from '@/proto/gen/space_widget_pb';

/** One widget of a space; `localId` keeps a row's identity on the device, also before the server knows it. */
export class WidgetItem extends BaseItem {
  readonly localId: string;

  constructor(
    readonly spaceId: string,
    readonly widgetId: string | null,
    readonly height: number,
    readonly width: number,
    readonly type: SpaceWidget_Type,
    localId?: string,
  ) {
    super();
    this.localId = localId ?? randomUUID();
  }

  static fromProto(spaceId: string, widget: SpaceWidget): WidgetItem {
    return new WidgetItem(spaceId, widget.widgetId, widget.height, widget.width, widget.type);
  }

  /** The same row once the server created the widget. */
  static created(widgetId: string, item: WidgetItem): WidgetItem {
    return new WidgetItem(item.spaceId, widgetId, item.height, item.width, item.type, item.localId);
  }

  get adapterId(): string {
    return this.widgetId ?? '';
  }

  override equals(other: unknown): boolean {
    return other instanceof WidgetItem && other.widgetId === this.widgetId && other.localId === this.localId;
  }

  override hashCode(): number {
    return (Math.imul(hashOf(this.widgetId), 31) + hashOf(this.localId)) | 0;
  }
}

const ICONS: Partial<Record<SpaceWidget_Type, string>> = {
  [SpaceWidget_Type.TEXT]: 'assets/icons/w_txt.svg',
  [SpaceWidget_Type.CONTACT]: 'assets/icons/ic_contact.svg',
  [SpaceWidget_Type.PHOTO]: 'assets/icons/w_photo.svg',
  [SpaceWidget_Type.VIDEO]: 'assets/icons/w_video.svg',
};

export const SpaceWidgetsMixin = {
  getIcon: (type: SpaceWidget_Type): string => ICONS[type] ?? 'assets/icons/w_timeline.svg',
};

/** The row that opens a space's offers. */
export class SpaceOffersItem extends BaseItem {
  constructor(
    readonly spaceId: string,
    readonly spaceName: string,
  ) {
    super();
  }
  get adapterId(): string {
    return 'space_offers';
  }
}

/** The owner's button to the widget editor. */
export class EditWidgetsItem extends BaseItem {
  get adapterId(): string {
    return 'edit_widgets';
  }
}

/** The owner's invitation to add a first widget. */
export class EmptyWidget extends BaseItem {
  get adapterId(): string {
    return 'empty_widget';
  }
}

/** The visitor's end of the widgets; draws nothing. */
export class EmptyWidgetsList extends BaseItem {
  get adapterId(): string {
    return 'empty_widgets_list';
  }
}

export function widgetItems(
  spaceId: string,
  spaceName: string,
  widgets: readonly SpaceWidget[],
  isOwner: boolean,
): BaseItem[] {
  const items: BaseItem[] = [
    new SpaceOffersItem(spaceId, spaceName),
    ...widgets.map((w) => WidgetItem.fromProto(spaceId, w)),
  ];
  if (widgets.length > 0) items.push(isOwner ? new EditWidgetsItem() : new EmptyWidgetsList());
  else items.push(isOwner ? new EmptyWidget() : new EmptyWidgetsList());
  return items;
}
