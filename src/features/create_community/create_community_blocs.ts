// The three steps of creating a community: details, category and colours. What
// each step collects travels to the next in the route arguments.
import { create } from '@bufbuild/protobuf';
import { from, map, type Observable } from 'rxjs';

import {
  AuthorizedFutureBloc,
  Bloc,
  EitherCubit,
  type AuthorizedDaoStream,
  type EitherState,
} from '@/core/bloc';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { EmptyError, TooShortError } from '@/core/errors';
import { left, right, unit, type Unit } from '@/core/functional';
import { CommunitiesDaosToken, type CommunitiesDaos } from '@/dao/communities/communities_daos';
import type { DraftsDaos } from '@/dao/drafts_daos';
import { MediaDaosToken, type MediaDaos } from '@/dao/media/media_daos';
import { CommunityKey } from '@/dao/dao_keys';
import { CommunityPageArgs } from '@/modules/communities/community_items';
import {
  CommunityCategorySchema,
  CommunitySchema,
  CommunityType,
  CreateCommunityRequestSchema,
  type CommunityCategory,
  type CreateCommunityRequest,
} from '@/proto/gen/communities_pb';

import { clearCommunityDraft } from './community_draft';
import { CommunityCategoriesPageArgs } from './create_community_args';

export { CommunityCategoriesPageArgs, CommunityDetailsColorsPageArgs } from './create_community_args';

/**
 * Shared by the username check, the title check and detailsComplete, so a change moves all three
 * together. It is compared with the length of the untrimmed text.
 */
export const MIN_TEXT_LENGTH = 3;

/**
 * A value left out means "unchanged". CommunityDetailsState.update does not read category,
 * overlayColor or accentColor, so an event carrying just those leaves the details as they were.
 */
export interface CommunityEditValues {
  name?: string;
  shortBio?: string;
  coverPhotoUrl?: string;
  type?: CommunityType;
  onlyAdminsCanPost?: boolean;
  category?: CommunityCategory;
  overlayColor?: number;
  accentColor?: number;
}

/** One change of a community form; only the values it carries apply. */
export class CommunityEditEvent {
  constructor(readonly values: CommunityEditValues) {}
}

/**
 * Never changed in place: each edit gives a new instance. The defaults are the values
 * detailsDraftRequest takes for an untouched form, so the two must change together.
 */
export class CommunityDetailsState {
  constructor(
    readonly name: string = '',
    readonly shortBio: string = '',
    readonly type: CommunityType = CommunityType.PUBLIC,
    readonly onlyAdminsCanPost: boolean = false,
    readonly coverPhotoUrl: string = '',
  ) {}

  /**
   * Uses ?? and not ||, so an empty text, false or a zero enum value counts as a real change. With
   * the name "Riders", { name: '' } clears it, while {} keeps it.
   */
  update(event: CommunityEditEvent): CommunityDetailsState {
    const v = event.values;
    return new CommunityDetailsState(
      v.name ?? this.name,
      v.shortBio ?? this.shortBio,
      v.type ?? this.type,
      v.onlyAdminsCanPost ?? this.onlyAdminsCanPost,
      v.coverPhotoUrl ?? this.coverPhotoUrl,
    );
  }
}

export class CommunityDetailsBloc extends Bloc<CommunityEditEvent, CommunityDetailsState> {
  constructor(initial: CommunityDetailsState = new CommunityDetailsState()) {
    super(initial);
  }

  protected onEvent(event: CommunityEditEvent): void {
    this.emit(this.state.update(event));
  }
}

/**
 * Holds the accepted username, not just the first one: a passed check puts its name here too. An
 * empty string means none is accepted yet.
 */
export class UniqueNameState {
  constructor(readonly initialValue: string = '') {}
}

export class UniqueNameChangeEvent {
  constructor(readonly name: string) {}
}

/** A name that is already the community's own; accepted without asking. */
export class SameNameChangeEvent extends UniqueNameChangeEvent {}

/**
 * Called when an event runs, not in the constructors, so a bloc can be built before the DAOs are
 * registered. DAOs passed in take the place of the registered ones.
 */
const daosOr = (given?: CommunitiesDaos) => given ?? sL.get(CommunitiesDaosToken);

