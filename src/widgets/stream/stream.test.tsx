/*
 * Tests the builders for streams and optional holders, the one-flag blocs, the section header and
 * the link's offset rule. Subjects stand in for live streams, so each test decides when a value or
 * an error arrives. Bloc tests use real holders and flush pending tasks before checking. Error
 * tests read a fake reporter that is registered in the service locator before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Subject } from 'rxjs';

import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { EmptyError, ErrorReporterToken, ErrorHelper, NoNetworkError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { QuorvaEitherBuilder } from '@/core/ui/quorva_either_builder';

import { BoolBloc, BoolBlocReiterated, ReiteratedEvent } from '../blocs/bool_bloc';
import { BlocBuilderOptional, BlocListenerOptional } from './bloc_optional';
import { QuorvaStreamBuilder } from './quorva_stream_builder';
import { SectionHeader, seeAllOffset } from './section_header';
import { flushTasks } from '@/../jest/wait_for';

/**
 * One object serves all tests, so the calls recorded on logException are cleared before each one;
 * without that, the check for exactly one report would count earlier tests too.
 */
const reporter = { recordError: jest.fn(), logException: jest.fn() };
beforeEach(() => {
  reporter.logException.mockClear();
  sL.registerSingleton(ErrorReporterToken, reporter);
});
afterEach(() => sL.reset());

describe('QuorvaEitherBuilder', () => {
  test('spinner while loading, then the data; another Left shows the error view', () => {
    const stream = new Subject<Either<DefaultError, number>>();
    render(<QuorvaEitherBuilder stream={stream} builder={(n) => <Text>{`n=${n}`}</Text>} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // A Left with NotYetLoadedError must look the same as a stream that has not emitted yet.
    act(() => stream.next(left(new NotYetLoadedError())));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => stream.next(right(4)));
    expect(screen.getByText('n=4')).toBeTruthy();
    // Sent after a value, so this also shows that an error replaces data already on screen.
    act(() => stream.next(left(new NoNetworkError())));
    expect(screen.getByText(ErrorHelper.errorToString(new NoNetworkError()))).toBeTruthy();
  });

  test('an error event is reported and named', () => {
    const stream = new Subject<Either<DefaultError, number>>();
    render(<QuorvaEitherBuilder stream={stream} builder={() => null} />);
    // Fails the stream itself instead of emitting a Left, which is the path that gets reported.
    act(() => stream.error(new SyntaxError('bad page')));
    expect(screen.getByText('Unsupported type error: SyntaxError: bad page')).toBeTruthy();
    expect(reporter.logException).toHaveBeenCalled();
  });
});

describe('QuorvaStreamBuilder', () => {
  // The first expected text comes from the same helper the widget uses, so rewording a message
  // does not break the case. The second spells out the prefix and the error's string form.
  test.each([
    ['a DefaultError', new EmptyError(), ErrorHelper.errorToString(new EmptyError())],
    ['any other error', new SyntaxError('not a number'), 'Unsupported type error: SyntaxError: not a number'],
  ])('%s is reported and shown by its text', (_case, error, text) => {
    const stream = new Subject<number>();
    render(<QuorvaStreamBuilder stream={stream} builder={(n) => <Text>{String(n)}</Text>} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => stream.error(error));
    expect(screen.getByText(text)).toBeTruthy();
    expect(reporter.logException).toHaveBeenCalledTimes(1);
  });
});

describe('optional holders', () => {
  test('without a holder the builder gets no state; with one it follows it', async () => {
    const builder = jest.fn((_: unknown, state: boolean | undefined) => <Text>{String(state)}</Text>);
    // No provider surrounds it, so the builder runs with an undefined state, which String turns
    // into the text found below.
    const { unmount } = render(<BlocBuilderOptional blocKey={BoolBloc} builder={builder} />);
    expect(screen.getByText('undefined')).toBeTruthy();
    unmount();

    const bloc = new BoolBloc(false);
    render(
      <BlocProvider value={bloc}>
        <BlocBuilderOptional blocKey={BoolBloc} builder={builder} />
      </BlocProvider>,
    );
    bloc.add(true);
    // Lets the bloc deliver its new state, and act applies the redraw before the text is looked
    // up.
    await act(flushTasks);
    expect(screen.getByText('true')).toBeTruthy();
  });

  test('the listener only runs under a provided holder', async () => {
    const listener = jest.fn();
    const bloc = new BoolBloc(false);
    render(
      <BlocProvider value={bloc}>
        <BlocListenerOptional blocKey={BoolBloc} listener={listener}>
          <Text>child</Text>
        </BlocListenerOptional>
      </BlocProvider>,
    );
    bloc.add(true);
    await act(flushTasks);
    // The first argument is undefined because BlocListenerOptional passes no context on.
    expect(listener).toHaveBeenCalledWith(undefined, true);
  });
});

describe('one-flag holders', () => {
  // Taking never as the event type lets holders with different event types share one table; the
  // calls below cast to match.
  type FlagHolder = { stream: { subscribe(f: (s: unknown) => void): unknown }; add(event: never): void };
  // Both holders start at false and get true twice. BoolBloc notifies once, as the second true
  // changes nothing, while BoolBlocReiterated notifies for both. The event is a factory, so each
  // add receives a fresh ReiteratedEvent.
  test.each<[string, () => FlagHolder, () => unknown, number]>([
    ['BoolBloc', () => new BoolBloc(false), () => true, 1],
    ['BoolBlocReiterated', () => new BoolBlocReiterated(new ReiteratedEvent(false)), () => new ReiteratedEvent(true), 2],
  ])('%s: adding the same value twice notifies %d time(s)', async (_name, create, event, times) => {
    const bloc = create();
    const seen: unknown[] = [];
    // Subscribed before the adds so that neither is missed. The expected counts leave no room for
    // the starting state, so a holder that replayed it would fail here.
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(event() as never);
    bloc.add(event() as never);
    await act(flushTasks);
    expect(seen).toHaveLength(times);
  });
});

describe('SectionHeader', () => {
  test('without an action there is no action text', () => {
    render(<SectionHeader title="Communities" actionText="See all" horizontalPadding={16} />);
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('See all')).toBeNull();
  });

  test('the action text calls the action', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Communities" actionText="See all" onAction={onAction} horizontalPadding={16} subtitle="Near you" />);
    // Found by its link role, so the test also fixes how the action is exposed to accessibility
    // tools.
    fireEvent.press(screen.getByRole('link', { name: 'See all' }));
    expect(onAction).toHaveBeenCalled();
    expect(screen.getByText('Near you')).toBeTruthy();
  });
});

// With travels of 63 and 48 the link starts to slide left past 437 and down past 452. So 430 moves
// nothing, 470 gives 437 - 470 = -33 and 470 - 452 = 18, and the end at 500 gives both travels in
// full.
test.each([
  [430, { dx: 0, dy: 0 }],
  [470, { dx: -33, dy: 18 }],
  [500, { dx: -63, dy: 48 }],
])('the see-all link at offset %d of 500', (offset, expected) => {
  expect(seeAllOffset({ attached: true, offset, maxOffset: 500 }, 63, 48)).toEqual(expected);
});
