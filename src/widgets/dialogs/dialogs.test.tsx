/*
 * Tests the dialogs, snack bars and a few helpers through what a user would see and press. Most
 * dialog tests render a DialogHost, open a dialog through the shared presenter inside act, press
 * something and then let pending promises run before checking callbacks. The page tests build
 * their own DialogPresenter and drive it through the navigator observer instead. Because the
 * shared presenter and messenger outlive a single test, the cleanup after each one matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { QuorvaUtils } from '@/common/utils/quorva_utils';
import { AppUpdate } from '@/core/config/app_update';
import type { QuorvaRoute } from '@/core/router/routes';
import { recordPageOpeners } from '@/modules/page_openers/page_openers_testing';
import { SavedPageTab } from '@/modules/saved/saved_tab';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';

import { ButtonColorType, QButtonInfo } from '../buttons/button_color_type';
import { DialogState, PermissionInfo, permissionListHeight, showAlertDialog, showCustomAlertDialog } from './alert_dialog';
import { appDialogs, DialogHost, DialogPresenter, dialogPagesObserver } from './dialog_host';
import { SAVED_TEXT, showErrorSnackBar, showSavedSnackBar, showSnackBar } from './snack_bars';
import * as update from './update_app_dialog';

// Empties the shared state, so a dialog or snack bar left open by one test cannot be found by the
// next. Presenters that a test creates itself are not touched.
afterEach(() => {
  act(() => {
    // Ends only because every dialog left here can be dismissed. One shown with `dismissible:
    // false` has a dismiss that does nothing and would keep this loop running for good.
    while (appDialogs().dialogs.length) appDialogs().dismissTop();
  });
  appMessenger().hideCurrentSnackBar();
  // Also gives back the real BackHandler.exitApp after the test that stubs it.
  jest.restoreAllMocks();
});

/**
 * An empty async act lets queued promise continuations run, such as the code after the await in
 * showCustomAlertDialog, where onDismiss is called.
 */
const settle = () => act(async () => {});
const showText = (presenter: DialogPresenter, text: string) => presenter.show(() => <Text>{text}</Text>);