/** Checks typed names with the server, one after the other in the order typed. */
export class CommunityUniqueNameBloc extends AuthorizedFutureBloc<UniqueNameChangeEvent, UniqueNameState> {
  constructor(
    session: AuthorizedDaoStream,
    initialValue = '',
    private readonly daos?: CommunitiesDaos,
  ) {
    // Starts as a right, so a name passed in counts as accepted before any check. The default
    // empty name is a right as well, which is why detailsComplete also looks at the text.
    super(session, right(new UniqueNameState(initialValue)));
  }

  protected async executeEvent(
    dao: AuthorizedDao,
    event: UniqueNameChangeEvent,
  ): Promise<EitherState<UniqueNameState>> {
    // Comes before the length check, so the community's own name passes even if it is shorter than
    // the minimum. Both events have the same shape; only instanceof tells them apart, so the event
    // must be made with its own class.
    if (event instanceof SameNameChangeEvent) return right(new UniqueNameState(event.name));
    if (event.name.length < MIN_TEXT_LENGTH) return left(new TooShortError());
    const checked = await daosOr(this.daos).createCommunityDao.get(dao).verifyUniqueName(event.name);
    // The name asked about becomes the state, and the content of the server's answer is not used.
    // A refusal passes through map unchanged and reaches the form as a left.
    return checked.map(() => new UniqueNameState(event.name));
  }
}

export type InputState = { kind: 'change'; text: string } | { kind: 'error' };
export const TITLE_DEBOUNCE_MS = 500;

/** The title's length check, half a second after typing stops. */
export class InputFormBloc extends Bloc<string, InputState> {
  /**
   * Holds the latest check only: add() replaces it and close() cancels it.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ kind: 'change', text: '' });
  }

  /**
   * Holds the text back instead of passing it on at once. "a" and then "ab" within half a second
   * lead to one event, for "ab".
   */
  override add(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => super.add(text), TITLE_DEBOUNCE_MS);
  }

  /**
   * "ab" is an error, while "" and "abc" are not, so a cleared field shows no complaint. A
   * "change" is therefore no proof that the title is long enough; detailsComplete checks that
   * itself.
   */
  protected onEvent(text: string): void {
    this.emit(
      text.length > 0 && text.length < MIN_TEXT_LENGTH ? { kind: 'error' } : { kind: 'change', text },
    );
  }

  override close(): Promise<void> {
    // A timer left running would add its event to a bloc that is already closed.
    if (this.timer) clearTimeout(this.timer);
    return super.close();
  }
}

/** Whether the details step may go on to the category step. */
export function detailsComplete(
  details: CommunityDetailsState,
  uniqueName: EitherState<UniqueNameState>,
): boolean {
  // The username state must be a right and hold a name. isRight() alone would let a form through
  // whose username was never typed, as that bloc starts with an empty right.
  return (
    details.name.length >= MIN_TEXT_LENGTH &&
    details.shortBio.length >= MIN_TEXT_LENGTH &&
    uniqueName.isRight() &&
    uniqueName.value.initialValue !== ''
  );
}

/** One direct fetch of the categories, not through their cache. */
export class CommunityCategoriesBloc extends EitherCubit<CommunityCategory[]> {
  constructor(
    session: AuthorizedDaoStream,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session);
  }

  protected eitherStream(dao: AuthorizedDao): Observable<EitherState<CommunityCategory[]>> {
    // The promise becomes a stream of one answer. The outer map works on the stream and the inner
    // one on the Either, so a failure passes untouched. The list is copied, so a listener that
    // sorts or changes it leaves the response alone.
    return from(daosOr(this.daos).categoriesDao.get(dao).categories()).pipe(
      map((s) => s.map((r) => [...r.categories])),
    );
  }
}

/**
 * undefined stands for "nothing picked", both as the first state and as an event that takes the
 * choice back.
 */
export class SelectedCategoryBloc extends Bloc<CommunityCategory | undefined, CommunityCategory | undefined> {
  constructor() {
    super(undefined);
  }

  protected onEvent(category: CommunityCategory | undefined): void {
    this.emit(category);
  }
}

export class CommunityCreateEvent {
  constructor(
    readonly args: CommunityCategoriesPageArgs,
    readonly category: CommunityCategory,
    readonly accentColor: number,
    readonly overlayColor: number,
  ) {}

