/*
 * Runs the widgets editor page against the test backend and checks the rows on screen, the order
 * the server holds and the tutorial events that are logged. A page test calls `world` before
 * rendering, acts on the page through its labels, then reads `rowTexts` for the screen or
 * `serverOrder` for the backend. Where closing matters, QuorvaNavigator.pop is a stub, so the page
 * stays mounted and a call to it marks the close. Gestures and saves finish later than the call
 * that starts them, so their results are awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SharedPreferencesManagerToken } from '@/platform/preferences/shared_preferences_manager';
import { sL } from '@/core/di/service_locator';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { SpaceKey } from '@/dao/dao_keys';
import { OnboardingSharedPreferences } from '@/onboarding/onboarding_shared_preferences';
import * as dialogs from '@/widgets/dialogs/alert_dialog';

import { setUpTestBackend } from '../../../../backend/src/testing';
import { WidgetsOnBoardingOverlayManager } from './widgets_onboarding_bloc';
import { WidgetsRearrangePage, dropIndex } from './widgets_rearrange_page';
import { SPACE, widgetsWorld, type WidgetsWorld } from './widgets_testing';

jest.mock('expo-crypto', () => {
  let n = 0;
  return { randomUUID: () => `local-${++n}` };
});

const backend = setUpTestBackend();
// Without this, stubs on shared objects such as QuorvaNavigator would carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The two seeded rows are recognised by these texts: ABOUT belongs to widget_bakery_about, which
 * comes first, and HOURS to widget_bakery_hours.
 */
const ABOUT = 'Sourdough, croissants and cinnamon buns, baked every morning since 2015.';
const HOURS = 'Mon–Sat 7:00–18:00';


/**
 * Must run before the render, since the page asks for the tutorial flag soon after mounting. The
 * overlay manager and the messenger outlive a single test, so both are cleared here; a snack bar
 * left over would satisfy the wait for an error.
 */
async function world({ tutorialSeen = true } = {}): Promise<WidgetsWorld> {
  const w = await widgetsWorld(backend);
  if (tutorialSeen) await sL.get(SharedPreferencesManagerToken).instance.setBool('is_first_widget', false);
  WidgetsOnBoardingOverlayManager.removeOverlay();
  appMessenger().hideCurrentSnackBar();
  return w;
}

/**
 * Gives the rows' texts from top to bottom. The last alternative matches rows without content,
 * such as "No photo added"; the anchors keep out longer texts that merely contain one of these.
 */
const rowTexts = () => screen.queryAllByText(new RegExp(`^(${ABOUT}|${HOURS}|No .* added)$`)).map((t) => t.props.children);

/** Drags a row's handle by `dy` and lets go (or the system takes the touch); the handle and its pan share the test id. */
function drag(handle: ReturnType<typeof screen.getByTestId>, dy: number, end: State = State.END) {
  // The pan must become active before it can move or end, hence the first ACTIVE at 0. The
  // half-way step exercises the live offset, and the final state carries the whole `dy`, from
  // which the landing place is worked out.
  act(() =>
    fireGestureHandler(getByGestureTestId(String(handle.props.testID)), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY: dy / 2 },
      { state: end, translationY: dy },
    ]),
  );
}

const serverOrder = async (w: WidgetsWorld) => {
  // Refreshes from the backend instead of reading the page's list. A failed fetch gives an empty
  // array, so it shows up as a mismatch in the expectations.
  const list = await w.daos.widgetsDao.get(new SpaceKey(w.anna, SPACE)).downloader.refreshFuture();
  return list.isRight() ? list.value.spaceWidgets.map((x) => x.widgetId) : [];
};

describe('where a dragged row lands', () => {
  // With a step of 54, 20 rounds to 0 rows and stays. From row 0, 54 targets row 1 and is reported
  // as 2, because the moved row is still counted. 1000 is held at row 2 and reported as 3; upward
  // targets are reported as they are.
  test.each([
    ['a small wobble stays', 0, 20, 3, undefined],
    ['one row down', 0, 54, 3, 2],
    ['past the end stops at the end', 0, 1000, 3, 3],
    ['to the top', 2, -120, 3, 0],
    ['above the top stops at the top', 1, -1000, 3, 0],
  ])('%s', (_, from, dy, count, expected) => {
    expect(dropIndex(from, dy, count)).toBe(expected);
  });
});

