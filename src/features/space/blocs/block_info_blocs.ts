// The blocked and hidden lists of the settings, as list rows.
import { map, startWith, type Observable } from 'rxjs';

import { sessionStream } from '@/api/session/session_stream';
import { EitherCubit, type AuthorizedDao, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right, type Either } from '@/core/functional';
import type { DefaultError } from '@/core/errors';
import { BaseItem, EmptyListItem, LoadMoreItem, ProgressItem } from '@/core/models/base_items';
import { BlockRequest } from '@/dao/spaces/block_space_model';
import { SpacesDaosToken, type SpacesDaos } from '@/dao/spaces/spaces_daos';
import { BlockadeType, BlockSpaceKey } from '@/dao/spaces/spaces_keys';
import type { SpacesData } from '@/dao/view_models';
import { SpaceItem } from '@/modules/list_items/list_items';
import { LabelItem } from '@/widgets/lists/label_item';

/** One listed space and the request that undoes its entry. */
export class BlockSpaceItem extends BaseItem {
  constructor(
    readonly space: SpaceItem,
    readonly request: BlockRequest,
  ) {
    super();
  }

  /**
   * The id is that of the space alone, so two rows for one space share it whatever their requests
   * are.
   */
  get adapterId(): string {
    return this.space.id;
  }
}

/**
 * The Record type demands a text for each BlockadeType, so a new kind does not compile until its
 * label is written here.
 */
const LABELS: Record<BlockadeType, string> = {
  [BlockadeType.blocked]:
    'Below you can see the list of users that’ve been blocked by you. When you unblock them, they will be able to see your profile and comment your post again.',
  [BlockadeType.hidden]:
    'Below you can see the list of users that’ve been hidden by you. When you unhide them, you’ll see their activity (post, comments, reactions…) on your timeline again.',
};

/**
 * Puts the label first, then one row per space in the order of the data, then the closing rows.
 * Two blocked spaces with more to load give four rows: label, two Unblock rows, load more.
 */
export function blockListItems(type: BlockadeType, data: SpacesData): BaseItem[] {
  const label = mainLabelItem(type);
  const undo = type === BlockadeType.blocked ? BlockRequest.unblock : BlockRequest.unhide;
  const items: BaseItem[] = [
    label,
    ...data.spaces.map((space) => new BlockSpaceItem(new SpaceItem(space), undo)),
  ];
  // This check and the next are independent: an empty page that has more to load gets both the
  // empty row and the load-more row.
  if (data.spaces.length === 0)
    items.push(new EmptyListItem('Nothing to show', '', 'assets/not_found.png', { imageHeight: 100 }));
  // Both parts are required, since the row is built around the callback and hasMore alone gives it
  // nothing to call.
  if (data.hasMore && data.loadMore) items.push(new LoadMoreItem(data.loadMore));
  return items;
}

export function mainLabelItem(type: BlockadeType): LabelItem {
  return new LabelItem(LABELS[type], { fontSize: 12, fontWeight: '400', upperCase: false, maxLines: 10 });
}

export abstract class BlockInfoBloc extends EitherCubit<BaseItem[]> {
  constructor(
    readonly type: BlockadeType,
    private readonly daos: () => SpacesDaos = () => sL.get(SpacesDaosToken),
    authorizedDaoStream: AuthorizedDaoStream = sessionStream,
  ) {
    super(authorizedDaoStream);
  }

  get mainLabelItem(): LabelItem {
    return mainLabelItem(this.type);
  }

  /**
   * The key joins session and type, so reading and refreshing address the same list, and the
   * blocked and hidden lists stay apart.
   */
  private dao(session: AuthorizedDao) {
    return this.daos().blockedSpacesDao.get(new BlockSpaceKey(session, this.type));
  }

  /**
   * The label and a progress row are emitted on subscription, before the dao has answered. The
   * inner map touches right states only, so an error of the dao passes through as a left and takes
   * the place of the rows.
   */
  protected eitherStream(session: AuthorizedDao): Observable<EitherState<BaseItem[]>> {
    const first: Either<DefaultError, BaseItem[]> = right([this.mainLabelItem, new ProgressItem(40, 40)]);
    return this.dao(session).dataMoreStream.pipe(
      map((state) => state.map((data) => blockListItems(this.type, data))),
      startWith(first),
    );
  }

  protected override pullToRefreshAuthorized(session: AuthorizedDao): Promise<Either<DefaultError, unknown>> {
    return this.dao(session).downloader.refreshFuture();
  }
}

export class BlockedSpacesBloc extends BlockInfoBloc {
  constructor(daos?: () => SpacesDaos, authorizedDaoStream?: AuthorizedDaoStream) {
    // An argument left out arrives here as undefined, which lets the base constructor's defaults
    // apply.
    super(BlockadeType.blocked, daos, authorizedDaoStream);
  }
}

export class HiddenSpacesBloc extends BlockInfoBloc {
  constructor(daos?: () => SpacesDaos, authorizedDaoStream?: AuthorizedDaoStream) {
    super(BlockadeType.hidden, daos, authorizedDaoStream);
  }
}