  /**
   * Builds a new message on each read from the arguments gathered along the wizard.
   */
  get request(): CreateCommunityRequest {
    const details = this.args.detailsState;
    // A type other than private or public is sent as exclusive, including a value the enum does
    // not know.
    const type =
      details.type === CommunityType.PRIVATE || details.type === CommunityType.PUBLIC
        ? details.type
        : CommunityType.EXCLUSIVE;
    // The username is taken from the accepted state, not from the details. The category travels as
    // its id alone, and "only admins can post" is turned round into membersPostEnabled.
    return create(CreateCommunityRequestSchema, {
      community: create(CommunitySchema, {
        basicCommunity: {
          name: details.name,
          uniqueName: this.args.uniqueNameState.initialValue,
          type,
          category: create(CommunityCategorySchema, { id: this.category.id }),
          coverPhotoOverlayColor: this.overlayColor,
          coverPhotoUrl: details.coverPhotoUrl,
        },
        accentColor: this.accentColor,
        membersPostEnabled: !details.onlyAdminsCanPost,
        shortBio: details.shortBio,
      }),
    });
  }
}

/** Creates the community; once created, the kept first step is dropped before answering. */
export class CommunityCreateBloc extends AuthorizedFutureBloc<CommunityCreateEvent, CommunityPageArgs> {
  constructor(
    session: AuthorizedDaoStream,
    private readonly daos?: CommunitiesDaos,
    private readonly drafts?: () => DraftsDaos | undefined,
  ) {
    // Begins as a left, so there is no page to open until a creation has succeeded.
    super(session, left(new EmptyError()));
  }

  protected async executeEvent(
    dao: AuthorizedDao,
    event: CommunityCreateEvent,
  ): Promise<EitherState<CommunityPageArgs>> {
    const created = await daosOr(this.daos).createCommunityDao.get(dao).createCommunity(event.request);
    // Awaited, so a listener that acts on the answer no longer finds the old draft. After a
    // refusal the draft stays, and the person can go on from it. clearCommunityDraft reports its
    // own errors, so a failed clean-up does not turn a created community into a failure.
    if (created.isRight()) await clearCommunityDraft(dao, this.drafts);
    // `true` marks the community as just created. An answer without an id gives an empty one.
    return created.map((r) => new CommunityPageArgs(r.community?.basicCommunity?.id ?? '', true));
  }
}

/** Deletes a community, then refreshes the person's communities before answering. */
export class DeleteCommunityBloc extends AuthorizedFutureBloc<string, Unit> {
  constructor(
    session: AuthorizedDaoStream,
    private readonly daos?: CommunitiesDaos,
  ) {
    super(session, left(new EmptyError()));
  }

  protected async executeEvent(dao: AuthorizedDao, communityId: string): Promise<EitherState<Unit>> {
    const daos = daosOr(this.daos);
    const removed = await daos.communityDao.get(new CommunityKey(dao, communityId)).remove();
    // A refused removal ends here, without a refresh. The error is wrapped anew because the
    // answer's right side has another type.
    if (removed.isLeft()) return left(removed.value);
    // Awaited so that the list is asked for again before listeners hear of the deletion. The value
    // it resolves with is not used.
    await daos.myCommunitiesDao.get(dao).downloader.refreshFuture();
    return right(unit);
  }
}

// ---- colours ----

export const DEFAULT_ACCENT = 123;
/**
 * Also the place of the overlay slider when a community has no overlay, so the slider has
 * somewhere to stand.
 */
export const DEFAULT_OVERLAY = 211;
/**
 * Slider hues run from 1 to this value; 0 is left free to mean "no colour".
 */
export const MAX_SLIDER_HUE = 300;

/**
 * Keeps where the overlay slider stands apart from the overlay that is chosen. They differ after
 * "no overlay": the choice is 0 and overlayIsDefault is true, while the slider stays where it was.
 */
export class ColorState {
  constructor(
    readonly overlaySlider: number,
    readonly accentSlider: number,
    readonly overlayChosen: number,
    readonly overlayIsDefault: boolean,
  ) {}