describe('reordering widgets', () => {
  test('dragging a row moves it, and Save sends the new order and closes the page', async () => {
    const w = await world();
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => true);
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(rowTexts().length === 2).toBe(true));
    expect(rowTexts()).toEqual([ABOUT, HOURS]);

    // 60 / 54 rounds to one row, so row 0 targets 1, is reported as 2 and ends up below HOURS.
    drag(screen.getAllByLabelText('Drag to reorder')[0], 60);
    await waitFor(() => expect(rowTexts()[0] === HOURS).toBe(true));
    expect(rowTexts()).toEqual([HOURS, ABOUT]);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The page pops only after the save has succeeded, so the server's order is read after this
    // wait.
    await waitFor(() => expect(pop.mock.calls.length > 0).toBe(true));
    expect(await serverOrder(w)).toEqual(['widget_bakery_hours', 'widget_bakery_about']);
  });

  test('a failed save shows the error and keeps the page and the dragged order for another try', async () => {
    const w = await world();
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => true);
    // Fails just the first save; the second press of Save below reaches the real handler.
    backend.inject({ path: `/api/spaces/${SPACE}/widgets/reorder`, method: 'PUT', status: 500, times: 1 });
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(rowTexts().length === 2).toBe(true));
    drag(screen.getAllByLabelText('Drag to reorder')[1], -60);
    await waitFor(() => expect(rowTexts()[0] === HOURS).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(appMessenger().shown !== null).toBe(true));
    expect(pop).not.toHaveBeenCalled();
    // Saving does not touch the list being edited, so the dragged order is still there to send
    // again.
    expect(rowTexts()).toEqual([HOURS, ABOUT]);
    expect(await serverOrder(w)).toEqual(['widget_bakery_about', 'widget_bakery_hours']);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(pop.mock.calls.length > 0).toBe(true));
    expect(await serverOrder(w)).toEqual(['widget_bakery_hours', 'widget_bakery_about']);
  });

  test('a new row goes on top, empty, and is left out of the saved order', async () => {
    const w = await world();
    jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => true);
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(rowTexts().length === 2).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    await waitFor(() => expect(rowTexts().length === 3).toBe(true));
    expect(rowTexts()).toEqual(['No photo added', ABOUT, HOURS]);
    // -200 / 54 rounds to -4, and 2 - 4 is held at 0, so the last row goes to the very top and the
    // new one slips to second place.
    drag(screen.getAllByLabelText('Drag to reorder')[2], -200);
    await waitFor(() => expect(rowTexts()[0] === HOURS).toBe(true));
    expect(rowTexts()).toEqual([HOURS, 'No photo added', ABOUT]);
    // Save has not been pressed: adding and dragging change only the page's list, so the server
    // still has its first order.
    expect(await serverOrder(w)).toEqual(['widget_bakery_about', 'widget_bakery_hours']);
  });

  test('a drag the system takes back moves nothing; a removed row folds away', async () => {
    await world();
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(rowTexts().length === 2).toBe(true));
    // Counted as a drop, 60 would have put ABOUT second, and the Remove at index 1 would then have
    // taken it. ABOUT being the row that is left shows that the order did not change.
    drag(screen.getAllByLabelText('Drag to reorder')[0], 60, State.CANCELLED);
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]);
    await waitFor(() => expect(rowTexts().length === 1).toBe(true));
    expect(rowTexts()).toEqual([ABOUT]);
  });
});

describe('removing widgets', () => {
  test.each([
    ['after the row has folded away', true],
    ['while the row still folds away', false],
  ])('Save %s sends the order without it, and the space keeps only the others', async (_, folded) => {
    const w = await world();
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => true);
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(rowTexts().length === 2).toBe(true));
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[1]);
    if (folded) await waitFor(() => expect(rowTexts().length === 1).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(pop.mock.calls.length > 0).toBe(true));
    expect(appMessenger().shown).toBeNull();
    expect(await serverOrder(w)).toEqual(['widget_bakery_about']);
    // Since `pop` is a stub the page is still mounted, and the fold that was under way has to
    // finish and take the row out.
    await waitFor(() => expect(rowTexts().length === 1).toBe(true));
  });
});

