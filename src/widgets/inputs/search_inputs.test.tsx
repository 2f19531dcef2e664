/*
 * Checks the two search fields through their labels and callbacks, and the search space bloc
 * directly. The callbacks write to arrays, so the tests can check the order of the calls and also
 * that a call did not happen. Where a bloc is involved, each step is followed by `settle`, as its
 * events take effect only after pending microtasks have run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SearchAppBar, SearchAppBarEnum } from './search_app_bar';
import { SearchInputWidget } from './search_input_widget';
import { TextController } from './text_controller';
import { FocusEvent, SearchSpaceBloc, SearchSpaceState, TextEvent } from './search_space_bloc';

/**
 * An empty async `act`: it lets queued microtasks run and applies the renders they cause before
 * the next check.
 */
const settle = () => act(async () => {});

describe('SearchInputWidget', () => {
  // All callbacks share one log, which keeps their order relative to each other. `onClear` logs
  // the controller's text at the moment of the call, which shows whether it was emptied
  // beforehand.
  function renderInput(autofocus: boolean) {
    const calls: string[] = [];
    const controller = new TextController();
    render(
      <SearchInputWidget
        controller={controller}
        hint="Search spaces"
        autofocus={autofocus}
        onChanged={(text) => calls.push(`changed ${text}`)}
        onFocus={() => calls.push('focus')}
        onClear={() => calls.push(`clear ${controller.text}`)}
        onBack={() => calls.push('back')}
      />,
    );
    return { calls, controller };
  }

  test.each([
    [true, 'Back'],
    [false, null],
  ])('with autofocus %s the back arrow shows from the first frame: %s', async (autofocus, label) => {
    renderInput(autofocus);
    // Checked before `settle`, so it sees the first render and not a later state.
    expect(screen.queryByLabelText('Back') ? 'Back' : null).toBe(label);
    // The field's holder takes the first focus on a microtask: let it inside act.
    await settle();
  });

  test('focus, type, clear and back', async () => {
    const { calls, controller } = renderInput(false);
    const field = screen.getByLabelText('Search spaces');
    // The field's focus shows the arrow (the web gives a text field no press).
    fireEvent(field, 'focus');
    await settle();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // Focus alone is not enough for the clear button: the query is still empty.
    expect(screen.queryByLabelText('Clear')).toBeNull();

    fireEvent.changeText(field, 'an');
    await settle();
    fireEvent.press(screen.getByLabelText('Clear'));
    await settle();
    // Cleared: the focus stays, the clear button goes, onChanged is not called by it.
    expect(controller.text).toBe('');
    expect(screen.queryByLabelText('Clear')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    fireEvent.changeText(field, 'ben');
    await settle();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    // Back empties the text as clear does, but also gives up the focus, hence the explore icon.
    expect(controller.text).toBe('');
    expect(screen.getByTestId('explore-icon')).toBeTruthy();
    expect(screen.queryByLabelText('Clear')).toBeNull();
    // "clear " ends in a space because the text was already empty when `onClear` ran. No "changed"
    // entry follows clear or back: `onChanged` reports typing only.
    expect(calls).toEqual(['focus', 'changed an', 'clear ', 'changed ben', 'back']);
  });
});

describe('SearchAppBar', () => {
  // No waiting is needed here: the bar keeps its mode and text in React state, which `fireEvent`
  // has applied by the time it returns.
  test('cancel empties the text in search mode; back leaves it without a search report', () => {
    const modes: SearchAppBarEnum[] = [];
    const searches: string[] = [];
    render(<SearchAppBar title="Invite to community" hint="Search" onModeChanged={(m) => modes.push(m)} onSearch={(q) => searches.push(q)} />);
    fireEvent.press(screen.getByLabelText('Search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'anna');
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ben');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Invite to community')).toBeTruthy();
    expect(modes).toEqual([SearchAppBarEnum.search, SearchAppBarEnum.normal]);
    // The empty entry comes from the clear button. Back adds nothing after "ben", though it
    // empties the field too.
    expect(searches).toEqual(['anna', '', 'ben']);
  });
});

test('SearchSpaceBloc keeps the query when the focus changes and the focus when the query changes', async () => {
  // The state goes through (false, cake), (true, cake), (true, cakes) and (false, cakes), so each
  // event must build on the state left by the one before.
  const bloc = new SearchSpaceBloc(new SearchSpaceState(false, ''));
  bloc.add(new TextEvent('cake'));
  bloc.add(new FocusEvent(true));
  bloc.add(new TextEvent('cakes'));
  bloc.add(new FocusEvent(false));
  await settle();
  expect(bloc.state).toEqual(new SearchSpaceState(false, 'cakes'));
});
