/*
 * Checks when the name bloc asks its verifier, which answer it keeps, and how the sign-up name
 * field shows the outcome. A scripted verifier records each question and answers after a chosen
 * delay, and fake timers move the clock, so the one-second spacing of checks is tested without
 * real waiting. The first group drives the bloc directly; the second types into the rendered
 * field, whose changes are fed back to the same kind of bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoNetworkError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { left, right, unit, type Either } from '@/core/functional';
import type { Unit } from '@/core/functional/unit';

import { CommunityValidationInputForm, NAME_CHECK_FAILED_TEXT } from './community_validation_input_form';
import { ChangeUniqueNameEvent, InitTmkNameEvent, ProfileUniqueNameBloc, type SpaceNameVerifier } from './profile_unique_name_bloc';
import { VerifySpaceError } from './space_errors';
import { UniqueNameState } from './unique_name_state';

/** Answers each asked name after `delayMs`; names in `refused` get the server's message. */
class ScriptedVerifier implements SpaceNameVerifier {
  /**
   * Names in the order they were asked, repeats included, so a test can tell one check from two.
   */
  readonly asked: string[] = [];
  constructor(
    private readonly refused: Record<string, DefaultError> = {},
    private readonly delayMs: (name: string) => number = () => 0,
  ) {}

  /**
   * Records the name before any delay, so `asked` counts questions and not answers. Even a delay
   * of 0 goes through a timer, so no answer arrives until a test advances the clock. A name
   * missing from `refused` is accepted.
   */
  verifySpaceName(name: string): Promise<Either<DefaultError, Unit>> {
    this.asked.push(name);
    const refusal = this.refused[name];
    return new Promise((resolve) => setTimeout(() => resolve(refusal ? left(refusal) : right(unit)), this.delayMs(name)));
  }
}

/**
 * Advances the fake clock inside `act`, so that promise callbacks and the React updates they cause
 * are done before the next assertion. Times add up over calls: 100 and then 1000 leaves the clock
 * at 1100.
 */
const settle = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProfileUniqueNameBloc', () => {
  // "an" is asked at 0 ms. "ann" and "anna" both come at 100 ms, inside the same second, so only
  // the later one is asked when that second ends.
  test('asks at once and once more when the second ends, skipping the names in between', async () => {
    const verifier = new ScriptedVerifier();
    const bloc = new ProfileUniqueNameBloc(verifier);
    bloc.add(new ChangeUniqueNameEvent('an'));
    await settle(100);
    bloc.add(new ChangeUniqueNameEvent('ann'));
    bloc.add(new ChangeUniqueNameEvent('anna'));
    await settle(1000);
    expect(verifier.asked).toEqual(['an', 'anna']);
    expect(bloc.state).toEqual(right(new UniqueNameState('anna')));
  });

  // The check at the end of the second happens even when nothing was typed after the first, hence
  // the same name twice.
  test('a lone change is checked at once and again when the second ends', async () => {
    const verifier = new ScriptedVerifier();
    const bloc = new ProfileUniqueNameBloc(verifier);
    bloc.add(new ChangeUniqueNameEvent('anna'));
    await settle(10);
    expect(verifier.asked).toEqual(['anna']);
    await settle(1000);
    expect(verifier.asked).toEqual(['anna', 'anna']);
  });

  test('a late answer for an older name never replaces the newer one', async () => {
    // "slow" is asked at 0 ms with its answer due at 1500 ms, so it is still open when "fast"
    // arrives at 1100 ms. "fast" needs only 10 ms, which lets the older answer come in after the
    // newer name was entered.
    const verifier = new ScriptedVerifier({}, (name) => (name === 'slow' ? 1500 : 10));
    const bloc = new ProfileUniqueNameBloc(verifier);
    bloc.add(new ChangeUniqueNameEvent('slow'));
    await settle(1100);
    bloc.add(new ChangeUniqueNameEvent('fast'));
    await settle(3000);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    expect(bloc.state).toEqual(right(new UniqueNameState('fast')));
    expect(states).toEqual([]);
  });

  test.each([
    ['the own space name is accepted without asking', () => ({ own: 'anna', event: new ChangeUniqueNameEvent('anna') }), [], right(new UniqueNameState('anna'))],
    ['an empty partner name keeps the state', () => ({ own: undefined, event: new InitTmkNameEvent('') }), [], right(UniqueNameState.empty)],
  ])('%s', async (_, make, asked, expected) => {
    const verifier = new ScriptedVerifier();
    const bloc = new ProfileUniqueNameBloc(verifier);
    const { own, event } = make();
    // Set before the event is added, because the bloc has to know the own name by the time it
    // handles the change.
    bloc.ownSpaceName = own;
    bloc.add(event);
    // Two seconds outlast the one-second window, so a delayed second check would show up in
    // `asked` as well.
    await settle(2000);
    expect(verifier.asked).toEqual(asked);
    expect(bloc.state).toEqual(expected);
  });

  test('a refused name passes the server error on', async () => {
    // The same error object is expected inside the left: the bloc hands the server's error on and
    // does not wrap it in another one.
    const refusal = new VerifySpaceError('This spacename is already taken');
    const bloc = new ProfileUniqueNameBloc(new ScriptedVerifier({ anna: refusal }));
    bloc.add(new ChangeUniqueNameEvent('anna'));
    await settle(10);
    expect(bloc.state).toEqual(left(refusal));
  });
});