describe('the widgets tutorial', () => {
  const welcome = () => screen.queryByText('Personalize your space');
  const events = (w: WidgetsWorld) => w.analytics.events.filter((e) => e.name.startsWith('onboarding_'));

  test('shows once; SKIP ends it and is logged; the tutorials entry arms it again', async () => {
    const w = await world({ tutorialSeen: false });
    const first = render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(welcome() !== null).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    expect(screen.queryByTestId('widgets-tutorial')).toBeNull();
    expect(events(w)).toEqual([
      { name: 'onboarding_start_tutorial', params: { name: 'widgets_tutorial' } },
      { name: 'onboarding_skip_tutorial', params: { name: 'widgets_tutorial', step: 'WidgetsOnBoardingViews.start' } },
    ]);
    first.unmount();

    // The page asks the device whether the tutorial was seen; once that answer is in, none starts.
    const asked = jest.spyOn(OnboardingSharedPreferences, 'isFirstWidget');
    // The spy has no stub and calls through, so the page gets the device's real answer; it is set
    // before the render to catch the call.
    const second = render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(rowTexts().length === 2).toBe(true));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await act(async () => {
      // Awaits the same promise the page is waiting on. The page attached its handler first, so it
      // has already acted on the answer when the absence of the tutorial is checked below.
      expect(await asked.mock.results[0].value).toBe(false);
    });
    asked.mockRestore();
    expect(screen.queryByTestId('widgets-tutorial')).toBeNull();
    second.unmount();

    await OnboardingSharedPreferences.resetWidget();
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(welcome() !== null).toBe(true));
  });

  test('walks the steps: the menu works through the hole, the row is named after the kind added', async () => {
    const w = await world({ tutorialSeen: false });
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(welcome() !== null).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.queryByText('Tap to add a widget') !== null).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Add Photo' }));
    await waitFor(() => expect(screen.queryByText('Now you can edit it') !== null).toBe(true));
    // Two texts differ only in case: the tutorial builds "No Photo added" from the button's label,
    // while the row itself reads "No photo added".
    expect(screen.getByText('No Photo added')).toBeTruthy();
    expect(rowTexts()).toContain('No photo added');
    fireEvent.press(screen.getByText('No Photo added'));
    expect(screen.getByText('Excellent! Now click "Next"')).toBeTruthy();

    for (const title of ['Move it up or down', 'Don’t want to see it anymore?', 'Excellent!']) {
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
      await waitFor(() => expect(screen.queryByText(title) !== null).toBe(true));
    }
    expect(screen.queryByRole('button', { name: 'SKIP' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    await waitFor(() => expect(screen.queryByTestId('widgets-tutorial') === null).toBe(true));
    // The start event has no step and is listed by its name. The five steps left with Next are
    // logged in order, and Finish adds no event.
    expect(events(w).map((e) => e.params?.step ?? e.name)).toEqual([
      'onboarding_start_tutorial',
      'WidgetsOnBoardingViews.start',
      'WidgetsOnBoardingViews.widgets',
      'WidgetsOnBoardingViews.cell',
      'WidgetsOnBoardingViews.move',
      'WidgetsOnBoardingViews.remove',
    ]);
  });
});

describe('the system back', () => {
  // The latest listener first, as the platform calls them.
  function backButton() {
    type Handler = Parameters<typeof BackHandler.addEventListener>[1];
    const handlers: Handler[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // Listeners are kept in the order of registration. A press goes through a reversed copy and
      // stops at the first one that returns true, so a handler returning false passes the press to
      // an older one.
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    return () => act(() => void [...handlers].reverse().some((handler) => handler({} as never)));
  }

  test('while the tutorial shows, back ends it with a log and stays on the page', async () => {
    const w = await world({ tutorialSeen: false });
    // Has to come before the render, because the page registers its listeners in effects while
    // mounting.
    const press = backButton();
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => true);
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(screen.queryByText('Personalize your space') !== null).toBe(true));
    await press();
    expect(screen.queryByTestId('widgets-tutorial')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(w.analytics.events.at(-1)).toEqual({
      name: 'onboarding_skip_tutorial',
      params: { name: 'widgets_tutorial', step: 'WidgetsOnBoardingViews.start' },
    });
  });

  test('asks before dropping a changed list, and leaves at once when nothing changed', async () => {
    await world();
    const press = backButton();
    const pop = jest.spyOn(QuorvaNavigator, 'pop').mockImplementation(() => true);
    const dialog = jest.spyOn(dialogs, 'showAlertDialog').mockResolvedValue(dialogs.DialogState.closed);
    render(<WidgetsRearrangePage spaceId={SPACE} />);
    await waitFor(() => expect(rowTexts().length === 2).toBe(true));
    // Nothing has changed yet, so this press pops without a dialog. The stubbed pop leaves the
    // page up for the second half of the test.
    await press();
    expect([pop.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 0]);

    drag(screen.getAllByLabelText('Drag to reorder')[0], 60);
    await waitFor(() => expect(rowTexts()[0] === HOURS).toBe(true));
    await press();
    // The pop count is still 1 from the first press, so the second press only asked. The dialog
    // stub never runs the confirm action.
    expect([pop.mock.calls.length, dialog.mock.calls[0]?.[1]]).toEqual([
      1,
      'Are you sure you want to leave the widgets editor? Unsaved changes will be lost.',
    ]);
  });
});
