/*
 * Feeds events to the story viewer's state holders and checks the state they end in. Most cases go
 * through after, which adds the events in order and awaits flushTasks before the state is read.
 * The tests build their own blocs, so no bloc state carries over from one to the next. The two
 * selectors are checked with tables of events and expected fields, the timer, sound and pressed
 * pose with short written-out sequences.
 */
import { ArgumentError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';

import {
  AudioOff,
  AudioOn,
  DisableTimer,
  NextSpace,
  NextStory,
  PrevSpace,
  PrevStory,
  PreDownload,
  RotatedTapBloc,
  ShowSpace,
  SingleSpaceStorySelectorBloc,
  SpaceStorySelectorBloc,
  SpacesDownloaded,
  StartTimer,
  StoriesCountChanged,
  StoryAudioBloc,
  StoryTimerBloc,
  TapEvent,
  TapedState,
  TimerDisabled,
  TimerGoing,
  ToggleAudio,
  UntapEvent,
  UntapedState,
} from '@/modules/stories/story_viewer_blocs';
import { flushTasks } from '@/../jest/wait_for';

/**
 * All events are added before the single await, so a row with two events also shows that the
 * second is worked out from the state the first one left.
 */
async function after<E>(bloc: { add(e: E): void }, ...events: E[]): Promise<void> {
  for (const event of events) bloc.add(event);
  await flushTasks();
}

describe('the space selector', () => {
  // Rows end in the expected index, count and animate. With 4 spaces opened at 2, a second
  // SpacesDownloaded(3, 0) changes the count to 3 but not the index.
  test.each([
    ['a found space', [new SpacesDownloaded(4, 2)], [2, 4, false]],
    ['no space id', [new SpacesDownloaded(4, -1)], [0, 4, false]],
    ['a later count keeps the index', [new SpacesDownloaded(4, 2), new SpacesDownloaded(3, 0)], [2, 3, false]],
    ['next is animated and stops at the last', [new SpacesDownloaded(2, 1), new NextSpace()], [1, 2, true]],
    ['previous stops at the first', [new SpacesDownloaded(2, 0), new PrevSpace()], [0, 2, true]],
    ['a swipe', [new SpacesDownloaded(5, 0), new ShowSpace(3)], [3, 5, false]],
  ])('%s', async (_name, events, [index, count, animate]) => {
    const bloc = new SpaceStorySelectorBloc();
    // The starting state matters here, since SpacesDownloaded takes its initial index only while
    // the state is PreDownload.
    expect(bloc.state).toBeInstanceOf(PreDownload);
    await after(bloc, ...events);
    expect([bloc.state.currentSpaceIdx, bloc.state.spacesCount, bloc.state.animate]).toEqual([index, count, animate]);
  });
});

describe('the item selector of one space', () => {
  // Columns are count, watched and expected index. The number watched serves as the start index: 2
  // watched of 5 open index 2, the third item, while 5 is past the end and falls back to 0.
  test.each([
    [5, 2, 2],
    [5, 5, 0],
    [5, 9, 0],
    [0, 0, 0],
  ])('%i items with %i watched open at %i', (count, watched, index) => {
    const bloc = new SingleSpaceStorySelectorBloc('s', count, watched);
    expect(bloc.state.currentStoryIdx).toBe(index);
  });

  // Rows end in the expected index and count. Deleting at index 2 of 3 leaves 2 items, so the
  // index becomes 1; an emptied space gives 0 and 0, not -1.
  test.each([
    ['next stops at the last', 3, 2, [new NextStory()], [2, 3]],
    ['previous stops at the first', 3, 0, [new PrevStory()], [0, 3]],
    ['deleting before the last keeps the index', 3, 1, [new StoriesCountChanged(-1, 's')], [1, 2]],
    ['deleting the last moves back', 3, 2, [new StoriesCountChanged(-1, 's')], [1, 2]],
    ['two deletions lower the count twice', 3, 0, [new StoriesCountChanged(-1, 's'), new StoriesCountChanged(-1, 's')], [0, 1]],
    ['deleting the only item', 1, 0, [new StoriesCountChanged(-1, 's')], [0, 0]],
    ['another space is ignored', 3, 1, [new StoriesCountChanged(-1, 'other')], [1, 3]],
  ])('%s', async (_name, count, start, events, [index, total]) => {
    const bloc = new SingleSpaceStorySelectorBloc('s', count, start);
    await after(bloc, ...events);
    expect([bloc.state.currentStoryIdx, bloc.state.storiesCount]).toEqual([index, total]);
  });

  test('progress is the end of the current segment', () => {
    // Index 1 of 3 has two segments full, and 2 / 3 has no exact binary form, hence toBeCloseTo.
    // The empty space below checks that nothing is divided by zero.
    expect(new SingleSpaceStorySelectorBloc('s', 3, 1).state.progress).toBeCloseTo(2 / 3);
    expect(new SingleSpaceStorySelectorBloc('s', 0, 0).state.progress).toBe(0);
  });
});

describe('the timer of one space page', () => {
  test('stepping stays off once disabled', async () => {
    const bloc = new StoryTimerBloc();
    await after(bloc, new StartTimer(5000, 'a'));
    expect(bloc.state).toEqual(new TimerGoing(5000, 'a'));
    // Item b is started after the disabling, so a timer that could come back on would end in
    // TimerGoing here.
    await after(bloc, new DisableTimer(), new StartTimer(5000, 'b'));
    expect(bloc.state).toBeInstanceOf(TimerDisabled);
  });

  test('an unknown event is reported and changes nothing', async () => {
    // The reporter has to be installed before the event is added, or the report would not be
    // recorded.
    const reporter = installRecordingReporter();
    const bloc = new StoryTimerBloc();
    // The cast gets a plain object past the type check; its constructor is Object, which is the
    // name expected in the message below.
    await after(bloc, { kind: 'odd' } as never);
    expect(bloc.state.constructor.name).toBe('TimerReady');
    // The calls of both reporter methods are pooled by their first argument, so the test does not
    // depend on which of them receives the error.
    const reported = [...reporter.recordError.mock.calls, ...reporter.logException.mock.calls].map(([e]) => e);
    expect(reported.some((e) => e instanceof ArgumentError && e.message === 'Unknown event type: Object')).toBe(true);
  });
});

describe('sound and the reaction button', () => {
  test('the viewer opens muted and the sound toggles', async () => {
    const bloc = new StoryAudioBloc();
    expect(bloc.state).toBeInstanceOf(AudioOff);
    await after(bloc, new ToggleAudio());
    expect(bloc.state).toBeInstanceOf(AudioOn);
    expect(new StoryAudioBloc(false).state).toBeInstanceOf(AudioOn);
  });

  test('a long press holds the pressed pose until released', async () => {
    const bloc = new RotatedTapBloc();
    expect(bloc.state).toBeInstanceOf(UntapedState);
    await after(bloc, new TapEvent());
    // The pose is checked between the two events to show that it lasts until UntapEvent.
    expect(bloc.state).toBeInstanceOf(TapedState);
    await after(bloc, new UntapEvent());
    expect(bloc.state).toBeInstanceOf(UntapedState);
  });
});
