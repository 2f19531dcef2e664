// What every widget editor shares: the loader of the widget's stored content and
// the save rule (create when the widget has no id yet, else update and renew its cache).
import { create } from '@bufbuild/protobuf';
import { map, of, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { right } from '@/core/functional';
import { SpaceKey, SpaceWidgetKey } from '@/dao/dao_keys';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import type { Downloader } from '@/downloader';
import {
  CreateWidgetRequestSchema,
  UpdateWidgetRequestSchema,
  type CreateWidgetRequest,
  type SpaceContactWidget,
  type SpacePhotoWidget,
  type SpaceTextWidget,
  type SpaceVideoWidget,
} from '@/proto/gen/space_widget_pb';

import type { WidgetItem } from './widget_item';

export type WidgetPayload = Exclude<CreateWidgetRequest['payload'], { case: undefined }>;

/** Picks the per-widget content downloader of one kind. */
export type WidgetContent<M> = (daos: WidgetsDaos, key: SpaceWidgetKey) => Downloader<DefaultError, M>;

/**
 * The editor's model of a widget: the empty model for a widget the server does not
 * know yet (nothing is sent), else the stored content mapped to the model.
 */
export abstract class StoredWidgetBloc<M, T> extends EitherCubit<T> {
  protected abstract readonly content: WidgetContent<M>;
  protected abstract toModel(message: M): T;
  protected abstract readonly empty: T;

  constructor(
    readonly item: WidgetItem,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<T>> {
    const { widgetId, spaceId } = this.item;
    if (!widgetId) return of(right(this.empty));
    return this.content(this.daos(), new SpaceWidgetKey(dao, widgetId, spaceId))
      .dataStream()
      .pipe(map((state) => state.map((message) => this.toModel(message))));
  }
}

/** How an update renews the widget's own cache: download again now, or drop it for the next reader. */
export type CacheRenewal = 'refresh' | 'reset';

/**
 * Creates the widget when the item has no id, else updates it and renews its cached
 * content; the answer is the widget's id. A failed renewal leaves the save a success.
 */
export async function saveWidget<M>(
  daos: WidgetsDaos,
  dao: AuthorizedDao,
  item: WidgetItem,
  payload: WidgetPayload,
  content: WidgetContent<M>,
  renewal: CacheRenewal,
): Promise<EitherState<string>> {
  const list = daos.widgetsDao.get(new SpaceKey(dao, item.spaceId));
  const { widgetId, width, height } = item;
  if (!widgetId) return list.createWidget(create(CreateWidgetRequestSchema, { width, height, payload }));
  const updated = await list.updateWidget(
    create(UpdateWidgetRequestSchema, { widgetId, width, height, payload }),
  );
  if (updated.isLeft()) return updated;
  const downloader = content(daos, new SpaceWidgetKey(dao, widgetId, item.spaceId));
  try {
    await (renewal === 'refresh' ? downloader.refreshFuture() : downloader.resetFuture());
  } catch {
    // The next reader downloads it.
  }
  return right(widgetId);
}

export const textContent: WidgetContent<SpaceTextWidget> = (daos, key) =>
  daos.textWidgetDao.get(key).downloader;
export const contactContent: WidgetContent<SpaceContactWidget> = (
  daos,
  key,
) => daos.contactWidgetDao.get(key).downloader;
export const photoContent: WidgetContent<SpacePhotoWidget> = (daos, key) =>
  daos.photoWidgetDao.get(key).downloader;
export const videoContent: WidgetContent<SpaceVideoWidget> = (daos, key) =>
  daos.videoWidgetDao.get(key).downloader;
