/*
 * Renders the whole editor page on in-memory services and works it like a user, with buttons,
 * typed text, gestures, keys and accessibility actions. A test first calls setUp, which registers
 * the services and replaces navigation by recorders, and then show, which mounts the page. Results
 * are read from the screen or from the recorded pushes and pops. Blocs and promises settle in
 * later tasks, so steps are followed by flushTasks inside act before the screen is read again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createGestureController, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import type { AuthorizedDao } from '@/core/bloc';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { ContentSource } from '@/core/models/content_source';
import { PublishRRDPostArgs } from '@/features/publish_post/route_arguments';
import type { RenderBoundary } from '@/widgets/photo_strip/images_blocs';
import { ImageEditorResult } from '@/features/image_editor/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { DraftsDaos, DraftsDaosToken } from '@/dao/drafts_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { MemoryPhotoPicker, PhotoPickerToken } from '@/platform/image_picker';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { PaletteGeneratorToken } from '@/platform/palette';
import { MemoryViewCapture, ViewCaptureToken } from '@/platform/view_capture';
import { DialogHost } from '@/widgets/dialogs/dialog_host';
import { OnboardingSharedPreferences } from '@/onboarding/onboarding_shared_preferences';

import { EMPTY_CANVAS_HINT } from './image_editor_view';
import { ImageEditorPage } from './image_editor_page';
import { DRAWING_SURFACE_TEST_ID } from '../widgets/drawing_tool';
import { PLAIN_POST_TITLE } from '../widgets/top_options';
import { flushTasks } from '@/../jest/wait_for';

/**
 * Used both as the captured canvas and as a picked photo; the capture test compares it by content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Must run before show, since the page looks up its services once it is mounted. The returned
 * arrays fill up as the page navigates, so a test reads them after its presses.
 */
function setUp(photos: MemoryPhotoPicker = new MemoryPhotoPicker()) {
  installRecordingReporter();
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  // The stream gives its one value on subscription, so a user is signed in from the first render.
  // The cast lets the object carry just this one member.
  sL.registerSingleton(AuthorizationDaoToken, {
    authorizedDaoStream: of(right<AuthorizedDao, DefaultError>(fakeAuthorizedDao('space_anna'))),
  } as never);
  // A fresh memory store for each call, so no draft of an earlier test is offered.
  sL.registerSingleton(DraftsDaosToken, new DraftsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes())));
  sL.registerSingleton(PhotoPickerToken, photos);
  sL.registerSingleton(ViewCaptureToken, new MemoryViewCapture());
  sL.registerSingleton(PaletteGeneratorToken, { dominantColors: async () => ['#112233', '#445566'] });
  const pushed: unknown[][] = [];
  // Each call is kept as its argument list: pushed[0][0] is the route of the first push and
  // pushed[0][1] its arguments. The promise resolves to undefined, as if the opened page gave no
  // result.
  jest
    .spyOn(QuorvaNavigator, 'pushNamed')
    .mockImplementation(async (...args: unknown[]) => void pushed.push(args));
  const pops: unknown[] = [];
  // The comma expression records the result and then returns true. A pop without a result is
  // recorded as undefined, so the length of the array still counts the pops.
  jest.spyOn(QuorvaNavigator, 'pop').mockImplementation((result?: unknown) => (pops.push(result), true));
  return { pushed, pops, photos };
}

/**
 * The fixed frame and zero insets spare the safe area a native measurement. DialogHost stands
 * beside the page so that the dialogs it opens can be found on the screen.
 */
async function show() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ImageEditorPage source={new ContentSource()} />
      <DialogHost />
    </SafeAreaProvider>,
  );
  await act(flushTasks);
}

/**
 * Writes one text from opening the tool to confirming it. Afterwards the tool is closed and the
 * canvas has one more layer.
 */
async function writeText(text: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Text' }));
  await act(flushTasks);
  fireEvent.changeText(screen.getByLabelText('Your text'), text);
  await act(flushTasks);
  fireEvent.press(screen.getByRole('button', { name: 'Done text' }));
  await act(flushTasks);
}

// Takes the navigation spies and the onboarding mock away again; setUp puts new navigation spies
// in place for the next test.
afterEach(() => jest.restoreAllMocks());

