/*
 * Renders SpaceRankButton and checks its label, its reported changes and its drawn style. Before
 * each test the DAOs the button needs are put in the service locator, built over the suite's
 * backend and database, because the button gets no services through its props. The first group
 * presses the button and waits for the server's answer to come back as a new label or an error
 * bar. The second group draws one space under different ranks and options and compares the
 * measured looks with a table.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc/authorized_dao';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { BirthdayDaos, BirthdayDaosToken } from '@/dao/birthday_daos';
import { discoverySuite } from '@/dao/discovery_testing';
import { SpacesApiService } from '@/dao/spaces/spaces_api_service';
import { SpacesDaos, SpacesDaosToken } from '@/dao/spaces/spaces_daos';
import { TimelineDaosToken } from '@/dao/timeline_caches';
import { TimelineApiService } from '@/dao/timeline/timeline_api_service';
import { TimelineDaos } from '@/dao/timeline/timeline_daos';
import { Rank } from '@/proto/gen/rank_pb';
import { Space_BasicSchema } from '@/proto/gen/space_pb';

import { SpaceRankButton, type SpaceRankButtonProps } from './rank_buttons';

/**
 * The viewer is space_anna, which is why the test for the viewer's own space uses that id.
 */
const suite = discoverySuite('space_anna');

beforeEach(() => {
  const { api, db } = suite.world;
  // Only authorizedDaoStream is provided, hence the cast; any other member read from this object
  // would be undefined. The stream emits the suite's session at once and then completes.
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: of(right<AuthorizedDao>(suite.session)) } as never);
  sL.registerSingleton(SpacesDaosToken, new SpacesDaos(new SpacesApiService(suite.backend.apiUrl), db));
  sL.registerSingleton(TimelineDaosToken, new TimelineDaos({ api: new TimelineApiService(suite.backend.apiUrl), database: db, order: () => '' }));
  sL.registerSingleton(BirthdayDaosToken, new BirthdayDaos(api, db));
});

