// The widgets editor's holders: the server's list, the list being edited and
// the save of its order.
import { create } from '@bufbuild/protobuf';
import { map, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  Bloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import { replayRefCount } from '@/core/extensions';
import { left, right, unit, type Unit } from '@/core/functional';
import { SpaceKey } from '@/dao/dao_keys';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import { ReorderSpaceWidgetsRequestSchema, type SpaceWidget_Type } from '@/proto/gen/space_widget_pb';

import { WidgetItem } from './widget_item';

export class GetWidgetsEitherBloc extends EitherCubit<WidgetItem[]> {
  constructor(
    readonly spaceId: string,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * The NotYetLoadedError is put in front after the replay, so a subscriber first gets a left and
   * then the replayed or next list. `daos` is called here and not in the constructor.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<WidgetItem[]>> {
    return this.daos()
      .widgetsDao.get(new SpaceKey(dao, this.spaceId))
      .downloader.dataStream()
      .pipe(
        map((state) =>
          state.map((response) => response.spaceWidgets.map((w) => WidgetItem.fromProto(this.spaceId, w))),
        ),
        replayRefCount(),
        startWith(left<DefaultError, WidgetItem[]>(new NotYetLoadedError())),
      );
  }
}

/**
 * The class is empty, so the type checker accepts almost any object as an event; `onEvent` tells
 * the kinds apart with instanceof.
 */
export abstract class WidgetsListEvent {}
export class AddWidget extends WidgetsListEvent {
  constructor(
    readonly spaceId: string,
    readonly type: SpaceWidget_Type,
  ) {
    super();
  }
}
export class RemoveWidget extends WidgetsListEvent {
  constructor(readonly localId: string) {
    super();
  }
}
export class UpdateWidget extends WidgetsListEvent {
  constructor(
    readonly widgetId: string,
    readonly localId: string,
  ) {
    super();
  }
}
/**
 * `newIndex` counts the rows while the moved one is still in place, so it can equal the list's
 * length to mean the end.
 */
export class ReorderWidget extends WidgetsListEvent {
  constructor(
    readonly oldIndex: number,
    readonly newIndex: number,
  ) {
    super();
  }
}

export class WidgetsListBloc extends Bloc<WidgetsListEvent, WidgetItem[]> {
  constructor(initial: WidgetItem[]) {
    // Copies the caller's array, which Editor goes on using as the loaded order to compare with.
    super([...initial]);
  }

  /** Rows added here and never saved in an editor. */
  get isListValid(): boolean {
    // True while at least one row has no `widgetId`. Editor's `onSave` takes true as the cue to
    // ask before saving; an empty list gives false.
    return this.state.some((item) => item.widgetId === null);
  }

  protected onEvent(event: WidgetsListEvent): void {
    // Works on a copy, so arrays already handed out as state keep their order.
    const list = [...this.state];
    if (event instanceof AddWidget) list.unshift(new WidgetItem(event.spaceId, null, 0, 0, event.type));
    else if (event instanceof RemoveWidget) {
      this.emit(list.filter((item) => item.localId !== event.localId));
      return;
    } else if (event instanceof UpdateWidget) {
      this.emit(
        list.map((item) =>
          item.localId === event.localId ? WidgetItem.created(event.widgetId, item) : item,
        ),
      );
      return;
    } else if (event instanceof ReorderWidget) {
      if (event.oldIndex < 0 || event.oldIndex >= list.length) return;
      const [moved] = list.splice(event.oldIndex, 1);
      // Taking the row out shifts the later ones up by one, so a downward target drops by one.
      // With [a, b, c], 0 to 2 leaves [b, c] and inserts at 1, giving [b, a, c]; 2 to 0 inserts at
      // 0 unchanged.
      list.splice(event.newIndex >= event.oldIndex ? event.newIndex - 1 : event.newIndex, 0, moved);
    } else return;
    this.emit(list);
  }
}

/**
 * Sends the order of the edited space's widgets: the page's space, since an owner may
 * have more than one; the signed-in person's own when none is given.
 */
export class WidgetsRearrangeBloc extends AuthorizedFutureBloc<WidgetItem[], Unit> {
  constructor(
    private readonly spaceId?: string,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    // Starts as a right. The page closes only on a change away from a left, so this first state
    // does not close it.
    super(authorizedDaoStream, right(unit));
  }

  protected async executeEvent(dao: AuthorizedDao, items: WidgetItem[]): Promise<EitherState<Unit>> {
    // Carries the whole list in its new order. Removal has no request of its own: a widget left
    // out here is dropped from the space. Editor filters out rows with a null id before adding the
    // event.
    const request = create(ReorderSpaceWidgetsRequestSchema, {
      spaceWidgets: items.map((item) => ({
        widgetId: item.widgetId ?? '',
        height: item.height,
        width: item.width,
        type: item.type,
      })),
    });
    const spaceId = this.spaceId ?? dao.userId;
    const result = await this.daos().widgetsDao.get(new SpaceKey(dao, spaceId)).reorderWidgets(request);
    return result.map(() => unit);
  }
}
