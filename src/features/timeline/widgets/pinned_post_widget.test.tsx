/*
 * Drives the pinned post's Hide control on fake timers, with a real TimelineBloc and a spy on its
 * update method. One press starts both the fade and the wait before the hide event. Time then
 * moves in two steps, one ending before PINNED_FADE_MS and one passing it, so the order of the two
 * can be checked.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { LoggedOutError } from '@/core/errors/errors';
import { left } from '@/core/functional';
import { TimelineBloc, TimelineEventHidePinnedPost } from '@/features/timeline/blocs/timeline_bloc';
import { EmptySharedContext, NewsItem, PostContent, PostEmptyContent, SpaceNewsContext, TmkUserOwnerContext } from '@/modules/posts/news_item';
import { PinnedNewsItem } from '@/features/timeline/model/timeline_items';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';

import { PINNED_FADE_MS, PinnedPostWidget } from '@/features/timeline/widgets/pinned_post_widget';

jest.mock('@/modules/rank/news_view_options', () => ({ NewsViewOptions: () => null }));

/**
 * The first argument of the context, 'team_1', is the id that must come back in the hide event.
 */
const pinned = new PinnedNewsItem(
  new NewsItem(
    new SpaceNewsContext('team_1', new TmkUserOwnerContext('t')),
    create(ReactionsResponseSchema),
    new PostContent(0, 'From the team', new PostEmptyContent(), []),
    false,
    new EmptySharedContext(),
    0,
  ),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('"Hide" fades the pinned post away at once and hides its id only after the fade', async () => {
  const timeline = new TimelineBloc(() => of(left(new LoggedOutError())));
  const update = jest.spyOn(timeline, 'update');
  render(
    <BlocProvider value={timeline}>
      <PinnedPostWidget item={pinned} />
    </BlocProvider>,
  );
  expect(screen.getByText('PINNED POST')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Hide'));
  // At 450 of the 500 ms the fade is still running, so no event may have gone out.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(PINNED_FADE_MS - 50);
  });
  expect(update).not.toHaveBeenCalled();
  await act(async () => {
    // 450 + 100 = 550 ms passes the wait. The async advance also lets promise continuations run,
    // so the code after the awaited timeout has called update before the next check.
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(update).toHaveBeenCalledWith(new TimelineEventHidePinnedPost('team_1'));
  expect(screen.queryByText('From the team')).toBeNull();
  await timeline.close();
});
