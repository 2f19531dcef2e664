/*
 * Checks the two kinds of bottom sheet: the option sheet with its ready-made rows, and the
 * animated list sheet with its drag and veil arithmetic. Tests of the show functions pass in their
 * own DialogPresenter, so they can count its open dialogs and share none between tests; renderHost
 * draws them where a row has to be pressed. The animated sheet runs on fake timers, because its
 * result arrives only after the closing run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost, DialogPresenter } from '@/widgets/dialogs/dialog_host';

import { AnimatedListSheet, SheetDrag, showAnimatedListSheet, veilOpacity } from './animated_list_sheet';
import { BottomSheetWidget, CopyLinkBottomSheetWidget, QuorvaBottomSheet, ShowMoreBottomSheetWidget } from './quorva_bottom_sheet';

/**
 * Given at the start because SafeAreaProvider otherwise draws its children only after a native
 * measurement, which does not arrive in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 34 } };

function renderHost(presenter: DialogPresenter) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DialogHost presenter={presenter} />
    </SafeAreaProvider>,
  );
}

describe('QuorvaBottomSheet', () => {
  test('a row closes the sheet before its action runs', async () => {
    const presenter = new DialogPresenter();
    renderHost(presenter);
    // Notes how many dialogs are open at the moment the action runs; a 0 shows that the sheet had
    // already left the presenter.
    const openWhenTapped: number[] = [];
    let closed = false;
    act(() => {
      void QuorvaBottomSheet.show(undefined, () => [<CopyLinkBottomSheetWidget key="c" onTap={() => openWhenTapped.push(presenter.dialogs.length)} />], {
        presenter,
      }).then(() => (closed = true));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    expect(openWhenTapped).toEqual([0]);
    // An empty async act gives the promise returned by show time to settle before `closed` is
    // read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  test.each([
    ['named by the control that opened it', { label: 'Comment options' }, 'Comment options'],
    ['without one, named for its rows', {}, 'Options'],
  ])('a sheet is a dialog %s', (_, options, name) => {
    const presenter = new DialogPresenter();
    act(() => {
      void QuorvaBottomSheet.show(undefined, () => [<CopyLinkBottomSheetWidget key="c" onTap={() => {}} />], { presenter, ...options });
    });
    // No host is rendered here: the name is read straight from the presenter's list of open
    // dialogs.
    expect(presenter.dialogs.map((d) => d.label)).toEqual([name]);
    act(() => presenter.dialogs[0]!.dismiss());
  });

  test.each([
    ['More options', ShowMoreBottomSheetWidget, '90deg', 'assets/icons/24_ic_overflow.svg'],
    ['Copy link', CopyLinkBottomSheetWidget, '0deg', 'assets/icons/24_ic_copy.svg'],
  ])('%s shows its icon turned', (label, Row, rotation, icon) => {
    render(<Row onTap={() => {}} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByTestId('bottom-sheet-icon')).toHaveStyle({ transform: [{ rotate: rotation }] });
    expect(screen.getByTestId(`svg:${icon}`)).toBeTruthy();
  });

  test('a row without an icon centres its label', () => {
    render(<BottomSheetWidget label="Report" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Report' })).toHaveStyle({ justifyContent: 'center' });
    expect(screen.queryByTestId('bottom-sheet-icon')).toBeNull();
  });
});

describe('AnimatedListSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const items = ['1 day', '7 days'];
  // Adding 10 to the index keeps the reported value distinct from the index itself: "7 days" gives
  // 1 + 10 = 11.
  const sheet = (onClose: (v: number | undefined) => void) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <AnimatedListSheet items={items} itemBuilder={(_, item) => <Text>{item}</Text>} onSelected={(item) => items.indexOf(item) + 10} onClose={onClose} />
    </SafeAreaProvider>
  );

  test.each([
    ['a row', () => fireEvent.press(screen.getByText('7 days')), 11],
    ['outside the sheet', () => fireEvent.press(screen.getByTestId('sheet-outside')), undefined],
  ])('a tap on %s closes after the run back to 0.1', (_, tap, expected) => {
    const onClose = jest.fn();
    render(sheet(onClose));
    tap();
    // From 0.6 to 0.1 is half of the full 650 ms range.
    act(() => jest.advanceTimersByTime(300));
    // The run lasts 325 ms, so 300 ms falls inside it and the next 100 ms carry the clock past its
    // end.
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(expected);
  });

  test('a drag to nothing reports once; later moves only move the sheet', () => {
    const drag = new SheetDrag();
    drag.begin(0.6);
    // Each `dy` counts from the start at 0.6: 0.2 leaves 0.4, 0.7 and 0.9 are both held at 0, and
    // 0.1 brings the sheet back to 0.5. The second 0 is not reported as gone, since the first used
    // up the only report.
    const moves = [0.2, 0.7, 0.9, 0.1].map((dy) => drag.move(dy));
    // Rounded because 0.6 - 0.2 is not exactly 0.4 in floating point; the plus sign turns the text
    // from toFixed back into a number.
    expect(moves.map((m) => [+m.extent.toFixed(2), m.gone])).toEqual([
      [0.4, false],
      [0, true],
      [0, false],
      [0.5, false],
    ]);
  });

  test.each([
    [0.6, 0.6, 0.5],
    [0.05, 0.6, 0],
    [0.9, 0.6, 0.6],
  ])('veil at controller %p (initial %p) is %p', (controller, initial, expected) => {
    expect(veilOpacity(controller, initial)).toBeCloseTo(expected);
  });

  test('a keyboard and a screen reader start on the rows; the area above, a button, comes after them', () => {
    render(sheet(() => {}));
    const buttons = screen.getAllByRole('button');
    // The query lists buttons in tree order, so this fails if the area outside the sheet is moved
    // ahead of the rows, even when the screen looks the same.
    expect(buttons[0]).toBe(screen.getByRole('button', { name: '1 day' }));
    expect(buttons.at(-1)).toBe(screen.getByRole('button', { name: 'Close sheet' }));
  });

  test('showAnimatedListSheet settles with the chosen value and removes the sheet', async () => {
    const presenter = new DialogPresenter();
    renderHost(presenter);
    let result: string | undefined;
    act(() => {
      void showAnimatedListSheet({ items, itemBuilder: (_, item) => <Text>{item}</Text>, onSelected: (item: string) => `chosen ${item}` }, presenter).then(
        (v) => (result = v),
      );
    });
    fireEvent.press(screen.getByText('1 day'));
    await act(async () => {
      // More than the 325 ms the closing run needs; the surrounding async act then lets the
      // presenter's promise deliver the value.
      jest.advanceTimersByTime(700);
    });
    expect(result).toBe('chosen 1 day');
    expect(presenter.dialogs).toHaveLength(0);
  });
});
