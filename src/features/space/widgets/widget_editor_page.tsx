// The editor of a widget's kind, for the widgets list and for the route
// "/space/widgets/edit"; other kinds have no editor.
import { ArgumentError } from '@/core/errors/exceptions';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { ContactWidgetEditorPage } from './contact_widget_editor';
import { PhotoWidgetEditorPage } from './photo_widget_editor';
import { TextWidgetEditorPage } from './text_widget_editor';
import { VideoWidgetEditorPage } from './video_widget_editor';
import { WidgetItem } from './widget_item';

export const EDITABLE_KINDS: readonly SpaceWidget_Type[] = [
  SpaceWidget_Type.TEXT,
  SpaceWidget_Type.CONTACT,
  SpaceWidget_Type.PHOTO,
  SpaceWidget_Type.VIDEO,
];

/** The route's name for an item: its kind's name ("TEXT", "CONTACT", "PHOTO", "VIDEO"). */
export const widgetRouteName = (item: WidgetItem): string => SpaceWidget_Type[item.type];

/** The editor page of the item's kind; it closes with the saved widget's id, or nothing. */
export function openEditPage(item: WidgetItem, onClose: (widgetId?: string) => void) {
  switch (item.type) {
    case SpaceWidget_Type.TEXT:
      return <TextWidgetEditorPage item={item} onClose={onClose} />;
    case SpaceWidget_Type.CONTACT:
      return <ContactWidgetEditorPage item={item} onClose={onClose} />;
    case SpaceWidget_Type.PHOTO:
      return <PhotoWidgetEditorPage item={item} onClose={onClose} />;
    case SpaceWidget_Type.VIDEO:
      return <VideoWidgetEditorPage item={item} onClose={onClose} />;
    default:
      throw new ArgumentError(
        `Unhandled openEditPage item WidgetItem{widgetId: ${item.widgetId}, type: ${widgetRouteName(item)}}`,
      );
  }
}

/** The route's page: the editor, closing the route with its result. */
export function WidgetEditorPage({ item }: { item: unknown }) {
  if (!(item instanceof WidgetItem)) throw new ArgumentError('WidgetEditorPage expects a WidgetItem');
  return openEditPage(item, (widgetId) => QuorvaNavigator.pop(widgetId));
}
