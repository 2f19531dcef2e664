// Block, hide and subscribe actions of a space, with the patches that make the
// open pages follow at once.
import { sessionStream } from '@/api/session/session_stream';
import {
  AuthorizedFutureBloc,
  type AuthorizedDao,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { ArgumentError } from '@/core/errors';
import { right, unit, type Unit } from '@/core/functional';
import { SpaceKey } from '@/dao/dao_keys';
import { BlockRequest, type BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { BlockSpaceKey } from '@/dao/spaces/spaces_keys';
import { TimelineDaosToken, type TimelineCaches } from '@/dao/timeline_caches';
import { BlockEnum } from '@/proto/gen/blocks_pb';

/**
 * For each request, the relation to patch on the cached space and whether to add or remove it:
 * unhide gives HAS_HIDDEN with false. The Record type makes a new BlockRequest member fail to
 * compile until it has an entry.
 */
const RELATION: Record<BlockRequest, [BlockEnum, boolean]> = {
  [BlockRequest.block]: [BlockEnum.HAS_BLOCKED, true],
  [BlockRequest.unblock]: [BlockEnum.HAS_BLOCKED, false],
  [BlockRequest.hide]: [BlockEnum.HAS_HIDDEN, true],
  [BlockRequest.unhide]: [BlockEnum.HAS_HIDDEN, false],
};

/**
 * Looked up at each call, so timelines registered later are still found. While none are registered
 * it gives undefined, and the block goes through without a refresh.
 */
const timelines = (): TimelineCaches | undefined =>
  sL.isRegistered(TimelineDaosToken) ? sL.get(TimelineDaosToken) : undefined;

export class BlockSpaceBloc extends AuthorizedFutureBloc<BlockSpaceModel, Unit> {
  /**
   * The DAOs come as functions, so the service locator is asked when an event runs and not when
   * the bloc is built; a caller can also pass its own.
   */
  constructor(
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    private readonly timelineDaos: () => TimelineCaches | undefined = timelines,
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream, right(unit));
  }

  protected async executeEvent(dao: AuthorizedDao, model: BlockSpaceModel): Promise<EitherState<Unit>> {
    const daos = this.daos();
    const result = await daos.blockedSpacesDao.get(new BlockSpaceKey(dao, model.blockadeType)).block(model);
    // A failed request ends here, before the space is patched or a timeline refreshed, so open
    // pages keep showing the old relation.
    if (result.isLeft()) return result;
    const [relation, add] = RELATION[model.blockRequest];
    await daos.spaceDao.get(new SpaceKey(dao, model.spaceId)).patchBlockInfo(relation, add);
    // The timelines drop or bring back the space's posts; a failed refresh keeps the block.
    const timeline = this.timelineDaos();
    // The two refreshes run one after the other, after the patch, and the event does not finish
    // until both have.
    if (timeline) {
      await timeline.newsDao.get(dao).downloader.refreshFuture();
      await timeline.followingNewsDao.get(dao).downloader.refreshFuture();
    }
    return right(unit);
  }
}

/**
 * These classes have no members, so the type checker sees them as interchangeable; executeEvent
 * tells them apart by instanceof at run time, which needs real instances and not plain objects.
 */
export abstract class SubscribeAction {}
export class SubscribeToSpaceAction extends SubscribeAction {}
export class UnSubscribeToSpaceAction extends SubscribeAction {}

/** The notification bell of a space's posts; without an id, the own space. */
export class SpaceSubscribeBloc extends AuthorizedFutureBloc<SubscribeAction, Unit> {
  constructor(
    readonly spaceId?: string,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  protected executeEvent(dao: AuthorizedDao, action: SubscribeAction): Promise<EitherState<Unit>> {
    // A user's own space is keyed by the user id. `??` falls back for undefined or null, not for
    // an empty string.
    const space = this.daos().spaceDao.get(new SpaceKey(dao, this.spaceId ?? dao.userId));
    if (action instanceof SubscribeToSpaceAction) return space.subscribe();
    if (action instanceof UnSubscribeToSpaceAction) return space.unSubscribe();
    // Reached by a further subclass or a plain object. The method is not async, so this throws
    // directly instead of returning a rejected promise.
    throw new ArgumentError(`Unsupported SubscribeAction ${String(action?.constructor?.name ?? action)}`);
  }
}
