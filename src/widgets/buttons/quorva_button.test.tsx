/*
 * Checks the button in two layers. The first group calls buttonLook directly with the light and
 * dark themes and compares the resulting colours, gradients and shadows. The second renders the
 * real component and presses it, using a small state holder whose state a test can change while
 * the button is mounted. Together they pin down which override wins and when a press reaches the
 * handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Cubit } from '@/core/bloc';
import { NoNetworkError, NotYetLoadedError, type DefaultError } from '@/core/errors';
import { left, right, unit, type Either, type Unit } from '@/core/functional';
import { CustomThemes, MaterialThemes } from '@/core/theme/quorva_theme';

import { ButtonColorType } from './button_color_type';
import { buttonLook, type ButtonLookInput } from './button_look';
import { QuorvaButton } from './quorva_button';

describe('buttonLook', () => {
  // The default comes before the spread, so a look is for an enabled button unless the case itself
  // sets hasOnPressed to false.
  const light = (input: Partial<ButtonLookInput> & { colorType: ButtonColorType }) =>
    buttonLook({ hasOnPressed: true, ...input }, MaterialThemes.light, CustomThemes.light);
  const dark = (input: Partial<ButtonLookInput> & { colorType: ButtonColorType }) =>
    buttonLook({ hasOnPressed: true, ...input }, MaterialThemes.dark, CustomThemes.dark);

  // The looks are computed while this table is built, before the first of its tests runs. An
  // exception in buttonLook would therefore break the whole group, not one row.
  test.each([
    ['white, nothing given', light({ colorType: ButtonColorType.white }), { backgroundColor: '#FFFFFF', borderColor: '#CFD8E1', textColor: '#633CBB', gradient: undefined }],
    ['white, border and text given', light({ colorType: ButtonColorType.white, borderColor: '#FFFFFF', textColor: '#FF0000' }), { borderColor: '#FFFFFF', textColor: '#FF0000' }],
    ['red, text colour given', light({ colorType: ButtonColorType.red, textColor: '#000000' }), { backgroundColor: '#F36746', textColor: '#000000' }],
    ['green, light', light({ colorType: ButtonColorType.green }), { backgroundColor: undefined, gradient: ['#37D992', '#31C7AE'], shadows: [] }],
    ['green, dark', dark({ colorType: ButtonColorType.green }), { gradient: ['#00BD6A', '#0EA68C'], shadows: [] }],
    ['greenShadow, dark', dark({ colorType: ButtonColorType.greenShadow }), { shadows: [] }],
    ['green with a colour', light({ colorType: ButtonColorType.green, color: '#123456' }), { backgroundColor: '#123456', gradient: undefined }],
    ['custom with a gradient', light({ colorType: ButtonColorType.custom, gradient: ['#37D992', '#31C7AE'] }), { gradient: ['#37D992', '#31C7AE'] }],
    ['custom alone', light({ colorType: ButtonColorType.custom }), { backgroundColor: undefined, gradient: undefined, textColor: '#FFFFFF' }],
    ['disabled green', light({ colorType: ButtonColorType.green, hasOnPressed: false }), { backgroundColor: '#9E9E9E', gradient: undefined }],
    ['disabled custom with a gradient', light({ colorType: ButtonColorType.custom, hasOnPressed: false, gradient: ['#111111', '#222222'] }), { backgroundColor: '#9E9E9E', gradient: undefined }],
  ])('%s', (_case, look, expected) => {
    // Just the fields a row lists are compared, so each row names what its case is about. A listed
    // array must match in full: shadows: [] fails if there is a single shadow.
    expect(look).toMatchObject(expected);
  });

  // The last two hex digits are the opacity: 8C is 140, and 140 / 255 is about 0.55.
  test('greenShadow in the light theme has the accent green shadow at 55 %', () => {
    expect(light({ colorType: ButtonColorType.greenShadow }).shadows).toEqual([{ color: '#37D9928C', offsetX: 0, offsetY: 6, blur: 10, spread: 0 }]);
  });

  test('blueShadow has two shadows in light, none in dark', () => {
    expect(light({ colorType: ButtonColorType.blueShadow }).shadows).toHaveLength(2);
    expect(dark({ colorType: ButtonColorType.blueShadow }).shadows).toEqual([]);
  });
});

/**
 * Gives the tests a public way to emit; the starting state goes through the inherited constructor.
 */
class Loading extends Cubit<Either<DefaultError, Unit>> {
  set(state: Either<DefaultError, Unit>) {
    this.emit(state);
  }
}

describe('QuorvaButton', () => {
  test('while its holder loads it shows a spinner and ignores taps; then the label comes back', () => {
    const onPressed = jest.fn();
    const bloc = new Loading(left(new NotYetLoadedError()));
    render(<QuorvaButton colorType={ButtonColorType.green} text="Save" onPressed={onPressed} loadingBloc={bloc} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // The button can be found as "Save" although that text is not drawn, because its accessible
    // name comes from the text prop and not from the content.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).not.toHaveBeenCalled();

    // The state change re-renders the mounted button, so it runs inside act to have the new label
    // in place before the next lines look for it.
    act(() => bloc.set(right(unit)));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Save')).toBeTruthy();
    // The same mock is used throughout, so a count of one also shows that the press made during
    // loading was not delivered late.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Being a Left is not enough to count as loading; the error inside must be a NotYetLoadedError.
  // After a failed load the button has to stay usable, here to retry.
  test('a holder in another Left shows the label and reacts', () => {
    const onPressed = jest.fn();
    render(<QuorvaButton colorType={ButtonColorType.green} text="Retry" onPressed={onPressed} loadingBloc={new Loading(left(new NoNetworkError()))} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onPressed).toHaveBeenCalled();
  });

  // No holder is passed, so the spinner comes from the one the button makes for itself.
  test('forced loading never reacts', () => {
    const onPressed = jest.fn();
    render(<QuorvaButton colorType={ButtonColorType.green} text="Wait" onPressed={onPressed} forceLoading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wait' }));
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('the label is upper-cased on request, and an icon appears only for a non-empty path', () => {
    // An empty svgIcon must act like a missing one. The test id carries the asset path, which lets
    // the second render prove that the right icon is drawn.
    const { rerender } = render(<QuorvaButton colorType={ButtonColorType.white} text="Join" isUpperCase svgIcon="" onPressed={() => {}} />);
    expect(screen.getByText('JOIN')).toBeTruthy();
    expect(screen.queryByTestId('svg:assets/icons/plus.svg')).toBeNull();
    rerender(<QuorvaButton colorType={ButtonColorType.white} text="Join" svgIcon="assets/icons/plus.svg" onPressed={() => {}} />);
    expect(screen.getByTestId('svg:assets/icons/plus.svg')).toBeTruthy();
  });
});
