/*
 * Loads the notification switches, holds them while they are edited and saves them. The loaded map
 * enters the editing bloc through InitNotificationEvent, each ChangeNotificationEvent then flips
 * one key by the rule in changedSettings, and the resulting state is already the request the
 * saving bloc takes. settingsChanged compares the loaded map with that request to tell whether a
 * save is needed.
 */
import { create } from '@bufbuild/protobuf';
import { map, type Observable } from 'rxjs';

import {
  AuthorizedFutureBloc,
  Bloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { EmptyError } from '@/core/errors';
import { left, unit, type Unit } from '@/core/functional';
import { NotificationDaosToken, type NotificationDaos } from '@/dao/notifications/notification_daos';
import {
  NotificationSettingsRequestSchema,
  type NotificationSettingsRequest,
} from '@/proto/gen/notification_pb';

import { sessionStream } from '@/api/session/session_stream';

export type NotificationSettingsMap = Record<string, boolean>;

/**
 * Stored in the same map as the real switches, so code that walks the map meets it too.
 */
export const ALL_KEY = 'all';

/** The loaded switches. */
export class NotificationsSettingsBloc extends EitherCubit<NotificationSettingsMap> {
  constructor(
    private readonly notifications: NotificationDaos = sL.get(NotificationDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  /**
   * The switches are spread into a new object, separate from the response's own map; a failed load
   * passes through unchanged.
   */
  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<NotificationSettingsMap>> {
    return this.notifications.notificationsSettingsDao
      .get(dao)
      .downloader.dataStream()
      .pipe(map((result) => result.map((response) => ({ ...response.settings }))));
  }

  protected override pullToRefreshAuthorized(dao: AuthorizedDao) {
    return this.notifications.notificationsSettingsDao.get(dao).downloader.refreshFuture();
  }
}

/** Saves the edited switches. */
export class UpdateNotificationsSettingsBloc extends AuthorizedFutureBloc<NotificationSettingsRequest, Unit> {
  constructor(
    private readonly notifications: NotificationDaos = sL.get(NotificationDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, left(new EmptyError()));
  }

  protected async executeEvent(
    dao: AuthorizedDao,
    request: NotificationSettingsRequest,
  ): Promise<EitherState<Unit>> {
    const result = await this.notifications.notificationsSettingsDao
      .get(dao)
      .updateNotificationsSettings(request);
    // Callers learn only whether the save worked: the response is dropped and an error is kept.
    return result.map(() => unit);
  }
}

export abstract class NotificationsSettingsEvent {}

export class InitNotificationEvent extends NotificationsSettingsEvent {
  constructor(readonly settings: NotificationSettingsMap) {
    super();
  }
}

/**
 * Carries no value, because the new one is worked out from the current state.
 */
export class ChangeNotificationEvent extends NotificationsSettingsEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** The rule of "all": it switches every present key; any other switch turns it on while one is on. */
export function changedSettings(current: NotificationSettingsMap, key: string): NotificationSettingsMap {
  // Works on a copy, so the map passed in, which may be the bloc's current state, isn't altered.
  const next = { ...current };
  if (key === ALL_KEY) {
    // A missing "all" counts as off and so switches on. Only keys already present are written,
    // which is why an empty map stays empty.
    const value = current[ALL_KEY] !== true;
    for (const k of Object.keys(next)) next[k] = value;
    return next;
  }
  // "all" is cleared first so that the check below sees only the real switches; left on, it would
  // keep itself on. From {all: true, comment: true}, flipping "comment" leaves nothing on, and
  // "all" ends up off.
  next[ALL_KEY] = false;
  next[key] = current[key] !== true;
  if (Object.values(next).some(Boolean)) next[ALL_KEY] = true;
  return next;
}

/** The switches as edited; every event yields a new request. */
export class NotificationsSettingsDataBloc extends Bloc<
  NotificationsSettingsEvent,
  NotificationSettingsRequest
> {
  constructor(initial: NotificationSettingsRequest = create(NotificationSettingsRequestSchema)) {
    super(initial);
  }

  /**
   * Anything that isn't an InitNotificationEvent is handled as a change. A change made before the
   * loaded switches arrive starts from the initial request's settings.
   */
  protected onEvent(event: NotificationsSettingsEvent): void {
    const settings =
      event instanceof InitNotificationEvent
        ? { ...event.settings }
        : changedSettings(this.state.settings, (event as ChangeNotificationEvent).key);
    this.emit(create(NotificationSettingsRequestSchema, { settings }));
  }
}

/** Whether leaving the page must save: some loaded key was changed. */
export function settingsChanged(
  loaded: NotificationSettingsMap,
  edited: NotificationSettingsRequest,
): boolean {
  // Only loaded keys are compared, and one missing from the edited request counts as unchanged. An
  // edited request that is still empty therefore never asks for a save.
  return Object.entries(loaded).some(
    ([key, value]) => edited.settings[key] !== undefined && edited.settings[key] !== value,
  );
}
