/*
 * Tests the wizard's blocs and the request they lead to. The first groups work on plain state
 * objects, or on blocs that need no session, and check defaults, limits and hues. The last group
 * runs the username and creation blocs against a test server with a signed-in session, and looks
 * at the requests it recorded or at the stores afterwards. In those tests the listener is set up
 * with settled() before the event is added, because the blocs' streams give only the states that
 * follow.
 */
import { filter, firstValueFrom, of } from 'rxjs';

import type { AuthorizedDao, AuthorizedDaoStream, StateHolder } from '@/core/bloc';
import type { DefaultError } from '@/core/errors';
import { right, type Either } from '@/core/functional';
import { discoverySuite } from '@/dao/discovery_testing';
import { DraftsDaos } from '@/dao/drafts_daos';
import { CommunityCategorySchema, CommunityType } from '@/proto/gen/communities_pb';
import { create } from '@bufbuild/protobuf';

import {
  ColorState,
  CommunityCategoriesPageArgs,
  CommunityColorsBloc,
  CommunityCreateBloc,
  CommunityCreateEvent,
  CommunityDetailsState,
  CommunityEditEvent,
  CommunityUniqueNameBloc,
  InputFormBloc,
  SameNameChangeEvent,
  UniqueNameChangeEvent,
  UniqueNameState,
  detailsComplete,
  sliderHue,
  type ColorsEvent,
} from './create_community_blocs';
import { CommunityDraft } from './community_draft';

const sports = create(CommunityCategorySchema, { id: 'category_sports', name: 'Sports' });
/**
 * Applies one edit to a default state, so a value left out has the default of
 * CommunityDetailsState.
 */
const details = (values: ConstructorParameters<typeof CommunityEditEvent>[0]) =>
  new CommunityDetailsState().update(new CommunityEditEvent(values));

/**
 * Resolves with the first right, or the first left that is not the loading state. Call it before
 * adding the event: the stream does not repeat the current state. The username bloc starts as a
 * right, so a repeated state would end the wait before the check had run.
 */
function settled<T>(bloc: StateHolder<Either<DefaultError, T>>) {
  return firstValueFrom(
    bloc.stream.pipe(filter((s) => s.isRight() || s.value.className !== 'NotYetLoadedError')),
  );
}

