// The space page's holders: the space with the session that loaded it, the
// posts of the Posts tab and the widgets of the About tab.
import { combineLatest, map, of, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { ABTestsToken, WhichTmkButton } from '@/platform/remote_config/ab_tests';
import {
  Bloc,
  EitherCubit,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { NotYetLoadedError } from '@/core/errors';
import { mapRight, replayRefCount } from '@/core/extensions';
import { left, none, right, some, unit, type Either, type Option, type Unit } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { BirthdayDaosToken, type BirthdayDaos } from '@/dao/birthday_daos';
import { GridType } from '@/dao/market/filters';
import type { DefaultError } from '@/core/errors';
import { SpaceKey } from '@/dao/dao_keys';
import { BlockInfoExtension } from '@/dao/extensions/space_extensions';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { WidgetsDaosToken, type WidgetsDaos } from '@/dao/widgets_daos';
import type { BirthdayPostResponse } from '@/proto/gen/birthday_pb';
import { Rank } from '@/proto/gen/rank_pb';
import { PrivacyType, type Space } from '@/proto/gen/space_pb';

import { widgetItems } from '../../widgets/widget_item';
import { spaceTimelineItems } from './space_timeline_items';

export class AuthorizedSpace {
  constructor(
    readonly dao: AuthorizedDao,
    readonly space: Space,
  ) {}
}

const spaceIdOf = (spaceId: string | undefined, dao: AuthorizedDao): string => spaceId ?? dao.userId;

/** The viewer cannot look in: blocked either way, or private and not followed. */
export function closedReason(space: Space): 'blockedByViewer' | 'unavailable' | 'private' | undefined {
  const info = space.blockInfo;
  if (info && BlockInfoExtension.hasBlocked(info)) return 'blockedByViewer';
  if (info && BlockInfoExtension.isBlocked(info)) return 'unavailable';
  const basic = space.basic;
  if (basic?.privacyType === PrivacyType.PRIVATE && (basic.rank ?? Rank.NONE) <= Rank.PENDING)
    return 'private';
  return undefined;
}

/** One space; without an id, the signed-in person's own. */
export class AuthorizedSpaceEitherBloc extends EitherCubit<AuthorizedSpace> {
  constructor(
    readonly spaceId?: string,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<AuthorizedSpace>> {
    const key = new SpaceKey(dao, spaceIdOf(this.spaceId, dao));
    return this.daos()
      .spaceDao.get(key)
      .downloader.dataStream()
      .pipe(
        startWith(left<DefaultError, Space>(new NotYetLoadedError())),
        mapRight((space: Space) => new AuthorizedSpace(dao, space)),
      );
  }

  /**
   * The space, then its posts; the gesture succeeds whatever they return. The posts of a space that is
   * closed to the viewer are not asked for.
   */
  protected override async pullToRefreshAuthorized(
    dao: AuthorizedDao,
  ): Promise<Either<DefaultError, unknown>> {
    const key = new SpaceKey(dao, spaceIdOf(this.spaceId, dao));
    const daos = this.daos();
    const space = await daos.spaceDao.get(key).downloader.refreshFuture();
    if (space.isLeft() || closedReason(space.value) === undefined) await daos.newsDao.get(key).downloader.refreshFuture();
    return right(unit);
  }
}

/** The rows of one space's Posts tab: its posts with the birthday post where it falls. */
export class SpaceTimelineBloc extends EitherCubit<BaseItem[]> {
  constructor(
    readonly spaceId: string,
    readonly isOwner: boolean,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    private readonly birthdays: () => BirthdayDaos | undefined = () =>
      sL.isRegistered(BirthdayDaosToken) ? sL.get(BirthdayDaosToken) : undefined,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    const key = new SpaceKey(dao, this.spaceId);
    const posts = this.daos().newsDao.get(key).dataMoreStream;
    const birthdays = this.birthdays();
    // A missing or failing birthday post is no birthday post.
    const birthday: Observable<Option<BirthdayPostResponse>> = birthdays
      ? birthdays.mostRecentSpaceBirthdayPostDao
          .get(key)
          .downloader.dataStream()
          .pipe(map((state) => (state.isRight() ? some(state.value) : none<BirthdayPostResponse>())))
      : of(none<BirthdayPostResponse>());
    return combineLatest([posts, birthday]).pipe(
      map(([state, post]) => state.map((news) => spaceTimelineItems(news, post, dao, this.isOwner))),
    );
  }
}

/** The rows of the About tab. */
export interface SpaceWidgetsData {
  readonly items: readonly BaseItem[];
}

/** The widgets of one space in the owner's order, with the offers row first. */
export class WidgetsEitherBloc extends EitherCubit<SpaceWidgetsData> {
  constructor(
    readonly isOwner: boolean,
    readonly spaceId: string,
    readonly spaceName: string,
    private readonly daos: () => WidgetsDaos = () => sL.get(WidgetsDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<SpaceWidgetsData>> {
    return this.daos()
      .widgetsDao.get(new SpaceKey(dao, this.spaceId))
      .downloader.dataStream()
      .pipe(
        map((state) =>
          state.map((response) => ({
            items: widgetItems(this.spaceId, this.spaceName, response.spaceWidgets, this.isOwner),
          })),
        ),
        replayRefCount(),
        startWith(left<DefaultError, SpaceWidgetsData>(new NotYetLoadedError())),
      );
  }
}

/** Which partner-chat button the header shows; read again on every event. */
export class TMKButtonBloc extends Bloc<Unit, WhichTmkButton> {
  constructor(
    private readonly which: () => WhichTmkButton = () =>
      sL.isRegistered(ABTestsToken) ? sL.get(ABTestsToken).whichTMKButton() : WhichTmkButton.big,
  ) {
    super(which());
  }

  protected onEvent(): void {
    this.emit(this.which());
  }
}

export abstract class SpaceTimelineGridEvent {}
export class MosaicEvent extends SpaceTimelineGridEvent {}
export class GalleryEvent extends SpaceTimelineGridEvent {}

/** The layout of the Posts tab. */
export class SpaceTimelineGridBloc extends Bloc<SpaceTimelineGridEvent, GridType> {
  constructor(initial: GridType = GridType.gallery) {
    super(initial);
  }

  protected onEvent(event: SpaceTimelineGridEvent): void {
    if (event instanceof MosaicEvent) this.emit(GridType.mosaic);
    else if (event instanceof GalleryEvent) this.emit(GridType.gallery);
  }
}