describe('SpaceRankButton over the backend', () => {
  // Both rows start from Rank.NONE and press the same button. The target space decides the
  // outcome: space_ben is followed straight away, while space_chloe only records a request.
  test.each([
    ['space_ben', 'Following'],
    ['space_chloe', 'Request sent'],
  ])('"Follow" on %s turns into "%s" once the server answered', async (id, after) => {
    const changed = jest.fn();
    render(<SpaceRankButton space={create(Space_BasicSchema, { id, rank: Rank.NONE })} onRankChanged={changed} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy());
    // The async act lets promise callbacks started by the press run inside React's update scope
    // before the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow' })));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    // The store the button watches is filled by the space's download after the follow.
    await waitFor(() => expect(screen.getByRole('button', { name: after })).toBeTruthy());
  });

  test('a rank read before is drawn in the button\'s first render, not in a commit after it', async () => {
    // A function rather than a shared element, so the second render gets a new element and a new
    // message and cannot profit from object identity.
    const button = () => <SpaceRankButton space={create(Space_BasicSchema, { id: 'space_ben', rank: Rank.NONE })} />;
    const first = render(button());
    await screen.findByRole('button', { name: 'Follow' });
    // Unmounting drops the component's own state, so whatever the second render shows at once was
    // kept outside the component.
    first.unmount();
    render(button());
    // A synchronous query is needed here: findByRole or waitFor would also pass if the button
    // turned up some time after the render.
    expect(screen.queryByRole('button', { name: 'Follow' })).not.toBeNull();
  });

  test('a refused follow keeps the "Follow" button, shows the error and reports no change', async () => {
    suite.backend.inject({ method: 'POST', path: '/api/spaces/space_ben/follow', status: 500 });
    const changed = jest.fn();
    render(<SpaceRankButton space={create(Space_BasicSchema, { id: 'space_ben', rank: Rank.NONE })} onRankChanged={changed} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Follow' })));
    // Waiting for the error bar first gives the next check its meaning. Checked earlier,
    // onRankChanged would be uncalled simply because the answer had not arrived.
    await waitFor(() => expect(appMessenger().shown).not.toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
    // The messenger is reached through a global function, so a bar left showing could satisfy the
    // wait for an error in another test.
    appMessenger().hideCurrentSnackBar();
  });

  test('the viewer\'s own space shows no button', async () => {
    render(<SpaceRankButton space={create(Space_BasicSchema, { id: 'space_anna', rank: Rank.OWNER })} />);
    // Lets pending effects and promises settle. Without it the absence of a button could just mean
    // that nothing had been drawn yet.
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/** What a person sees of a drawn button: its width, fill, border and label colour. */
function looks(name: string, shown: string) {
  // The button is found by its accessible name and the label by its visible text, because the two
  // differ once uppercase or nameInLabel is set.
  const button = screen.getByRole('button', { name });
  // Relies on the fill being the button's first child; a wrapper placed before it would make the
  // fill and border read from the wrong element.
  const fill = button.children[0] as unknown as { props: { style: unknown; colors?: readonly string[] } };
  const fillStyle = StyleSheet.flatten(fill.props.style as never) as { backgroundColor?: string; borderColor?: string };
  const label = StyleSheet.flatten(within(button).getByText(shown).props.style) as { color?: string; fontSize?: number };
  // A gradient carries a colors prop and wins over backgroundColor, so "Follow" yields an array of
  // two colours where the other states yield one string.
  return {
    width: (StyleSheet.flatten(button.props.style) as { width?: number }).width,
    fill: fill.props.colors ?? fillStyle.backgroundColor,
    border: fillStyle.borderColor,
    text: label.color,
    fontSize: label.fontSize,
  };
}

describe('SpaceRankButton looks', () => {
  const WHITE = '#FFFFFF';
  type Options = Pick<SpaceRankButtonProps, 'onImage' | 'uppercase' | 'nameInLabel'>;
  // Columns are case name, rank, options, accessible name, visible text and looks. Width follows
  // the rank: 110 for PENDING, 85 for NONE and MEMBER. The onImage option changes the colours of
  // MEMBER only, from a white fill with purple text to translucent black with white text; the
  // PENDING and NONE rows keep theirs.
  test.each<[string, Rank, Options, string, string, ReturnType<typeof looks>]>([
    ['follow', Rank.NONE, {}, 'Follow', 'Follow', { width: 85, fill: ['#37D992', '#31C7AE'], border: '#00000000', text: WHITE, fontSize: 14 }],
    ['request sent', Rank.PENDING, {}, 'Request sent', 'Request sent', { width: 110, fill: 'rgba(0, 0, 0, 0.2)', border: WHITE, text: WHITE, fontSize: 14 }],
    ['following', Rank.MEMBER, {}, 'Following', 'Following', { width: 85, fill: WHITE, border: '#CFD8E1', text: '#633CBB', fontSize: 14 }],
    ['following on a picture', Rank.MEMBER, { onImage: true }, 'Following', 'Following', { width: 85, fill: 'rgba(0, 0, 0, 0.54)', border: WHITE, text: WHITE, fontSize: 14 }],
    // The space page: capitals on screen, the plain words and the space's name for screen readers.
    ['request sent on the space page', Rank.PENDING, { onImage: true, uppercase: true, nameInLabel: true }, 'Request sent Chloé Martin', 'REQUEST SENT', { width: 110, fill: 'rgba(0, 0, 0, 0.2)', border: WHITE, text: WHITE, fontSize: 14 }],
    ['following on the space page', Rank.MEMBER, { onImage: true, uppercase: true, nameInLabel: true }, 'Following Chloé Martin', 'FOLLOWING', { width: 85, fill: 'rgba(0, 0, 0, 0.54)', border: WHITE, text: WHITE, fontSize: 14 }],
    ['follow on the space page', Rank.NONE, { onImage: true, uppercase: true, nameInLabel: true }, 'Follow Chloé Martin', 'FOLLOW', { width: 85, fill: ['#37D992', '#31C7AE'], border: '#00000000', text: WHITE, fontSize: 14 }],
  ])('%s', async (_case, rank, options, name, shown, expected) => {
    render(<SpaceRankButton space={create(Space_BasicSchema, { id: 'space_chloe', name: 'Chloé Martin', rank })} {...options} />);
    // Waits until the button exists, since looks() queries synchronously and throws when it finds
    // nothing.
    await screen.findByRole('button', { name });
    expect(looks(name, shown)).toEqual(expected);
  });
});