describe('sign-up space-name field', () => {
  // Wires field and bloc together as the page does: typed text goes through `onChanged` to the
  // bloc, and the bloc's state comes back to the field. The jest mock records each call and still
  // forwards the text.
  function renderField(verifier = new ScriptedVerifier()) {
    const bloc = new ProfileUniqueNameBloc(verifier);
    const onChanged = jest.fn((text: string) => bloc.add(new ChangeUniqueNameEvent(text)));
    render(<CommunityValidationInputForm bloc={bloc} label="Create spacename" maxLength={14} onChanged={onChanged} />);
    return { bloc, onChanged };
  }

  // In the first text the hyphen and the space are dropped, leaving 13 characters, which fits. The
  // second has 15 allowed characters, so its last one, "o", is cut off.
  test('keeps only letters, digits and underscores, and at most 14 of them', () => {
    const { onChanged } = renderField();
    fireEvent.changeText(screen.getByLabelText('Create spacename'), 'my-space name_1');
    expect(onChanged).toHaveBeenLastCalledWith('myspacename_1');
    fireEvent.changeText(screen.getByLabelText('Create spacename'), 'abcdefghijklmno');
    expect(onChanged).toHaveBeenLastCalledWith('abcdefghijklmn');
  });

  // A refusal carries a message meant for the person, while a failed request says nothing about
  // the name and gets the fixed text. In both cases the typed text stays in the field.
  test.each([
    ['a refused name shows the server message', { anna: new VerifySpaceError('Sorry, taken') }, 'Sorry, taken'],
    ['a failed check shows the fallback text', { anna: new NoNetworkError() }, NAME_CHECK_FAILED_TEXT],
  ])('%s and no mark', async (_, refused, message) => {
    renderField(new ScriptedVerifier(refused));
    fireEvent.changeText(screen.getByLabelText('Create spacename'), 'anna');
    await settle(10);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByLabelText('Name accepted')).toBeNull();
    expect(screen.getByLabelText('Create spacename').props.value).toBe('anna');
  });

  test('shows the spinner while checking and the mark for an accepted name', async () => {
    renderField(new ScriptedVerifier({}, () => 50));
    fireEvent.changeText(screen.getByLabelText('Create spacename'), 'anna');
    // At 1 ms the check, which takes 50 ms, is still open, so the spinner shows. The next step
    // reaches 61 ms, after the answer but well before the repeated check at the end of the second.
    await settle(1);
    expect(screen.getByLabelText('Checking the name')).toBeTruthy();
    await settle(60);
    expect(screen.getByLabelText('Name accepted')).toBeTruthy();
  });

  // The bloc starts as a right with the empty name, so being accepted is not enough for the mark:
  // the name must also have text in it.
  test('the empty accepted name shows no mark', () => {
    const { bloc } = renderField();
    expect(bloc.state).toEqual(right(UniqueNameState.empty));
    expect(screen.queryByLabelText('Name accepted')).toBeNull();
    expect(bloc.state.isLeft() && bloc.state.value instanceof NotYetLoadedError).toBe(false);
  });
});