describe('the alert dialog', () => {
  test('cancel on the left, confirm on the right; a button closes it without onDismiss and then runs its action', async () => {
    const onDismiss = jest.fn();
    const confirm = jest.fn();
    render(<DialogHost />);
    // Starts with `selected`, a value the dialog functions do not settle with, so the closing
    // check cannot pass on the placeholder.
    let result: Promise<DialogState> = Promise.resolve(DialogState.selected);
    act(() => {
      result = showAlertDialog(undefined, 'Delete it?', { title: 'Delete', cancelText: 'Keep', confirmText: 'Delete it', confirmAction: confirm, onDismiss });
    });
    // The barrier is a button too for screen readers, so it is filtered out to leave just the
    // dialog's own.
    const buttons = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Close dialog');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Keep', 'Delete it']);
    fireEvent.press(screen.getByRole('button', { name: 'Delete it' }));
    await settle();
    expect(confirm).toHaveBeenCalled();
    // Checked after settle, since onDismiss would run only once the promise had resolved; checked
    // earlier, this would pass for the wrong reason.
    expect(onDismiss).not.toHaveBeenCalled();
    await expect(result).resolves.toBe(DialogState.closed);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  // The barrier calls the dialog's own dismiss and the close control goes through dismissTop, yet
  // both end in the same undefined result.
  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s runs onDismiss and still settles closed', async (_case, close) => {
    const onDismiss = jest.fn();
    render(<DialogHost />);
    let result: Promise<DialogState> = Promise.resolve(DialogState.selected);
    act(() => {
      // The empty title makes the description the dialog's label. The barrier is named "Close
      // dialog", so an exact match on "Close" finds just the close control.
      result = showCustomAlertDialog([], undefined, 'Info', '', { showCloseIcon: true, onDismiss });
    });
    close();
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(DialogState.closed);
  });

  test('without title or pictures it starts with the description; with both pictures the network one wins', () => {
    render(<DialogHost />);
    // `void` drops the promise, so act sees a synchronous callback and does not wait for a dialog
    // that is still open.
    act(() => void showCustomAlertDialog([], undefined, 'Just text', ''));
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('dialog-picture')).toBeNull();
    // The first dialog is still open underneath, which is why the checks for a missing title and
    // picture come before this line.
    act(() => void showCustomAlertDialog([], undefined, 'Pictured', 'T', { topImageUrl: 'assets/a.jpg', networkImageUrl: 'https://cdn.test/b.jpg' }));
    expect(screen.getByTestId('dialog-picture').props.source).toEqual([{ uri: 'https://cdn.test/b.jpg' }]);
  });

  test('stacked buttons run their action too', async () => {
    const onTap = jest.fn();
    render(<DialogHost />);
    // With buttonInRow false, close gets a different value than in a row, so this covers the other
    // branch of the press handler.
    act(() => void showCustomAlertDialog([new QButtonInfo('Allow', onTap, ButtonColorType.green)], undefined, 'Camera', 'T', { buttonInRow: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    await settle();
    expect(onTap).toHaveBeenCalled();
  });

  test.each([
    [1, 100],
    [2, 180],
    [3, 260],
    [4, 360],
    [5, 100],
  ])('%d permission rows take %d', (count, height) => {
    expect(permissionListHeight(count)).toBe(height);
    render(<DialogHost />);
    // The titles are numbered because the list uses them as keys.
    const permissions = Array.from({ length: count }, (_, i) => new PermissionInfo('assets/p.svg', `P${i}`, 'why'));
    act(() => void showCustomAlertDialog([], undefined, 'Allow', '', { permissions }));
    // Checks the rendered list as well as the function, so a dialog that stopped using
    // permissionListHeight would fail here.
    expect(screen.getByTestId('permission-list')).toHaveStyle({ height });
  });
});

describe('the update dialog', () => {
  test('a forced update closes the app when dismissed', async () => {
    // Stubbed so that the test records the exit instead of carrying it out.
    const close = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(<DialogHost />);
    act(() => void update.openUpdateAppDialog(undefined, AppUpdate.force));
    expect(screen.getByText('Update app needed')).toBeTruthy();
    // A forced update offers no way to decline, which leaves dismissal as the other way out
    // besides updating.
    expect(screen.queryByRole('button', { name: 'No, thanks' })).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(close).toHaveBeenCalled();
  });

  test('no update shows nothing', async () => {
    // The promise resolves by itself and the presenter's list stays empty, so callers may await
    // this without a host being mounted.
    await expect(update.openUpdateAppDialog(undefined, AppUpdate.none)).resolves.toBeUndefined();
    expect(appDialogs().dialogs).toHaveLength(0);
  });
});

describe('dialogs of a closed page', () => {
  test("closing a page takes its dialogs away unanswered; the page below keeps its own", async () => {
    // A presenter of its own keeps the page on top, which the presenter remembers, from leaking
    // into other tests.
    const presenter = new DialogPresenter();
    const pages = dialogPagesObserver(presenter);
    // The presenter compares pages by identity alone, so two distinct empty objects are enough to
    // stand for routes.
    const below = {} as QuorvaRoute;
    const above = {} as QuorvaRoute;
    render(<DialogHost presenter={presenter} />);
    // The push has to come before the dialog is shown, because a dialog takes the page that is on
    // top at that moment and keeps it.
    pages.didPush!(below, undefined);
    act(() => void showText(presenter, 'Kept'));
    pages.didPush!(above, below);
    let answered = false;
    // The flag flips if the promise settles with anything, undefined included, so it also tells a
    // removed dialog from a dismissed one.
    act(() => void presenter.show(() => <Text>Gone</Text>).then(() => (answered = true)));
    expect(screen.getByText('Gone')).toBeTruthy();
    act(() => pages.didPop!(above, below));
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getByText('Kept')).toBeTruthy();
    // Gives a wrongly settled promise the chance to set the flag before it is checked.
    await settle();
    expect(answered).toBe(false);
    // What the page below shows next is its own.
    act(() => void showText(presenter, 'Next'));
    // The first pop made the page below the top one, so "Next" belongs to it and outlives a second
    // pop of the page above. Had the pop not updated the top page, "Next" would vanish here.
    act(() => pages.didPop!(above, below));
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

describe('dialogs of pages a reset removed', () => {
  test('the welcome page a session ends on shows none of the dialogs of the pages it replaced', () => {
    const presenter = new DialogPresenter();
    const pages = dialogPagesObserver(presenter);
    const settings = {} as QuorvaRoute;
    const welcome = {} as QuorvaRoute;
    render(<DialogHost presenter={presenter} />);
    pages.didPush!(settings, undefined);
    act(() => void showText(presenter, 'Admin Panel'));
    act(() => void showText(presenter, 'Spam reports'));
    // The new page is pushed before the old one is removed. Removal does not change which page is
    // on top, so this push is what makes the later dialog belong to the welcome page.
    pages.didPush!(welcome, settings);
    // One call clears both dialogs, since it filters by page and not just the newest.
    act(() => pages.didRemove!(settings));
    expect(screen.queryByText('Admin Panel')).toBeNull();
    expect(screen.queryByText('Spam reports')).toBeNull();
    act(() => void showText(presenter, 'Welcome dialog'));
    // Removing the same page again finds nothing of its own and leaves the welcome page's dialog
    // alone.
    act(() => pages.didRemove!(settings));
    expect(screen.getByText('Welcome dialog')).toBeTruthy();
  });
});

describe('snack bars', () => {
  test('the error bar is red; the green one has no action unless given', () => {
    // No host is rendered: the checks read the messenger's current bar directly.
    showErrorSnackBar('Failed');
    expect(appMessenger().shown).toMatchObject({ text: 'Failed', backgroundColor: '#F44336' });
    showSnackBar('Saved');
    expect(appMessenger().shown).toMatchObject({ backgroundColor: '#37D992', action: undefined });
  });

  test('the saved bar opens the saved items on the chosen tab, then hides', () => {
    // Stands in for the real page openers and records each call as its name followed by its
    // argument.
    const opened = recordPageOpeners();
    showSavedSnackBar({ initialTab: SavedPageTab.offers });
    expect(appMessenger().shown).toMatchObject({ text: SAVED_TEXT, action: { label: 'GO TO MY SAVED ITEMS' } });
    // Calls the action's handler directly, which must both open the page and clear the bar.
    appMessenger().shown?.action?.onPress();
    expect(opened).toEqual([['savedItems', SavedPageTab.offers]]);
    expect(appMessenger().shown).toBeNull();
  });
});

describe('QuorvaUtils', () => {
  test.each([
    ['ios', '14.4.1', 14],
    ['ios', '15', 1],
  ])('on %s %s the major version is %d', async (os, version, major) => {
    await expect(QuorvaUtils.getIosMajorVersion(os, version)).resolves.toBe(major);
  });

  // The error arrives as a rejected promise, so callers have to await the call or attach a catch
  // to see it.
  test('elsewhere it fails with a state error', async () => {
    await expect(QuorvaUtils.getIosMajorVersion('android', '14')).rejects.toThrow('getIosMajorVersion called on non iOS device!');
  });

  test('the update button is a full-width green "Update" calling its action', () => {
    const onPressed = jest.fn();
    // The helper returns an element instead of being a component, so its result goes straight to
    // render.
    render(QuorvaUtils.getButtonForColor(onPressed));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(onPressed).toHaveBeenCalled();
    expect(screen.getByTestId('quorva-button')).toHaveStyle({ width: '100%', height: 40 });
  });
});
