/*
 * Renders the shared view widgets and checks what a person would see or trigger: dashes, taps,
 * tabs, app bars, the leave dialog and the keyboard state. Layout, scroll, back and keyboard
 * events are sent by hand, since no native side produces them here. Navigation and keyboard
 * modules are replaced by small fakes or spies, which are put back afterwards where they touch
 * shared objects.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Keyboard, Text } from 'react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appDialogs, DialogHost } from '@/widgets/dialogs/dialog_host';

import { CollapsingToolbar, QuorvaAppBar } from './app_bars';
import { KeyboardVisibilityWrapper, PlatformScaffold, useIsKeyboardVisible } from './platform_scaffold';
import { CheckboxWithTitleWidget, dashCount, DottedDivider, StepCounterWidget, TappableCard } from './small_views';
import { TabView } from './tab_view';
import { WillPopScopeDialog } from './will_pop_scope_dialog';

// The expected values fit one dash per full 12 units of width: 100 / 12 is 8.3, so 8 dashes, and
// 11 is too narrow for one.
test.each([
  [300, 25],
  [100, 8],
  [11, 0],
])('a %p-wide dotted divider holds %p dashes', (width, dashes) => {
  expect(dashCount(width)).toBe(dashes);
  render(<DottedDivider />);
  // The test renderer does no layout, so the width has to arrive through this event before dashes
  // can be counted.
  fireEvent(screen.getByTestId('dotted-divider'), 'layout', { nativeEvent: { layout: { width, height: 2, x: 0, y: 0 } } });
  expect(screen.queryAllByTestId('dash')).toHaveLength(dashes);
});

test.each([
  [true, 1],
  [false, 0],
])('a checkbox row enabled %p reports %p taps', (enabled, calls) => {
  const onToggle = jest.fn();
  render(<CheckboxWithTitleWidget onToggle={onToggle} value={false} title="Agree" enabled={enabled} />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Agree' }));
  expect(onToggle).toHaveBeenCalledTimes(calls);
});

test('the step badge reads STEP and the step', () => {
  render(<StepCounterWidget step="2/3" />);
  expect(screen.getByText('STEP 2/3')).toBeTruthy();
});

describe('TappableCard', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each case, so the fake clock does not reach the tests below.
  afterEach(() => jest.useRealTimers());

  // A subtitle lowers the wide card's title from 16 to 12; the narrow card also has 12 but drops
  // the chevron.
  test.each([
    ['wide without subtitle', { isWide: true }, 16, true],
    ['wide with subtitle', { isWide: true, subtitle: 'More' }, 12, true],
    ['narrow', { isWide: false }, 12, false],
  ])('tappable card %s: title size %p, chevron %p', (_, props, fontSize, chevron) => {
    render(<TappableCard backgroundAsset="assets/x.png" iconAsset="assets/icons/x.svg" title="Go" onTap={() => {}} {...props} />);
    expect(screen.getByTestId('card-title')).toHaveStyle({ fontSize });
    expect(screen.queryByTestId('svg:assets/icons/24_ic_chevron-right.svg') !== null).toBe(chevron);
  });
});

describe('TabView', () => {
  test('with one page shows it alone and never reports a change', () => {
    const onTabChanged = jest.fn();
    render(<TabView titles={['Only']} pages={[<Text key="a">page a</Text>]} onTabChanged={onTabChanged} />);
    expect(screen.getByText('page a')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  test('a tab tap shows its page and reports its index', () => {
    const onTabChanged = jest.fn();
    render(<TabView titles={['Posts', 'Offers']} pages={[<Text key="a">posts</Text>, <Text key="b">offers</Text>]} onTabChanged={onTabChanged} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    expect(screen.getByText('offers')).toBeTruthy();
    expect(onTabChanged).toHaveBeenCalledWith(1);
  });
});

describe('app bars', () => {
  // The mock in the first row is created once with the table, and only that row uses it, so its
  // count of one holds.
  test.each([
    ['with onBack only the callback runs', jest.fn(), 0],
    ['without onBack the route pops', undefined, 1],
  ])('%s', (_, onBack, pops) => {
    // Stubbing pop lets the back button be pressed without a mounted navigator.
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
    render(<QuorvaAppBar title="Settings" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(pops);
    if (onBack) expect(onBack).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  // These two offsets pin the switch point: at 43 the large title still shows, and at 44 the small
  // one has taken over.
  test.each([
    [43, 'Large', 'Small'],
    [44, 'Small', 'Large'],
  ])('the collapsing toolbar scrolled to %p shows %s, not %s', (y, shown, hidden) => {
    render(<CollapsingToolbar title="Small" largeTitle="Large" body={<Text>body</Text>} automaticallyImplyLeading={false} />);
    fireEvent.scroll(screen.getByTestId('collapsing-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });
});

describe('WillPopScopeDialog', () => {
  // Mounts the dialog wrapper with a fake navigation object that only keeps the latest listener.
  // DialogHost is rendered beside it so that the dialog can be found on screen.
  function setup(shouldAsk: boolean) {
    let listener: ((e: { preventDefault: () => void }) => void) | undefined;
    const navigation = {
      addListener: (_: string, cb: typeof listener) => {
        listener = cb;
        return () => {};
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    const handlers = { onSave: jest.fn(), onLeave: jest.fn() };
    render(
      <>
        <NavigationContext.Provider value={navigation}>
          <WillPopScopeDialog shouldAsk={() => shouldAsk} {...handlers}>
            <Text>editor</Text>
          </WillPopScopeDialog>
        </NavigationContext.Provider>
        <DialogHost />
      </>,
    );
    // Plays one back request and returns true when the page was kept open, that is, when the
    // listener called preventDefault.
    const back = () => {
      const preventDefault = jest.fn();
      act(() => listener?.({ preventDefault }));
      return preventDefault.mock.calls.length > 0;
    };
    return { back, handlers };
  }

  // Open dialogs are held outside the rendered tree, so one left by a test, as the last back
  // request below does, is dismissed here.
  afterEach(() => act(() => appDialogs().dismissTop()));

  test('nothing to ask: the page closes at once', () => {
    const { back } = setup(false);
    expect(back()).toBe(false);
    expect(screen.queryByText('Save changes')).toBeNull();
  });

  // The first back is blocked and opens the dialog. Pressing "Don't save" marks the guard as
  // answered and calls onLeave, which is a mock and closes nothing, so the test sends that close
  // itself. It passes and uses up the answer, which is why the next back is blocked again.
  test('changes to ask about: the page stays until the answer, whose own close goes through once', () => {
    const { back, handlers } = setup(true);
    expect(back()).toBe(true);
    expect(screen.getByText('Do you want to save changes before you leave?')).toBeTruthy();
    fireEvent.press(screen.getByText("Don't save"));
    expect(handlers.onLeave).toHaveBeenCalledTimes(1);
    expect(handlers.onSave).not.toHaveBeenCalled();
    expect(back()).toBe(false);
    expect(back()).toBe(true);
  });
});

test('the keyboard wrapper follows the keyboard', () => {
  // Holds one callback per event name, so the test can fire keyboard events itself; a second
  // subscription to the same name would replace the first.
  const listeners = new Map<string, () => void>();
  const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, cb: () => void) => {
    listeners.set(name, cb);
    return { remove: () => listeners.delete(name) };
  }) as unknown as typeof Keyboard.addListener);
  // Turns the hook's value into text, and must sit inside the wrapper under test to read its
  // state.
  function Probe() {
    return <Text>{useIsKeyboardVisible() ? 'keyboard up' : 'keyboard down'}</Text>;
  }
  render(<PlatformScaffold body={<Text>body</Text>} overlay={<KeyboardVisibilityWrapper><Probe /></KeyboardVisibilityWrapper>} />);
  expect(screen.getByText('keyboard down')).toBeTruthy();
  // With no subscriber under this exact name the call does nothing, and the next expectation
  // fails.
  act(() => listeners.get('keyboardDidShow')?.());
  expect(screen.getByText('keyboard up')).toBeTruthy();
  act(() => listeners.get('keyboardDidHide')?.());
  expect(screen.getByText('keyboard down')).toBeTruthy();
  spy.mockRestore();
});
