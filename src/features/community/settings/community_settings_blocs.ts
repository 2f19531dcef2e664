// Administrators' changes to a community: the privacy page saves each change at
// once, the edit page saves its working copy in one request.
import { clone, create } from '@bufbuild/protobuf';

import { AuthorizedFutureBloc, Bloc, type AuthorizedDaoStream, type EitherState } from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import { CommunityKey } from '@/dao/dao_keys';
import type { CommunityEditEvent } from '@/features/create_community';
import {
  CommunitySchema,
  CommunityType,
  EditCommunityRequestSchema,
  type Community,
  type CommunityCategory,
} from '@/proto/gen/communities_pb';

/**
 * Looks in the service locator only when no DAOs were given, and only at the time of the call, so
 * a test can pass its own without registering them.
 */
const daosOr = (given?: CommunitiesDaos) => given ?? sL.get(CommunitiesDaosToken);

export class CommunityPrivacySettingsState {
  constructor(
    readonly type: CommunityType,
    readonly onlyAdminsCanPost: boolean,
  ) {}

  /**
   * Turns the stored flag round: membersPostEnabled true becomes onlyAdminsCanPost false. A
   * community without basicCommunity reads as public.
   */
  static of(community: Community): CommunityPrivacySettingsState {
    return new CommunityPrivacySettingsState(
      community.basicCommunity?.type ?? CommunityType.PUBLIC,
      !community.membersPostEnabled,
    );
  }
}

export class CommunityPrivacySettingsBloc extends Bloc<CommunityEditEvent, CommunityPrivacySettingsState> {
  /**
   * An event carries only what changed. From PUBLIC and false, an event with onlyAdminsCanPost
   * true gives PUBLIC and true; an explicit false also counts as a value, since only null and
   * undefined fall back.
   */
  protected onEvent(event: CommunityEditEvent): void {
    this.emit(
      new CommunityPrivacySettingsState(
        event.values.type ?? this.state.type,
        event.values.onlyAdminsCanPost ?? this.state.onlyAdminsCanPost,
      ),
    );
  }
}

/** A copy of the community with the given privacy. */
export function withPrivacy(community: Community, state: CommunityPrivacySettingsState): Community {
  // Cloned because the caller's object stays in use as the unedited original.
  const copy = clone(CommunitySchema, community);
  if (copy.basicCommunity) copy.basicCommunity.type = state.type;
  copy.membersPostEnabled = !state.onlyAdminsCanPost;
  return copy;
}

/**
 * Shared part of both saves: a subclass turns its event into an edited copy, and save sends that
 * copy through the DAO.
 */
abstract class SaveCommunityBloc<E> extends AuthorizedFutureBloc<E, Community> {
  constructor(
    session: AuthorizedDaoStream,
    readonly community: Community,
    private readonly daos?: CommunitiesDaos,
  ) {
    // The first state is a Right holding this very object. The edit page compares by identity to
    // tell it from the result of a save.
    super(session, right(community));
  }

  /**
   * Sends the whole community and not a difference, so the copy must carry the unchanged fields
   * too.
   */
  protected save(dao: AuthorizedDao, copy: Community): Promise<EitherState<Community>> {
    return daosOr(this.daos)
      .communityDao.get(new CommunityKey(dao, this.community.basicCommunity?.id ?? ''))
      .edit(create(EditCommunityRequestSchema, { community: copy }));
  }
}

export class UpdateCommunityPrivacyBloc extends SaveCommunityBloc<CommunityPrivacySettingsState> {
  protected executeEvent(
    dao: AuthorizedDao,
    state: CommunityPrivacySettingsState,
  ): Promise<EitherState<Community>> {
    // Each copy starts from the community given at construction, not from the previous save. The
    // event must therefore hold the full privacy state, or an earlier change would be undone by
    // the next one.
    return this.save(dao, withPrivacy(this.community, state));
  }
}

export class CommunityEditState {
  constructor(
    readonly name: string,
    readonly shortBio: string,
    readonly coverPhotoUrl: string,
    readonly category: CommunityCategory | undefined,
    readonly overlayColor: number,
    readonly accentColor: number,
    readonly onlyAdminsCanPost: boolean,
  ) {}

  /**
   * Reads the community into flat values and turns the posting flag round. It supplies both the
   * starting state and the baseline for detecting changes.
   */
  static of(c: Community): CommunityEditState {
    const b = c.basicCommunity;
    return new CommunityEditState(
      b?.name ?? '',
      c.shortBio,
      b?.coverPhotoUrl ?? '',
      b?.category,
      b?.coverPhotoOverlayColor ?? 0,
      c.accentColor,
      !c.membersPostEnabled,
    );
  }

  /**
   * Returns a new state and leaves this one as it was. Only null and undefined mean "not edited",
   * so hue 0, an empty description and false are taken over as edits.
   */
  update(event: CommunityEditEvent): CommunityEditState {
    const v = event.values;
    return new CommunityEditState(
      v.name ?? this.name,
      v.shortBio ?? this.shortBio,
      v.coverPhotoUrl ?? this.coverPhotoUrl,
      v.category ?? this.category,
      v.overlayColor ?? this.overlayColor,
      v.accentColor ?? this.accentColor,
      v.onlyAdminsCanPost ?? this.onlyAdminsCanPost,
    );
  }
}

export class CommunityEditBloc extends Bloc<CommunityEditEvent, CommunityEditState> {
  constructor(readonly community: Community) {
    super(CommunityEditState.of(community));
  }

  protected onEvent(event: CommunityEditEvent): void {
    this.emit(this.state.update(event));
  }

  /** Whether leaving should ask to save. */
  get communityDetailsChanged(): boolean {
    // Compares values with a fresh reading of the original, so typing "Riders" again after another
    // name counts as no change. Categories are compared by id, because a picked one may be a
    // different object for the same category.
    const a = this.state;
    const b = CommunityEditState.of(this.community);
    return (
      a.name !== b.name ||
      a.shortBio !== b.shortBio ||
      a.coverPhotoUrl !== b.coverPhotoUrl ||
      a.category?.id !== b.category?.id ||
      a.overlayColor !== b.overlayColor ||
      a.accentColor !== b.accentColor ||
      a.onlyAdminsCanPost !== b.onlyAdminsCanPost
    );
  }
}

/**
 * The username travels beside the state because CommunityEditState does not hold it; the page
 * takes it from the bloc that checks names.
 */
export class UpdateCommunityEvent {
  constructor(
    readonly state: CommunityEditState,
    readonly uniqueName: string,
  ) {}
}

/** The edited copy of the community. */
export function withEdits(community: Community, event: UpdateCommunityEvent): Community {
  // The original must stay unedited: communityDetailsChanged reads it as the baseline.
  const copy = clone(CommunitySchema, community);
  const s = event.state;
  if (copy.basicCommunity) {
    copy.basicCommunity.name = s.name;
    copy.basicCommunity.uniqueName = event.uniqueName;
    copy.basicCommunity.coverPhotoUrl = s.coverPhotoUrl;
    copy.basicCommunity.category = s.category;
    copy.basicCommunity.coverPhotoOverlayColor = s.overlayColor;
  }
  copy.shortBio = s.shortBio;
  copy.accentColor = s.accentColor;
  copy.membersPostEnabled = !s.onlyAdminsCanPost;
  return copy;
}

export class UpdateCommunityEditBloc extends SaveCommunityBloc<UpdateCommunityEvent> {
  protected executeEvent(dao: AuthorizedDao, event: UpdateCommunityEvent): Promise<EitherState<Community>> {
    return this.save(dao, withEdits(this.community, event));
  }
}
