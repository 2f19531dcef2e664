/*
 * Checks what the community page draws for each kind of visitor and how it reacts to changes,
 * leaving, failures and reopening. The first groups put a bloc with a prepared community above
 * CommunityView, so no dao is involved in drawing. The later groups register the daos of a
 * discovery suite in the service locator and count or fail its requests. Locator, spies, snack bar
 * and connectivity are shared between tests, so the order of setup before render and the cleanup
 * after each test matter.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BehaviorSubject, map, of, type Observable } from 'rxjs';

import type { AuthorizedDao, EitherState } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { DefaultErrorMessage } from '@/core/errors';
import { left, right } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { CommunitiesDaosToken } from '@/dao/communities/communities_daos';
import { AuthorizationDaoToken, type AuthorizationDao } from '@/api/session/current_user_dao';
import { CommunityPageArgs } from '@/modules/communities/community_items';
import { CommunityKey, CommunityMembersSearch } from '@/dao/dao_keys';
import { discoverySuite } from '@/dao/discovery_testing';
import { ConnectionStatus, ConnectivityManager } from '@/platform/connectivity';
import { AcceptJoinRequestSchema, CommunitySchema, CommunityType } from '@/proto/gen/communities_pb';
import { Rank } from '@/proto/gen/rank_pb';

import { AuthorizedCommunity, AuthorizedCommunityBloc } from './community_blocs';
import { CommunityPage, CommunityView } from './community_page';

/**
 * Just a user id behind a cast. That is enough because the prepared blocs below ignore the dao
 * they are given, and the faked leave ignores its key.
 */
const me = { userId: 'space_ben' } as AuthorizedDao;

/** The page's holder with a fixed community. */
class FixedCommunityBloc extends AuthorizedCommunityBloc {
  /**
   * The field is set once super has returned, so the super call reads the plain parameter, and
   * eitherStream can use this.data only after construction. The community must carry
   * basicCommunity, since its id is taken here.
   */
  constructor(private readonly data: AuthorizedCommunity) {
    super(() => of(right<AuthorizedDao, never>(me)), data.community.basicCommunity!.id);
  }
  protected override eitherStream(): Observable<EitherState<AuthorizedCommunity>> {
    return of(right(this.data));
  }
}

/**
 * Draws CommunityView for a community of three members and returns once it is on screen, so the
 * callers can use the immediate getBy and queryBy lookups.
 */
async function show(type: CommunityType, rank: Rank, shortBio = 'Rides') {
  const community = create(CommunitySchema, {
    basicCommunity: { id: 'c1', name: 'Riders', uniqueName: 'riders', type, rank, membersCount: 3 },
    shortBio,
    membersPostEnabled: true,
  });
  const bloc = new FixedCommunityBloc(new AuthorizedCommunity(me, community));
  render(
    <BlocProvider value={bloc}>
      <CommunityView />
    </BlocProvider>,
  );
  await screen.findByText(type === CommunityType.PRIVATE && rank < Rank.MEMBER ? '@RIDERS' : '@riders');
}