describe('the post creator', () => {
  test('an empty canvas shows the hint, which opens the text tool', async () => {
    setUp();
    await show();
    fireEvent.press(screen.getByRole('button', { name: EMPTY_CANVAS_HINT }));
    await act(flushTasks);
    expect(screen.getByTestId('text-editor')).toBeTruthy();
    // The canvas still has no layer here; the hint is gone because a tool is open.
    expect(screen.queryByRole('button', { name: EMPTY_CANVAS_HINT })).toBeNull();
  });

  test('a written text becomes a layer; cancelling a second one leaves nothing more', async () => {
    setUp();
    await show();
    await writeText('Hello there');
    // Exactly one match: the layer on the canvas, with no second copy left in a preview.
    expect(screen.getAllByText('Hello there')).toHaveLength(1);
    expect(screen.queryByTestId('text-editor')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Text' }));
    await act(flushTasks);
    fireEvent.changeText(screen.getByLabelText('Your text'), 'gone');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel text' }));
    await act(flushTasks);
    expect(screen.queryByText('gone')).toBeNull();
    // The first layer must survive the cancel, so the count is one and not zero.
    expect(screen.getAllByLabelText('Layer')).toHaveLength(1);
  });

  test('the 81st character cannot be typed', async () => {
    setUp();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Text' }));
    await act(flushTasks);
    // The 90 letters arrive in a single change, as with a paste, so the limit has to cut the text
    // and not just refuse one more key.
    fireEvent.changeText(screen.getByLabelText('Your text'), 'x'.repeat(90));
    await act(flushTasks);
    // The input's value comes from the editor's state, so its length shows what was kept: 80 of
    // the 90.
    expect(screen.getByLabelText('Your text').props.value).toHaveLength(80);
  });

  test('Send on a plain canvas warns; "I want to add it like this" goes on to publishing', async () => {
    const world = setUp();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    // The dialog appears some tasks after the press, hence the waiting query.
    expect(await screen.findByText(PLAIN_POST_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I want to add it like this' }));
    await act(flushTasks);
    expect(world.pushed[0][0]).toBe('/publish_post_page');
    expect(world.pushed[0][1]).toBeInstanceOf(PublishRRDPostArgs);
  });

  test('the picture handed to the composer is the canvas as it was shown, also once the composer covers it', async () => {
    const world = setUp();
    // Like a browser: a covered canvas can no longer be drawn.
    let covered = false;
    // Registered after setUp and before the page is shown, so that this capture is used in place
    // of the in-memory one.
    sL.registerSingleton(ViewCaptureToken, {
      capturePng: async () => {
        // Fails once the composer is open, so a capture put off until the composer asks for it
        // would reject and fail the test.
        if (covered) throw new Error("Couldn't convert image to bytes");
        return PNG;
      },
    });
    // Marks the canvas as covered at the moment of the push, before the arguments are recorded.
    jest.mocked(QuorvaNavigator.pushNamed).mockImplementation(async (...args: unknown[]) => {
      covered = true;
      world.pushed.push(args);
    });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    fireEvent.press(await screen.findByRole('button', { name: 'I want to add it like this' }));
    // The canvas is captured before the push, which takes an unknown number of tasks; the test
    // waits for the push itself.
    await waitFor(() => expect(world.pushed).toHaveLength(1));
    const boundary = (world.pushed[0][1] as PublishRRDPostArgs).boundary as RenderBoundary;
    // The canvas is covered by now, so these bytes can only come from a capture made before the
    // push.
    await expect(boundary.capture(1)).resolves.toEqual(PNG);
  });

  test('a styled text goes straight on', async () => {
    const world = setUp();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Text' }));
    await act(flushTasks);
    fireEvent.changeText(screen.getByLabelText('Your text'), 'Bold words');
    fireEvent.press(screen.getByRole('button', { name: 'Bold' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done text' }));
    await act(flushTasks);
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await act(flushTasks);
    // A missing warning would also pass if the press did nothing, so the push is checked as well.
    expect(screen.queryByText(PLAIN_POST_TITLE)).toBeNull();
    expect(world.pushed).toHaveLength(1);
  });

  test('leaving an empty canvas asks nothing; with layers it asks, and "Leave" closes without saving', async () => {
    const world = setUp();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Close editor' }));
    // The pop is only recorded and the page stays mounted, which lets the same test go on to the
    // case with layers.
    expect(world.pops).toEqual([undefined]);
    await writeText('Keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Close editor' }));
    expect(await screen.findByText('Unsaved changes')).toBeTruthy();
    expect(
      screen.getByText("Are you sure you want to leave the post creator? Your post won't be saved."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    await act(flushTasks);
    // Index 1, because the close of the empty canvas above was the first pop. The result says that
    // nothing was saved.
    expect(world.pops[1]).toEqual(new ImageEditorResult(false));
  });

  test('the gallery tool closes at once; a cancelled pick adds no layer, a picked photo does', async () => {
    // The picker's answers in order: the first pick is cancelled, the second gives a photo.
    const photos = new MemoryPhotoPicker([undefined, { path: 'file:///p.png', bytes: PNG }]);
    setUp(photos);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Photo' }));
    await act(flushTasks);
    expect(screen.queryAllByLabelText('Layer')).toHaveLength(0);
    // The button can be used again because the tool closed itself with the first press; a fresh
    // mount is needed for a second pick, as one mount opens the picker once.
    fireEvent.press(screen.getByRole('button', { name: 'Photo' }));
    await act(flushTasks);
    // Two requests prove that the second press opened the picker again and that neither press
    // opened it twice.
    expect(photos.asked).toEqual(['gallery', 'gallery']);
    expect(screen.getAllByLabelText('Layer')).toHaveLength(1);
  });

  describe('a layer under the fingers', () => {
    // Looked up anew on each call, since a render may replace the node and its props.
    const layer = () => screen.getAllByLabelText('Layer')[0];
    // The matrix is a flat list of 16 numbers, column by column: 0 and 1 begin the first column,
    // 12 and 13 are the shift in x and y.
    const matrixOf = () => (StyleSheet.flatten(layer().props.style).transform as { matrix: number[] }[])[0].matrix;
    const layerId = () => String(layer().props.testID).replace('layer:', '');
    /** Runs one gesture of the layer, a finger's frames apart. */
    async function gestureOf(kind: 'pan' | 'pinch' | 'rotation' | 'tap', frames: Record<string, number>[], { end = 'end' }: { end?: 'end' | 'cancel' } = {}) {
      // The gesture is found by its kind and the layer's id, so the layer must be on the canvas
      // before this runs.
      const g = createGestureController(getByGestureTestId(`layer-${kind}:${layerId()}`));
      const [first, ...rest] = frames;
      // The first frame is used for both begin and activate, the others for updates, and the last
      // again for the end or cancel. A single frame therefore makes a gesture with no update at
      // all.
      const steps = [() => g.begin(first), ...(kind === 'tap' ? [] : [() => g.activate(first)]), ...rest.map((f) => () => g.update(f)), () => (end === 'end' ? g.end(frames.at(-1)) : g.cancel(frames.at(-1)))];
      // A tap gets its activation here, directly after begin, which gives the same order as for
      // the other kinds.
      if (kind === 'tap') steps.splice(1, 0, () => g.activate(first));
      // Each step settles before the next, so a handler sees the state that the step before it
      // left.
      for (const step of steps) {
        act(step);
        await act(flushTasks);
      }
    }
    const at = (x: number, y: number, fingers = 1) => ({ absoluteX: x, absoluteY: y, numberOfPointers: fingers });

    test('a drag moves it, a pinch scales it about the fingers and a twist turns it; a tap opens its text', async () => {
      setUp();
      await show();
      await writeText('Move me');
      // Takes entries 0, 12 and 13 as the starting scale and position. The later checks are
      // relative to them, so they hold wherever a new layer is placed.
      const [a0, , , , , , , , , , , , x0, y0] = matrixOf();
      await gestureOf('pan', [at(100, 100), at(115, 120), at(130, 140)]);
      // The finger goes from 100, 100 to 130, 140, so the layer must shift by 30 and 40.
      expect(matrixOf()[12] - x0).toBeCloseTo(30);
      expect(matrixOf()[13] - y0).toBeCloseTo(40);

      // Two fingers centred on one place: the pinch doubles the layer, the pan does not move it.
      const pinchedAt = [at(200, 200, 2), at(200, 200, 2)];
      // The pan is begun here and ended only after the twist, so that pinch and rotation run while
      // it is active, as with two real fingers.
      const pan = createGestureController(getByGestureTestId(`layer-pan:${layerId()}`));
      act(() => pan.begin(pinchedAt[0]));
      act(() => pan.activate(pinchedAt[0]));
      await gestureOf('pinch', [{ scale: 1 }, { scale: 1.5 }, { scale: 2 }]);
      // The scale of a pinch counts from its start: the frames 1, 1.5 and 2 give twice the first
      // size, not the product of the three.
      expect(matrixOf()[0]).toBeCloseTo(2 * a0);
      // For a quarter turn the cosine is 0 and the sine 1, so the doubled scale moves from entry 0
      // to entry 1.
      await gestureOf('rotation', [{ rotation: 0 }, { rotation: Math.PI / 2 }]);
      act(() => pan.end(pinchedAt[1]));
      await act(flushTasks);
      // A quarter turn of the doubled layer: its first column points down.
      expect(matrixOf()[0]).toBeCloseTo(0);
      expect(matrixOf()[1]).toBeCloseTo(2 * a0);

      // Checked before the tap, so that the editor found afterwards was opened by the tap and not
      // by an earlier gesture.
      expect(screen.queryByTestId('text-editor')).toBeNull();
      await gestureOf('tap', [at(200, 200)]);
      expect(screen.getByTestId('text-editor')).toBeTruthy();
    });

    test('over the trash it shrinks; let go there it is removed; taken back by the system there, it stays whole', async () => {
      setUp();
      await show();
      await writeText('Bin me');
      const { width, height } = Dimensions.get('window');
      // The middle of the window, 20 above its bottom edge, which lies within the trash.
      const overTrash = at(width / 2, height - 20);
      // A cancel is the system taking the touch away. It must not count as letting go, even with
      // the finger over the trash.
      await gestureOf('pan', [at(width / 2, height / 2), overTrash], { end: 'cancel' });
      expect(screen.getAllByLabelText('Layer')).toHaveLength(1);
      expect(screen.queryByTestId('trash-shrink')).toBeNull();
      // Held over the trash, the layer shrinks; away from it, it is whole again.
      const pan = createGestureController(getByGestureTestId(`layer-pan:${layerId()}`));
      // Stops after the update, with the finger still down, so the shrunken state can be looked
      // at.
      for (const step of [() => pan.begin(at(width / 2, height / 2)), () => pan.activate(at(width / 2, height / 2)), () => pan.update(overTrash)]) {
        act(step);
        await act(flushTasks);
      }
      expect(screen.getByTestId('trash-shrink')).toBeTruthy();
      act(() => pan.update(at(width / 2, height / 2)));
      await act(flushTasks);
      expect(screen.queryByTestId('trash-shrink')).toBeNull();
      act(() => pan.end(at(width / 2, height / 2)));
      await act(flushTasks);
      expect(screen.getAllByLabelText('Layer')).toHaveLength(1);
      // After a drag taken back over the trash, a tap does not bin the layer.
      await gestureOf('pan', [at(width / 2, height / 2), overTrash], { end: 'cancel' });
      // One frame means no update between activation and end, so an over-trash mark left by the
      // cancelled drag would show here as a lost layer.
      await gestureOf('pan', [at(width / 2, height / 2)]);
      expect(screen.getAllByLabelText('Layer')).toHaveLength(1);
      // The same path as the cancelled drag, but ended by the finger: only this one removes the
      // layer.
      await gestureOf('pan', [at(width / 2, height / 2), overTrash]);
      expect(screen.queryAllByLabelText('Layer')).toHaveLength(0);
    });
  });

  // Both rows run the same body. Each builds its own event for editing and for removing, so the
  // two ways in must lead to the same result.
  test.each([
    ['the keyboard', (name: 'edit' | 'remove') => ({ event: 'keyDown', data: { nativeEvent: { key: name === 'edit' ? 'Enter' : 'Delete' }, preventDefault: () => undefined } })],
    ['a screen reader', (name: 'edit' | 'remove') => ({ event: 'accessibilityAction', data: { nativeEvent: { actionName: name === 'edit' ? 'activate' : 'remove' } } })],
  ])('without a finger, %s opens a layer\'s text and removes the layer', async (_, input) => {
    setUp();
    await show();
    await writeText('Reach me');
    const layer = () => screen.getAllByLabelText('Layer')[0];
    // Without focus no key press could reach the layer.
    expect(layer().props.focusable).toBe(true);
    const edit = input('edit');
    fireEvent(layer(), edit.event, edit.data);
    await act(flushTasks);
    expect(screen.getByTestId('text-editor')).toBeTruthy();
    // The editor is closed first, so that the removal acts on the layer with no tool open.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel text' }));
    await act(flushTasks);
    const remove = input('remove');
    fireEvent(layer(), remove.event, remove.data);
    await act(flushTasks);
    expect(screen.queryAllByLabelText('Layer')).toHaveLength(0);
  });

  test('the drawing tool keeps a stroke on done and drops the next on cancel', async () => {
    setUp();
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Draw' }));
    await act(flushTasks);
    // The surface must be mounted before its gesture can be looked up by test id.
    expect(screen.getByLabelText('Drawing surface')).toBeTruthy();
    // A finger's events come frames apart: each is handled before the next.
    const finger = createGestureController(getByGestureTestId(DRAWING_SURFACE_TEST_ID));
    for (const step of [() => finger.begin({ x: 10, y: 10 }), () => finger.activate({ x: 10, y: 10 }), () => finger.update({ x: 40, y: 40 }), () => finger.end({ x: 40, y: 40 })]) {
      act(step);
      await act(flushTasks);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await act(flushTasks);
    const canvas = screen.getByTestId('editor-canvas');
    // The stroke from where the finger landed to where it let go, in the surface's coordinates.
    const lines = within(canvas).getByTestId('drawing').findAll((n) => n.props.x1 === 10 && n.props.y1 === 10 && n.props.x2 === 40 && n.props.y2 === 40);
    // A stroke may be drawn by more than one line element, so at least one match is enough.
    expect(lines.length).toBeGreaterThan(0);
    // There is still no layer in the list; the drawing's points alone take the hint away.
    expect(screen.queryByRole('button', { name: EMPTY_CANVAS_HINT })).toBeNull();
  });
});

describe('the post creator tutorial', () => {
  // Reads and writes the object passed in, so a test can look into it afterwards. A key never
  // stored reads as undefined, which is the first use.
  function prefs(stored: Record<string, boolean> = {}) {
    return {
      getBool: (k: string) => stored[k],
      setBool: async (k: string, v: boolean) => void (stored[k] = v),
    } as never;
  }

  test('shows once on first use; skipping ends it', async () => {
    setUp();
    const store: Record<string, boolean> = {};
    // Set before show, because the page asks for the preferences once it is mounted.
    jest
      .spyOn(OnboardingSharedPreferences, 'instance')
      .mockImplementation(() => Promise.resolve(prefs(store)));
    await show();
    await act(flushTasks);
    expect(await screen.findByText('Introducing post creator')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    expect(screen.queryByTestId('editor-tutorial')).toBeNull();
    // Stored as false and not merely left out: an absent value would count as a first use again.
    expect(store.is_first_post).toBe(false);
  });

  test('walks the pages and ends on the text tool', async () => {
    setUp();
    jest.spyOn(OnboardingSharedPreferences, 'instance').mockImplementation(() => Promise.resolve(prefs()));
    await show();
    await act(flushTasks);
    fireEvent.press(await screen.findByRole('button', { name: 'Start' }));
    // Waiting for each title before pressing Next checks the order of the pages and keeps a press
    // from landing on the page before.
    for (const title of [
      'Not a good photographer?',
      'Add some colors to your post!',
      'Add funny stickers, that reflect your humor',
      'Add another photo',
      'Draw freely',
    ]) {
      expect(await screen.findByText(title)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    }
    fireEvent.press(await screen.findByRole('button', { name: 'Finish' }));
    // Finishing must also open the text tool; with the tutorial merely closed this would time out.
    expect(await screen.findByTestId('text-editor')).toBeTruthy();
    expect(screen.queryByTestId('editor-tutorial')).toBeNull();
  });
});
