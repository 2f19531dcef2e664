/*
 * Renders the builder and the listener for Either state holders with a small cubit whose state the
 * tests set directly. The builder cases pair props with one state and look for the resulting text
 * or test id. The listener cases emit a state inside act and read the shared messenger, so the
 * snack bar is hidden again after each of them. The redirect cases add fake timers and navigator
 * spies, because the move to the welcome page comes from a delayed timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from '@/core/bloc';
import { sL } from '@/core/di/service_locator';
import {
  ErrorReporterToken,
  LoggedOutError,
  NOBODY_SIGNED_IN,
  NotFoundError,
  NotLoggedInError,
  NotYetLoadedError,
  type DefaultError,
} from '@/core/errors';
import { left, right, type Either } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { EitherBlocBuilder, EitherBlocListener } from './bloc_builders';
import { LOGOUT_REDIRECT_DELAY_MS } from './logout_redirect';
import { appMessenger } from './snack_bar/app_messenger';

/**
 * Lets a test push a state from outside; it goes out through the cubit's own emit, so subscribed
 * views react as to a real change.
 */
class NumberCubit extends Cubit<Either<DefaultError, number>> {
  set(state: Either<DefaultError, number>) {
    this.emit(state);
  }
}

const loading = () => left<DefaultError, number>(new NotYetLoadedError());
const failed = () => left<DefaultError, number>(new NotFoundError());