describe('the community page by type and rank', () => {
  test('an outsider of a private community sees the closed card with its join button', async () => {
    await show(CommunityType.PRIVATE, Rank.PENDING);
    expect(screen.getByText('Private  |  3 members')).toBeTruthy();
    // The queryBy lookups give null for something absent, where getBy would throw.
    expect(screen.queryByText('Community Timeline')).toBeNull();
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  test('a member of the same community sees the full page and the menu', async () => {
    await show(CommunityType.PRIVATE, Rank.MEMBER);
    expect(screen.getByText('Community Timeline')).toBeTruthy();
    expect(screen.getByLabelText('More')).toBeTruthy();
  });

  test('an outsider of an exclusive community sees the full page with the pale badge and no menu', async () => {
    await show(CommunityType.EXCLUSIVE, Rank.NONE);
    // The badge carries another test id for members, so finding this one shows that the outsider's
    // pale colours were chosen.
    expect(screen.getByTestId('exclusive-badge')).toBeTruthy();
    expect(screen.queryByLabelText('More')).toBeNull();
  });

  test('the closed card cuts a long bio at 400 characters', async () => {
    // One character over the limit is the shortest bio that gets cut: 400 characters stay and
    // three dots follow.
    await show(CommunityType.PRIVATE, Rank.NONE, 'x'.repeat(401));
    expect(screen.getByText(`${'x'.repeat(400)}...`)).toBeTruthy();
  });
});

describe('the menu after the rank changed on the page', () => {
  // Each case sets this before its bloc is made. As a BehaviorSubject it hands the current record
  // to whoever subscribes, then passes on the replacement.
  let records: BehaviorSubject<AuthorizedCommunity>;
  /** The page's holder over a record the test replaces, as a join or a refresh does. */
  class ChangingCommunityBloc extends AuthorizedCommunityBloc {
    constructor() {
      super(() => of(right<AuthorizedDao, never>(me)), 'c1');
    }
    protected override eitherStream(): Observable<EitherState<AuthorizedCommunity>> {
      return records.pipe(map((r) => right(r)));
    }
  }
  // A PUBLIC community draws the full page for every rank, so between the two records nothing but
  // the rank differs, and the menu is what changes.
  const record = (rank: Rank) =>
    new AuthorizedCommunity(
      me,
      create(CommunitySchema, {
        basicCommunity: { id: 'c1', name: 'Riders', uniqueName: 'riders', type: CommunityType.PUBLIC, rank, membersCount: 3 },
        shortBio: 'Rides',
        membersPostEnabled: true,
      }),
    );

  // The last column says whether the menu is there after the change; before it the opposite must
  // hold.
  test.each([
    ['a join made on the page offers the menu with Leave', Rank.NONE, Rank.MEMBER, true],
    ['a ban seen on a refresh takes the menu away', Rank.MEMBER, Rank.NONE, false],
  ])('%s', async (_name, before, after, menu) => {
    records = new BehaviorSubject(record(before));
    const bloc = new ChangingCommunityBloc();
    render(
      <BlocProvider value={bloc}>
        <CommunityView />
      </BlocProvider>,
    );
    await screen.findByText('@riders');
    // Checked before the change too, otherwise a menu that was always there, or always absent,
    // would pass.
    expect(screen.queryByLabelText('More') !== null).toBe(!menu);
    // The new record is sent inside act so that React handles the resulting redraw before the test
    // goes on.
    act(() => records.next(record(after)));
    await waitFor(() => expect(screen.queryByLabelText('More') !== null).toBe(menu));
    if (menu) {
      fireEvent.press(screen.getByLabelText('More'));
      expect(await screen.findByText('Leave')).toBeTruthy();
    }
    // The view goes first, so no mounted component is still listening when the bloc closes.
    screen.unmount();
    await bloc.close();
  });
});

describe('leaving from the menu', () => {
  // The messenger, the spy on the navigator and the locator outlive a test. Without this the
  // refusal text or the registered daos would still be there for the next one.
  afterEach(() => {
    appMessenger().hideCurrentSnackBar();
    jest.restoreAllMocks();
    sL.reset();
  });

  test.each([
    ['a leave that went through closes the page', right(Rank.NONE), 1, undefined],
    ['a refused leave keeps the page open and is told', left(new DefaultErrorMessage('Owners cannot leave')), 0, 'Owners cannot leave'],
  ])('%s', async (_name, answer, pops, told) => {
    // Replaces the real navigation, so closing the page becomes a call that can be counted.
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    // Counts the leave requests; the underscore keeps the name apart from the imported left.
    let left_ = 0;
    // Every key gets the same dao. Its leave first raises the counter, then gives the answer of
    // the current row, as the comma expression returns its last value.
    sL.registerSingleton(CommunitiesDaosToken, {
      communityDao: { get: () => ({ leave: async () => (left_++, answer) }) },
    } as never);
    // PRIVATE leaves at once on the menu press. An EXCLUSIVE community would ask in a dialog
    // first, and the count would stay at zero.
    await show(CommunityType.PRIVATE, Rank.MEMBER);
    fireEvent.press(screen.getByLabelText('More'));
    await act(async () => fireEvent.press(await screen.findByText('Leave')));
    await waitFor(() => expect(left_).toBe(1));
    // Waits for the visible outcome of the row before counting. For the refusal this means the
    // zero is checked after the answer was handled, not merely before a pop could happen.
    if (told) await waitFor(() => expect(appMessenger().shown?.text).toContain(told));
    else await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(pop).toHaveBeenCalledTimes(pops);
  });
});

describe('a community that could not be loaded', () => {
  const suite = discoverySuite('space_ben');
  const closing: AuthorizedCommunityBloc[] = [];

  afterEach(async () => {
    // Unmounts before closing, and splice empties the list while handing it over, so the next test
    // does not close the same blocs again.
    screen.unmount();
    await Promise.all(closing.splice(0).map((bloc) => bloc.close()));
  });

  test('shows why with "Try again", which loads it', async () => {
    sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
    sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
    // Fails one request and no more, so the first load shows the error and the second can succeed.
    suite.backend.inject({ method: 'GET', path: '/api/communities/community_home_bakers', status: 500, times: 1 });
    const bloc = new AuthorizedCommunityBloc(() => of(right<AuthorizedDao, never>(suite.session)), 'community_home_bakers');
    closing.push(bloc);
    render(
      <BlocProvider value={bloc}>
        <CommunityView />
      </BlocProvider>,
    );

    expect(await screen.findByText('Temporary server error: Code 500')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));

    expect(await screen.findByText('Home Bakers')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Exactly two requests: the failed one and the one from the button. A third would mean that
    // something else also asked.
    expect(suite.world.requests.filter((r) => r === 'GET /communities/community_home_bakers')).toHaveLength(2);
  });

  test('loads by itself when the connection comes back', async () => {
    sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
    sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
    const connectivity = ConnectivityManager.instance;
    // The connection is set to none before the bloc exists, so that the later switch to wifi is a
    // real change of status.
    act(() => connectivity.updateStatus(ConnectionStatus.none));
    suite.backend.inject({ method: 'GET', path: '/api/communities/community_home_bakers', status: 500, times: 1 });
    const bloc = new AuthorizedCommunityBloc(() => of(right<AuthorizedDao, never>(suite.session)), 'community_home_bakers');
    closing.push(bloc);
    render(
      <BlocProvider value={bloc}>
        <CommunityView />
      </BlocProvider>,
    );
    expect(await screen.findByText('Temporary server error: Code 500')).toBeTruthy();

    await act(async () => connectivity.updateStatus(ConnectionStatus.wifi));

    // Well before the page's own retry after a failure (5 s).
    expect(await screen.findByText('Home Bakers')).toBeTruthy();
    // The failed load and one more after the connection returned; the button was not pressed in
    // this test.
    expect(suite.world.requests.filter((r) => r === 'GET /communities/community_home_bakers')).toHaveLength(2);
  });
});

describe('opening a community', () => {
  const suite = discoverySuite('space_ben');
  afterEach(() => {
    screen.unmount();
    sL.reset();
  });

  test('asks for it again: a join request accepted since it was stored opens the full page', async () => {
    sL.registerSingleton(CommunitiesDaosToken, suite.world.communities);
    sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
    // CommunityPage makes its own bloc and takes no session from the test, unlike the views above,
    // so the session is offered through the locator.
    sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right(suite.session)) } as unknown as AuthorizationDao);
    // Stored while Ben's request waited; then an administrator let him in.
    const stored = await suite.world.communities.communityDao.get(new CommunityKey(suite.session, 'community_home_bakers')).downloader.refreshFuture();
    // Fixes the starting point. A failed answer would make the expression false, which is not
    // PENDING, so the test stops here and not at a confusing later step.
    expect(stored.isRight() && stored.value.basicCommunity?.rank).toBe(Rank.PENDING);
    const anna = await suite.world.signIn('space_anna');
    // The request is accepted through the administrator's session, separate from the one whose
    // record was stored above.
    const accepted = await suite.world.communities.membersDao
      .get(new CommunityMembersSearch(anna, 'community_home_bakers'))
      .acceptUser(create(AcceptJoinRequestSchema, { userSource: { source: { case: 'quorvaId', value: 'space_ben' } } }));
    expect(accepted.isRight()).toBe(true);

    render(<CommunityPage args={new CommunityPageArgs('community_home_bakers')} />);
    // This title belongs to the full page alone, so finding it shows that the new rank arrived and
    // replaced the stored PENDING.
    expect(await screen.findByText('Community Timeline')).toBeTruthy();
  });
});