  /**
   * A missing overlay and one below 1 are different cases. initial() gives (211, 123, 211, false),
   * so the default hue is chosen; initial(40, 0) gives (211, 40, 0, true), so no overlay is
   * chosen. For the accent both cases fall back to 123.
   */
  static initial(accent?: number, overlay?: number): ColorState {
    return new ColorState(
      overlay === undefined || overlay < 1 ? DEFAULT_OVERLAY : overlay,
      accent === undefined || accent < 1 ? DEFAULT_ACCENT : accent,
      overlay === undefined ? DEFAULT_OVERLAY : overlay < 1 ? 0 : overlay,
      overlay !== undefined && overlay < 1,
    );
  }

  /**
   * Uses ?? because 0 and false are real values here: with || neither "no overlay" nor a cleared
   * flag could be set.
   */
  update(v: Partial<ColorState>): ColorState {
    return new ColorState(
      v.overlaySlider ?? this.overlaySlider,
      v.accentSlider ?? this.accentSlider,
      v.overlayChosen ?? this.overlayChosen,
      v.overlayIsDefault ?? this.overlayIsDefault,
    );
  }
}

export type ColorsEvent =
  | { kind: 'overlaySlider'; hue: number }
  | { kind: 'accentSlider'; hue: number }
  | { kind: 'overlayChosen'; hue: number; isDefault: boolean };

export class CommunityColorsBloc extends Bloc<ColorsEvent, ColorState> {
  constructor(accent?: number, overlay?: number) {
    super(ColorState.initial(accent, overlay));
  }

  /**
   * Moving the overlay slider also chooses its hue and ends "no overlay". The reverse does not
   * hold: an overlayChosen event leaves the slider alone. The accent has no separate choice, so
   * its slider value is the accent.
   */
  protected onEvent(event: ColorsEvent): void {
    if (event.kind === 'overlaySlider')
      this.emit(
        this.state.update({ overlaySlider: event.hue, overlayChosen: event.hue, overlayIsDefault: false }),
      );
    else if (event.kind === 'accentSlider') this.emit(this.state.update({ accentSlider: event.hue }));
    else this.emit(this.state.update({ overlayChosen: event.hue, overlayIsDefault: event.isDefault }));
  }
}

/** The hue under a touch at `fraction` of the slider's width. */
export function sliderHue(fraction: number): number {
  // The width is spread over 1 to 300, and a touch dragged past either end stays at that end. A
  // quarter of the width gives 1 + 0.25 × 299 = 75.75, cut to 75; a fraction of -0.1 gives 1.
  return Math.trunc(Math.min(MAX_SLIDER_HUE, Math.max(1, 1 + fraction * (MAX_SLIDER_HUE - 1))));
}

/**
 * Takes the overlay first, while CommunityCreateEvent and ColorState.initial take the accent
 * first. All are plain numbers, so the compiler does not catch a swap.
 */
export class CommunityColors {
  constructor(
    readonly overlay: number,
    readonly accent: number,
  ) {}
}

/** A picture uploaded before (a kept draft's): shown again as it is, not uploaded again. */
export class UploadedCoverEvent {
  /**
   * The URL is wrapped in a class so that instanceof can tell it from the bytes of a new picture.
   */
  constructor(readonly url: string) {}
}

/** The cover picture: the current URL, then each uploaded picture's public URL (or why it was refused). */
export class UploadBackgroundImageBloc extends AuthorizedFutureBloc<Uint8Array | UploadedCoverEvent, string> {
  constructor(
    session: AuthorizedDaoStream,
    url: string,
    private readonly media?: MediaDaos,
  ) {
    // Starts as a right with the given URL, so the current picture is there before any upload.
    super(session, right(url));
  }

  // A picture already uploaded shows at once, without the upload's loading state.
  protected override async onEvent(event: Uint8Array | UploadedCoverEvent): Promise<void> {
    if (event instanceof UploadedCoverEvent) this.emit(right(event.url));
    else await super.onEvent(event);
  }

  protected executeEvent(dao: AuthorizedDao, event: Uint8Array | UploadedCoverEvent): Promise<EitherState<string>> {
    // onEvent answers this event before it gets here. The branch still has to stand, as it narrows
    // the type to the bytes that uploadImageData takes.
    if (event instanceof UploadedCoverEvent) return Promise.resolve(right(event.url));
    // The registered media DAOs are looked up only when a picture is really uploaded, so showing a
    // kept one does not need them.
    return (this.media ?? sL.get(MediaDaosToken)).uploadImageData(dao, event);
  }
}