describe('the details step', () => {
  test('an edit keeps the values it does not carry', () => {
    // The second event carries a type only, so the name comes from the first event and shortBio is
    // still the default.
    const state = details({ name: 'Riders' }).update(new CommunityEditEvent({ type: CommunityType.PRIVATE }));
    expect([state.name, state.type, state.shortBio]).toEqual(['Riders', CommunityType.PRIVATE, '']);
  });

  // Two letters are one short of MIN_TEXT_LENGTH. In the last case the username state is a right,
  // but an empty name in it counts as none accepted.
  test.each([
    ['everything filled', 'Riders', 'Fun', 'riders', true],
    ['a two-letter title', 'Ri', 'Fun', 'riders', false],
    ['a two-letter description', 'Riders', 'Fu', 'riders', false],
    ['no accepted username', 'Riders', 'Fun', '', false],
  ])('%s: complete %s', (_n, name, shortBio, unique, complete) => {
    expect(detailsComplete(details({ name, shortBio }), right(new UniqueNameState(unique)))).toBe(complete);
  });

  test('the title check waits half a second and flags one or two letters only', async () => {
    jest.useFakeTimers();
    try {
      const bloc = new InputFormBloc();
      const states: string[] = [];
      bloc.stream.subscribe((s) => states.push(s.kind));
      bloc.add('a');
      // Restarts the half second. Both calls happen at the same fake time, so the check is due at
      // 500 ms and 499 is still too early.
      bloc.add('ab');
      jest.advanceTimersByTime(499);
      // Gives pending promise callbacks a chance to run, so a state emitted too early would be
      // seen by the next line.
      await Promise.resolve();
      expect(states).toEqual([]);
      jest.advanceTimersByTime(1);
      await jest.runAllTimersAsync();
      // One error and not two: the timer for "a" was cleared before it could add its event.
      expect(states).toEqual(['error']);
      // An emptied title is no error, so the state goes back to "change".
      bloc.add('');
      await jest.advanceTimersByTimeAsync(500);
      expect(states).toEqual(['error', 'change']);
      await bloc.close();
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would wait on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('the creation request', () => {
  // `values` is spread last, so a test can replace the name and description as well as add to
  // them.
  const args = (values: ConstructorParameters<typeof CommunityEditEvent>[0]) =>
    new CommunityCategoriesPageArgs(
      new UniqueNameState('riders'),
      details({ name: 'Riders', shortBio: 'We ride', ...values }),
    );

  test('carries the details, the category id alone and the colours', () => {
    // The constructor takes the accent before the overlay. Two different numbers make a swap of
    // the two show up below.
    const community = new CommunityCreateEvent(args({ onlyAdminsCanPost: true }), sports, 123, 211).request
      .community!;
    expect(community.basicCommunity).toMatchObject({
      name: 'Riders',
      uniqueName: 'riders',
      coverPhotoUrl: '',
      coverPhotoOverlayColor: 211,
    });
    expect(community.basicCommunity?.category?.id).toBe('category_sports');
    // The request builds a new category from the id alone, and an unset protobuf string reads as
    // empty.
    expect(community.basicCommunity?.category?.name).toBe('');
    // onlyAdminsCanPost true is sent turned round, as membersPostEnabled false.
    expect([community.accentColor, community.membersPostEnabled, community.shortBio]).toEqual([
      123,
      false,
      'We ride',
    ]);
  });

  test.each([
    [CommunityType.PUBLIC, CommunityType.PUBLIC],
    [CommunityType.PRIVATE, CommunityType.PRIVATE],
    [CommunityType.EXCLUSIVE, CommunityType.EXCLUSIVE],
  ])('type %i is sent as %i', (type, sent) => {
    expect(
      new CommunityCreateEvent(args({ type }), sports, 1, 1).request.community?.basicCommunity?.type,
    ).toBe(sent);
  });
});

describe('the colours step', () => {
  // The expected values are overlay slider, accent slider, chosen overlay and the "no overlay"
  // flag. An overlay of 0 leaves the slider at 211 but the choice at 0; a missing overlay chooses
  // 211 and leaves the flag false.
  test.each([
    ['the wizard', undefined, undefined, new ColorState(211, 123, 211, false)],
    ['a community without overlay', 40, 0, new ColorState(211, 40, 0, true)],
    ['a community without accent', 0, 90, new ColorState(90, 123, 90, false)],
  ])('%s starts at the right hues', (_n, accent, overlay, expected) => {
    expect(ColorState.initial(accent, overlay)).toEqual(expected);
  });

  test('moving the overlay slider after "no overlay" chooses its colour again', async () => {
    const bloc = new CommunityColorsBloc(50, 0);
    const events: ColorsEvent[] = [
      { kind: 'overlayChosen', hue: 0, isDefault: true },
      { kind: 'overlaySlider', hue: 77 },
    ];
    for (const e of events) {
      // Subscribes before adding, and waits for each state so that the second event builds on the
      // first.
      const next = firstValueFrom(bloc.stream);
      bloc.add(e);
      await next;
    }
    // The start is (211, 50, 0, true) and choosing "no overlay" leaves it so. The slider event
    // then sets both overlay hues to 77 and clears the flag, while the accent stays at 50.
    expect(bloc.state).toEqual(new ColorState(77, 50, 77, false));
  });

  // Half the width is 1 + 0.5 × 299 = 150.5, cut to 150. A touch past the end stays at 300.
  test.each([
    [0, 1],
    [0.5, 150],
    [1, 300],
    [2, 300],
  ])('a touch at %d of the width gives hue %i', (fraction, hue) => {
    expect(sliderHue(fraction)).toBe(hue);
  });
});

describe('against the server', () => {
  const suite = discoverySuite('space_ben');
  // suite.session is read when a bloc asks for it, not while the describe block is being
  // collected.
  const session = (): AuthorizedDaoStream => () => of(right<AuthorizedDao, DefaultError>(suite.session));

  // The last column tells whether the server was asked: a name that is too short is refused before
  // any request.
  test.each([
    ['ab', 'TooShortError', false],
    ['lagos_cyclists', 'NameTakenError', true],
    ['brand_new_name', 'Right', true],
  ])('the username %j answers %s', async (name, outcome, asked) => {
    const bloc = new CommunityUniqueNameBloc(session(), '', suite.world.communities);
    const done = settled(bloc);
    bloc.add(new UniqueNameChangeEvent(name));
    expect(
      (await done).fold(
        (e) => e.className,
        () => 'Right',
      ),
    ).toBe(outcome);
    expect(suite.world.requests.some((r) => r.includes('/communities/validate'))).toBe(asked);
    await bloc.close();
  });

  test("the community's own name is accepted without asking", async () => {
    const bloc = new CommunityUniqueNameBloc(session(), 'x', suite.world.communities);
    const done = settled(bloc);
    // The server refuses this same name as taken in the test above, so only the event's class can
    // make it pass here.
    bloc.add(new SameNameChangeEvent('lagos_cyclists'));
    expect((await done).getOrElse(() => null!).initialValue).toBe('lagos_cyclists');
    expect(suite.world.requests).toEqual([]);
    await bloc.close();
  });

  test("a created community opens with the flag set and is already among the person's communities", async () => {
    const bloc = new CommunityCreateBloc(session(), suite.world.communities);
    const done = settled(bloc);
    const args = new CommunityCategoriesPageArgs(
      new UniqueNameState('night_riders'),
      details({ name: 'Night Riders', shortBio: 'After dark' }),
    );
    bloc.add(new CommunityCreateEvent(args, sports, 123, 211));
    const page = (await done).getOrElse(() => null!);
    expect(page.created).toBe(true);
    const mine = await firstValueFrom(
      suite.world.communities.myCommunitiesDao.get(suite.session).downloader.dataStream(),
    );
    expect(mine.getOrElse(() => null!).communities.map((c) => c.id)).toContain(page.communityId);
    await bloc.close();
  });

  test('a created community drops the kept first step before answering; a refused one keeps it', async () => {
    // The draft and the bloc must share these DAOs. Without them the bloc would clear the draft in
    // registeredDrafts instead.
    const drafts = new DraftsDaos(suite.world.db);
    const draft = new CommunityDraft(session(), () => drafts);
    const step = { name: 'Night Riders', shortBio: 'After dark', uniqueName: 'night_riders', coverPhotoUrl: '', type: CommunityType.PRIVATE, onlyAdminsCanPost: true };
    draft.write(step);
    await draft.settled();
    const bloc = new CommunityCreateBloc(session(), suite.world.communities, () => drafts);
    const create = (uniqueName: string) => {
      const done = settled(bloc);
      // details(step) ignores the step's uniqueName, because update() does not read it. The name
      // sent comes from UniqueNameState, so the same step can be refused once and then accepted.
      bloc.add(new CommunityCreateEvent(new CommunityCategoriesPageArgs(new UniqueNameState(uniqueName), details(step)), sports, 123, 211));
      return done;
    };
    expect((await create('lagos_cyclists')).isLeft()).toBe(true);
    expect(await draft.read()).toEqual(step);
    expect((await create('night_riders')).isRight()).toBe(true);
    // Needs no polling, as the bloc waits for the draft to be cleared before it answers.
    expect(await draft.read()).toBeUndefined();
    await bloc.close();
  });
});
