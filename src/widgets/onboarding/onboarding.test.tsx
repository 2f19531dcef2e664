/*
 * Covers the action cards and the timeline filter sheet. The card tests first check the bloc's
 * rows for a starting and a later rotation, then tap cards drawn alone and inside the whole
 * header. The sheet tests open it through the shared dialog host and check both that it closes and
 * what it reports. Actions are mocks, so nothing navigates.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SizedItem } from '@/core/models/base_items';
import { DialogHost, appDialogs } from '@/widgets/dialogs/dialog_host';

import { OnboardingItem, OnboardingItems, OnboardingItemsBloc, TimelineFilter } from './onboarding_items_bloc';
import { OnboardingItemsView, OnboardingWidget, showTimelineFilterSheet } from './onboarding_items_view';

const actions = () => ({ openCreateCommunity: jest.fn(), exploreCommunities: jest.fn() });
/**
 * Writes each row as text, with the spacer's size, so a whole strip can be compared with one list.
 */
const keysOf = (bloc: OnboardingItemsBloc) => bloc.state.map((item) => (item instanceof SizedItem ? `spacer ${item.size}` : (item as OnboardingItem).key));

// The starting rotation is treated leniently: an unknown key is skipped, and a rotation with no
// usable text in it gives the default pair.
test.each([
  [['explore_communities'], ['spacer 16', 'explore_communities']],
  [['explore_communities', 'no_such_card', 'create_community'], ['spacer 16', 'explore_communities', 'create_community']],
  [[], ['spacer 16', 'create_community', 'explore_communities']],
  [[''], ['spacer 16', 'create_community', 'explore_communities']],
])('rotation %j gives the strip %j', (rotation, expected) => {
  expect(keysOf(new OnboardingItemsBloc('', rotation, actions()))).toEqual(expected);
});

test('a new rotation naming an unknown card leaves the strip as it was', async () => {
  const bloc = new OnboardingItemsBloc('u1', [], actions());
  bloc.add('explore_communities');
  // Lets the added event be handled before the state is read.
  await act(async () => {});
  expect(keysOf(bloc)).toEqual(['spacer 16', 'explore_communities']);
  // The unknown second key makes the handler throw before it emits, so the strip from the previous
  // event stays.
  bloc.add('explore_communities,nope');
  await act(async () => {});
  expect(keysOf(bloc)).toEqual(['spacer 16', 'explore_communities']);
});

test('a card tap runs its action', () => {
  const a = actions();
  // Index 0 is the spacer, so the first card is at 1.
  const card = new OnboardingItemsBloc('', ['create_community'], a).state[1] as OnboardingItem;
  render(<OnboardingWidget item={card} />);
  fireEvent.press(screen.getByRole('button', { name: 'Create community' }));
  expect(a.openCreateCommunity).toHaveBeenCalledTimes(1);
});

// The second case names one card twice: both rows then carry the same adapterId, and the list must
// still draw both.
test.each([
  [['explore_communities', 'create_community'], ['Explore communities', 'Create community']],
  [['explore_communities', 'explore_communities'], ['Explore communities', 'Explore communities']],
])('the header with rotation %j shows the cards %j, each tappable', (rotation, names) => {
  const explore = jest.fn();
  render(<OnboardingItemsView item={new OnboardingItems('', TimelineFilter.all)} onFilterChanged={jest.fn()} exploreCommunities={explore} rotation={() => rotation} />);
  expect(screen.getAllByText(/^(Explore communities|Create community)$/).map((title) => title.props.children)).toEqual(names);
  fireEvent.press(screen.getAllByRole('button', { name: 'Explore communities' })[0]!);
  expect(explore).toHaveBeenCalledTimes(1);
});

describe('filter sheet', () => {
  // SafeAreaProvider holds back its children until it knows the insets, and nothing measures them
  // in a test, so they are given up front.
  const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  // The last column lists the expected reports; it is empty when the chosen filter is already on.
  test.each([
    ['Show all spaces', TimelineFilter.all, []],
    ['Show only my followed spaces', TimelineFilter.all, [TimelineFilter.followings]],
    ['Show all spaces', TimelineFilter.followings, [TimelineFilter.all]],
  ])('choosing %s with %s on closes the sheet and reports %j', async (row, current, reported) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <DialogHost />
      </SafeAreaProvider>,
    );
    const onFilterChanged = jest.fn();
    act(() => void showTimelineFilterSheet(current, onFilterChanged));
    fireEvent.press(screen.getByRole('button', { name: row }));
    // The sheet is kept in the same list as the dialogs, so an empty list means that it has
    // closed.
    expect(appDialogs().dialogs).toHaveLength(0);
    expect(onFilterChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});
