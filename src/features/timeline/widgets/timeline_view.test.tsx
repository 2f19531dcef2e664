/*
 * Renders the timeline view over a bloc that emits a fixed list, and checks its rows, the tutorial
 * target, the time-spent events and the handling of the first-screen picture. Tests go through
 * renderTimeline, which provides the blocs, waits for a text to appear and hands back the events
 * the view added. The module mocks and the stories switch are shared by the tests, so each test
 * sets or clears what it depends on before rendering. Timers are fake, which lets the delay before
 * the page is kept be stepped over.
 */
import { create } from '@bufbuild/protobuf';
import { act, render, screen, within } from '@testing-library/react-native';
import { of, type Observable } from 'rxjs';

import { RemoteConfigManagerToken, type RemoteConfigManager } from '@/platform/remote_config/remote_config_manager';
import { BlocProvider } from '@/core/bloc/react';
import type { EitherState } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import { right } from '@/core/functional';
import type { BaseItem } from '@/core/models/base_items';
import { FakeSession } from '@/dao/testing';
import { MeasureNewsTimeSpentBloc, NewsTimeSpentEvent } from '@/modules/views/views_blocs';
import { TabScrollController } from '@/modules/main_navigation/tab_scroll_controller';
import { StoriesItem } from '@/dao/stories/stories_data';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { OnboardingItems, TimelineFilter } from '@/widgets/onboarding/onboarding_items_bloc';
import { OnboardingBloc, OnboardingSpaceLoaded, OnboardingSpaceLoadedEvent } from '@/onboarding/onboarding_bloc';

import { TimelineBloc } from '../blocs/timeline_bloc';
import { EmptySharedContext, NewsItem, PostContent, PostEmptyContent, SpaceNewsContext, TmkUserOwnerContext } from '@/modules/posts/news_item';
import { firstScreenShown, saveFirstScreenWhenIdle } from '@/platform/first_screen';
import { KEEP_FIRST_SCREEN_AFTER_MS, TimelineView } from './timeline_view';
import { waitForState } from '@/../jest/wait_for';

// The last two return a function because the view uses the result as its effect cleanup; with a
// bare jest.fn() the call to stop keeping would throw on unmount.
jest.mock('@/platform/first_screen', () => ({ firstScreenShown: jest.fn(), followFirstScreen: jest.fn(() => () => {}), saveFirstScreenWhenIdle: jest.fn(() => () => {}) }));

jest.mock('@/modules/rank/news_view_options', () => ({ NewsViewOptions: () => null }));
// The badge's own counting is tested with the notifications page; here where it sits and what the bell is named.
jest.mock('@/widgets/notifications_badge/notifications_badge', () => {
  // Jest hoists mock factories above the imports, so the factory fetches React and React Native
  // itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/widgets/notifications_badge/notifications_badge')>('@/widgets/notifications_badge/notifications_badge');
  function NotificationsBadge({ onCount }: { onCount?: (count: number) => void }) {
    // Reports from an effect, after the badge has rendered, as the callback may set state in a
    // parent. The 7 must match the count in the button name expected below.
    useEffect(() => onCount?.(7), [onCount]);
    return <Text testID="unread-badge">7</Text>;
  }
  return { ...actual, NotificationsBadge };
});

const session = new FakeSession('me');
/**
 * The one post in these tests; its text is what renderTimeline waits for by default.
 */
const news = new NewsItem(
  new SpaceNewsContext('n1', new TmkUserOwnerContext('t')),
  create(ReactionsResponseSchema),
  new PostContent(0, 'A post on the timeline', new PostEmptyContent(), []),
  false,
  new EmptySharedContext(),
  0,
);

/**
 * Replaces the loading of the timeline: a subscriber gets the given items at once, as a success,
 * with no request made.
 */
class FixedTimeline extends TimelineBloc {
  constructor(private readonly items: BaseItem[]) {
    super(() => of(right(session)));
  }
  protected override eitherStream(): Observable<EitherState<BaseItem[]>> {
    return of(right(this.items));
  }
}

/**
 * Read through a closure at call time, so a test has to set it before it renders.
 */
let storiesOn = false;
beforeEach(() => {
  jest.useFakeTimers();
  // Only the two methods needed here exist, hence the cast. The view asks isStoriesOn while it
  // builds a stories row.
  sL.registerSingleton(RemoteConfigManagerToken, { isStoriesOn: () => storiesOn, onboardingRotation: () => [] } as unknown as RemoteConfigManager);
});
afterEach(() => jest.useRealTimers());

/**
 * Draws the view and resolves once waitFor is on screen. Lists without a post must pass another
 * text, or the default wait fails. The onboarding bloc is provided only when given; without it the
 * view finds none and marks no tutorial target.
 */
async function renderTimeline(items: BaseItem[], waitFor = 'A post on the timeline', onboarding?: OnboardingBloc) {
  const timeline = new FixedTimeline(items);
  const measure = new MeasureNewsTimeSpentBloc(() => of(right(session)), () => undefined);
  const events: NewsTimeSpentEvent[] = [];
  // The spy replaces add, so events are collected in order and the real bloc never handles them.
  jest.spyOn(measure, 'add').mockImplementation((event) => void events.push(event));
  const view = (
    <BlocProvider value={timeline}>
      <BlocProvider value={measure}>
        <TimelineView scrollController={new TabScrollController()} pageStorageKey="TimelineView" isMainTab />
      </BlocProvider>
    </BlocProvider>
  );
  render(onboarding ? <BlocProvider value={onboarding}>{view}</BlocProvider> : view);
  await screen.findByText(waitFor);
  return { events, timeline };
}