describe('EitherBlocBuilder', () => {
  const dataView = (_: unknown, n: number) => <Text>data {n}</Text>;
  const errorView = (_: unknown, e: DefaultError) => <Text>error {e.className}</Text>;
  const loadingView = () => <Text>loading</Text>;

  // Without builders, data, loading and a failure all end in the same empty box. The sliver flag
  // changes the view for loading and for a failure.
  test.each([
    ['default mode, data', {}, right<number, DefaultError>(1), 'empty-box'],
    ['default mode, loading', {}, loading(), 'empty-box'],
    ['default mode, error', {}, failed(), 'empty-box'],
    ['sliver, loading', { isSliver: true }, loading(), 'default-loading-sliver'],
    ['sliver, error', { isSliver: true }, failed(), 'default-error-sliver'],
  ])('%s', (_case, props, state, testId) => {
    render(<EitherBlocBuilder bloc={new NumberCubit(state)} {...props} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // A child wins over errorBuilder, so a failure still shows 'fixed'. An optionBuilder gets a
  // failure as none, hence 'none', and data 3 as some.
  test.each([
    ['builders, data', { builder: dataView, errorBuilder: errorView, loadingBuilder: loadingView }, right<number, DefaultError>(2), 'data 2'],
    ['builders, error', { builder: dataView, errorBuilder: errorView, loadingBuilder: loadingView }, failed(), 'error NotFoundError'],
    ['builders, loading', { builder: dataView, errorBuilder: errorView, loadingBuilder: loadingView }, loading(), 'loading'],
    ['child, error', { child: <Text>fixed</Text>, errorBuilder: errorView }, failed(), 'fixed'],
    ['child, data', { child: <Text>fixed</Text> }, right<number, DefaultError>(3), 'fixed'],
    ['option, data', { optionBuilder: (_: unknown, o: { isSome(): boolean }) => <Text>{o.isSome() ? 'some' : 'none'}</Text> }, right<number, DefaultError>(3), 'some'],
    ['option, error', { optionBuilder: (_: unknown, o: { isSome(): boolean }) => <Text>{o.isSome() ? 'some' : 'none'}</Text> }, failed(), 'none'],
  ])('%s', (_case, props, state, text) => {
    // The rows have different prop shapes; the cast drops their union type so that they can be
    // spread.
    render(<EitherBlocBuilder bloc={new NumberCubit(state)} {...(props as object)} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('with a child, loading shows a spinner instead of the child', () => {
    render(<EitherBlocBuilder bloc={new NumberCubit(loading())} child={<Text>fixed</Text>} />);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('fixed')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('follows the holder', () => {
    const cubit = new NumberCubit(loading());
    render(<EitherBlocBuilder bloc={cubit} builder={dataView} loadingBuilder={loadingView} />);
    // act flushes the render that the emitted state causes; the lookup below would otherwise race
    // with it.
    act(() => cubit.set(right(5)));
    expect(screen.getByText('data 5')).toBeTruthy();
  });
});

describe('EitherBlocListener', () => {
  // The messenger outlives a single test, so a snack bar left open would be read as the next
  // test's result.
  afterEach(() => appMessenger().hideCurrentSnackBar());

  test('without an error listener, an error shows its text in a snack bar; loading does not', () => {
    const cubit = new NumberCubit(right(1));
    const onLoading = jest.fn();
    render(<EitherBlocListener bloc={cubit} loadingListener={onLoading} />);
    act(() => cubit.set(loading()));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Loading is a Left too; this proves it does not fall through to the default error listener.
    expect(appMessenger().shown).toBeNull();
    act(() => cubit.set(failed()));
    expect(appMessenger().shown).toMatchObject({ text: 'Not found', backgroundColor: '#9E9E9E' });
  });

  // The default listener compares with NOBODY_SIGNED_IN by identity, so the second row has to pass
  // that very object, not a new error like the first.
  test.each([
    ['a refused call (401)', new LoggedOutError(), 'You need to re-login to the app'],
    ['the session stream after a sign-out', NOBODY_SIGNED_IN, null],
  ])('%s: snack bar %s', (_case, error, text) => {
    const cubit = new NumberCubit(right(1));
    render(<EitherBlocListener bloc={cubit} />);
    act(() => cubit.set(left(error)));
    // With no snack bar the optional chain may give undefined; turning it into null lets one
    // expectation serve both rows.
    expect(appMessenger().shown?.text ?? null).toBe(text);
  });

  test('data reaches the data listener', () => {
    const cubit = new NumberCubit(loading());
    const onData = jest.fn();
    render(<EitherBlocListener bloc={cubit} dataListener={onData} />);
    act(() => cubit.set(right(7)));
    // The context argument is passed as undefined, and the data arrives already unwrapped from its
    // Right.
    expect(onData).toHaveBeenCalledWith(undefined, 7);
  });
});

describe('the signed-out redirect', () => {
  let push: jest.SpyInstance;
  let ready: jest.SpyInstance;

  beforeEach(() => {
    // Must come before the render: a redirect timer set on the real clock could not be advanced by
    // the tests.
    jest.useFakeTimers();
    push = jest.spyOn(QuorvaNavigator, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
    // A navigator that is not ready would send the redirect into its reporting branch, so push
    // would never be called.
    ready = jest.spyOn(QuorvaNavigator.key, 'isReady').mockReturnValue(true);
  });

  // Clears the timers, spies, snack bar and service locator, so that the reporter registered by
  // the last test cannot reach another one.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    appMessenger().hideCurrentSnackBar();
    sL.reset();
  });

  test('NotLoggedInError in a listener shows its snack bar and leaves only "welcome" one second later', () => {
    const cubit = new NumberCubit(loading());
    render(<EitherBlocListener bloc={cubit} />);
    act(() => cubit.set(left(new NotLoggedInError())));
    expect(appMessenger().shown?.text).toBe('You need to re-login to the app');
    // Stops at 999 ms, where nothing may have happened yet; the one further millisecond below
    // completes the 1000 and fires the timer.
    act(() => jest.advanceTimersByTime(LOGOUT_REDIRECT_DELAY_MS - 1));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(push).toHaveBeenCalledWith('welcome');
  });

  // Only the default mode with the exact NotLoggedInError redirects: a child switches it off, and
  // LoggedOutError is another class. Each view is a function, so its cubit is made inside the
  // test.
  test.each([
    ['a builder in its default mode', () => <EitherBlocBuilder bloc={new NumberCubit(left(new NotLoggedInError()))} />, 1],
    ['a builder with a child', () => <EitherBlocBuilder bloc={new NumberCubit(left(new NotLoggedInError()))} child={<Text>x</Text>} />, 0],
    ['a builder with LoggedOutError', () => <EitherBlocBuilder bloc={new NumberCubit(left(new LoggedOutError()))} />, 0],
  ])('%s: redirects as expected', (_case, view, times) => {
    render(view());
    act(() => jest.advanceTimersByTime(LOGOUT_REDIRECT_DELAY_MS));
    expect(push).toHaveBeenCalledTimes(times);
  });

  test('without a navigator it reports instead of navigating', () => {
    // Overrides the ready navigator set up in beforeEach.
    ready.mockReturnValue(false);
    const reporter = { recordError: jest.fn(), logException: jest.fn() };
    // The redirect looks for a reporter only when its timer fires and skips the report if none is
    // registered, so this has to precede the advance.
    sL.registerSingleton(ErrorReporterToken, reporter);
    render(<EitherBlocBuilder bloc={new NumberCubit(left(new NotLoggedInError()))} />);
    act(() => jest.advanceTimersByTime(LOGOUT_REDIRECT_DELAY_MS));
    expect(push).not.toHaveBeenCalled();
    // The second argument is the stack taken when the redirect was scheduled, as the timer's own
    // stack would not show the caller.
    expect(reporter.logException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Tried to move user to login screen, context null' }),
      expect.any(String),
    );
  });
});