test('the list shows its rows; the stories row takes no room while stories are off; being shown counts as active', async () => {
  storiesOn = false;
  const { events } = await renderTimeline([new OnboardingItems('me', TimelineFilter.all), new StoriesItem([]), news]);
  expect(screen.getByLabelText('Filter timeline')).toBeTruthy();
  // Row 1 is the stories item. The row must still exist, and the element built for it must be the
  // zero-sized view, not a missing one.
  expect(screen.getByTestId('in-view-1').props.children.props.style).toEqual({ width: 0, height: 0 });
  // Added by the view's own mount effect right after it subscribes. Rows coming into view may add
  // more events, so the list is searched, not compared whole.
  expect(events).toContainEqual(new NewsTimeSpentEvent(true, ''));
  // The unread badge sits on the notifications icon of the row above the timeline, whose name says the count.
  expect(within(await screen.findByRole('button', { name: 'Notifications, 7 unread' })).getByTestId('unread-badge')).toBeTruthy();
});

// Columns: test name, whether onboarding is enabled, number of tutorial targets expected, whether
// the tutorial has started before the view is drawn.
test.each([
  ['the shell runs the first-run tutorial: the header row is its target', true, 1, false],
  ['the tab drawn after the tutorial has started (the own space has loaded): likewise', true, 1, true],
  ['a shell opened normally: no target', false, 0, false],
])('%s', async (_name, enabled, targets, started) => {
  const onboarding = new OnboardingBloc(enabled);
  if (started) {
    onboarding.add(new OnboardingSpaceLoadedEvent());
    // The event is handled asynchronously; rendering before this state is reached would test the
    // same case as the first row.
    await waitForState(onboarding, (state) => state instanceof OnboardingSpaceLoaded);
  }
  await renderTimeline([new OnboardingItems('me', TimelineFilter.all), news], 'A post on the timeline', onboarding);
  // queryAll gives an empty array where nothing matches, so the same line can check for 0 targets
  // and for 1.
  expect(screen.queryAllByTestId('timeline-tutorial-header')).toHaveLength(targets);
  if (targets) expect(within(screen.getByTestId('timeline-tutorial-header')).getByLabelText('Filter timeline')).toBeTruthy();
  // The key holds a view only if the header row was attached through its ref. The field is not
  // public, hence the cast.
  expect((onboarding.keys.timelineViewKey as unknown as { view: unknown }).view != null).toBe(enabled);
});

describe('the picture of the first screen kept for the next start (web)', () => {
  // The mock's calls outlive a test. mockClear forgets them but keeps the implementation, which
  // still has to return a stop function.
  beforeEach(() => jest.mocked(saveFirstScreenWhenIdle).mockClear());

  test('goes with the first post drawn, and the page is kept once it has settled', async () => {
    // Cleared before rendering, because the view makes this call in a layout effect of the very
    // first post drawn.
    jest.mocked(firstScreenShown).mockClear();
    await renderTimeline([new StoriesItem([]), news]);
    expect(firstScreenShown).toHaveBeenCalled();
    expect(saveFirstScreenWhenIdle).not.toHaveBeenCalled();
    await act(async () => {
      // Runs 1000 + 10 = 1010 ms, just past the delay. The async form also lets pending promises
      // settle between timers.
      await jest.advanceTimersByTimeAsync(KEEP_FIRST_SCREEN_AFTER_MS + 10);
    });
    // The list is emitted once, so one timer is set. A new list would clear it and start the delay
    // again.
    expect(saveFirstScreenWhenIdle).toHaveBeenCalledTimes(1);
    // The view that is kept is the timeline's own.
    expect(jest.mocked(saveFirstScreenWhenIdle).mock.calls[0]![0]()).toEqual(expect.objectContaining({ props: expect.objectContaining({ testID: 'timeline-view' }) }));
  });

  // The header belongs to a user, so the list counts as read, and it holds no post: the layout
  // effect releases the picture and the timer is never set.
  test('a timeline without posts lets the picture go and keeps nothing', async () => {
    jest.mocked(firstScreenShown).mockClear();
    await renderTimeline([new OnboardingItems('me', TimelineFilter.all)], 'Hey! What\'d you like to do today?');
    expect(firstScreenShown).toHaveBeenCalled();
    await act(async () => {
      // The same wait as in the test above, so that the missing call means it was never planned,
      // not that it is still to come.
      await jest.advanceTimersByTimeAsync(KEEP_FIRST_SCREEN_AFTER_MS + 10);
    });
    expect(saveFirstScreenWhenIdle).not.toHaveBeenCalled();
  });

  // The header carries the user id that the view takes to mean the posts are not read yet, so
  // neither condition for releasing the picture holds.
  test('stays while the posts are still being read: the header row the timeline starts with is no empty timeline', async () => {
    jest.mocked(firstScreenShown).mockClear();
    await renderTimeline([new OnboardingItems('', TimelineFilter.all)], 'Hey! What\'d you like to do today?');
    // The header text is already on screen, so the layout effects that could have made this call
    // have run.
    expect(firstScreenShown).not.toHaveBeenCalled();
  });
});
