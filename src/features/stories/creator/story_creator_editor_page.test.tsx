/*
 * Mounts the story editor on one text layer and checks what its send button does while the canvas
 * capture is pending and after it has failed. setUp registers fakes in the service locator and
 * returns arrays that record closed pages and upload events; show renders the page with those
 * uploads provided above it. Both tests then press the button and compare the capture calls with
 * the recorded arrays. setUp has to run before show, because the page is rendered against what
 * setUp registered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { of } from 'rxjs';

import { AuthorizationDaoToken } from '@/api/session/current_user_dao';
import { AppReviewManagerToken } from '@/common/app_review/app_review_manager';
import type { AuthorizedDao } from '@/core/bloc';
import { BlocProvider } from '@/core/bloc/react';
import { fakeAuthorizedDao } from '@/core/bloc/testing';
import { sL } from '@/core/di/service_locator';
import type { DefaultError } from '@/core/errors';
import { installRecordingReporter } from '@/core/errors/testing';
import { right } from '@/core/functional';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { StoryCreatorEditorPageArgs } from '@/features/stories/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { DraftsDaos, DraftsDaosToken } from '@/dao/drafts_daos';
import { KeyValueStoreDbBoxes } from '@/db';
import { TextLayerData } from '@/models/layer_data';
import { SavedLayer, identityMatrix } from '@/models/saved_layer';
import { MemoryKeyValueBoxes } from '@/platform/key_value_store/memory_key_value_boxes';
import { PaletteGeneratorToken } from '@/platform/palette';
import { ViewCaptureToken } from '@/platform/view_capture';
import { DialogHost } from '@/widgets/dialogs/dialog_host';

import { StoryUploadImageBloc } from '@/modules/stories/story_upload_blocs';
import { StoryImageDataEvent } from '@/modules/stories/story_upload_events';
import { CreatorEditor } from './story_creator_blocs';
import { StoryCreatorEditorPage } from './story_creator_editor_page';
import { flushTasks } from '@/../jest/wait_for';

/**
 * The caller supplies capturePng, so each test controls when the rendered picture arrives, or
 * whether it arrives.
 */
function setUp(capturePng: () => Promise<Uint8Array>) {
  installRecordingReporter();
  const sessions = of(right<AuthorizedDao, DefaultError>(fakeAuthorizedDao('space_anna')));
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  sL.registerSingleton(AuthorizationDaoToken, { authorizedDaoStream: sessions } as never);
  sL.registerSingleton(DraftsDaosToken, new DraftsDaos(new KeyValueStoreDbBoxes(new MemoryKeyValueBoxes())));
  sL.registerSingleton(PaletteGeneratorToken, { dominantColors: async () => ['#112233', '#445566'] });
  sL.registerSingleton(AppReviewManagerToken, { reviewApp: async () => {} } as never);
  sL.registerSingleton(ViewCaptureToken, { capturePng });
  const pops: unknown[] = [];
  // Records the result and returns true without navigating, so the page stays mounted and a second
  // pop would show up as a second entry.
  jest.spyOn(QuorvaNavigator, 'pop').mockImplementation((result?: unknown) => (pops.push(result), true));
  // The upload promise never settles, so no upload outcome can reach the page during a test.
  const uploads = new StoryUploadImageBloc(
    () => ({ uploadImageData: () => new Promise(() => {}) }) as never,
    () => sessions,
  );
  const events: unknown[] = [];
  // With add replaced, events are collected here and the bloc never handles them; void drops the
  // number that push returns.
  jest.spyOn(uploads, 'add').mockImplementation((event) => void events.push(event));
  return { pops, events, uploads };
}

/**
 * The initial metrics let SafeAreaProvider render its children at once; without them it waits for
 * a native measurement that does not come in a test.
 */
async function show(uploads: StoryUploadImageBloc) {
  const text = new SavedLayer(identityMatrix(), new TextLayerData({ text: 'Hello', textColor: '#FF0000' }));
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BlocProvider value={uploads}>
        <StoryCreatorEditorPage args={new StoryCreatorEditorPageArgs(new CreatorEditor(), [text])} />
      </BlocProvider>
      <DialogHost />
    </SafeAreaProvider>,
  );
  // Lets work started by mounting finish inside act, before a test presses anything.
  await act(flushTasks);
}

// Clears a message left by an earlier test, which could otherwise satisfy the snack bar check
// below.
beforeEach(() => appMessenger().hideCurrentSnackBar());
afterEach(() => jest.restoreAllMocks());

describe('sending a story', () => {
  test('a second Send while the story renders publishes nothing more', async () => {
    // Rendering the canvas takes a while; the test decides when it is done.
    let rendered: (png: Uint8Array) => void = () => {};
    // The call hands its resolve function to rendered, so the capture stays pending until the test
    // calls it.
    const capturePng = jest.fn(() => new Promise<Uint8Array>((resolve) => (rendered = resolve)));
    const world = setUp(capturePng);
    await show(world.uploads);

    fireEvent.press(screen.getByRole('button', { name: 'Send QuorvaStory' }));
    // Nothing is flushed between the two presses, so this one lands while the first send is still
    // waiting.
    fireEvent.press(screen.getByRole('button', { name: 'Send QuorvaStory' }));
    await act(flushTasks);
    expect(capturePng).toHaveBeenCalledTimes(1);

    await act(async () => rendered(new Uint8Array([0x89, 0x50, 0x4e, 0x47])));
    await act(flushTasks);
    // Two presses end in one capture, one event and one pop.
    expect(world.events).toHaveLength(1);
    expect(world.events[0]).toBeInstanceOf(StoryImageDataEvent);
    expect(world.pops).toHaveLength(1);
  });

  test('a picture that cannot be rendered says so, keeps the editor open and lets Send be tried again', async () => {
    const capturePng = jest.fn(() => Promise.reject(new Error("Couldn't convert image to bytes")));
    const world = setUp(capturePng);
    await show(world.uploads);

    fireEvent.press(screen.getByRole('button', { name: 'Send QuorvaStory' }));
    await act(flushTasks);
    expect(appMessenger().shown?.text).toBeTruthy();
    // No event and no pop together mean that nothing was published and the editor was not closed.
    expect([world.events, world.pops]).toEqual([[], []]);
    // The capture count goes from 1 to 2 only if the failed attempt has released whatever holds
    // back a repeated press.
    fireEvent.press(screen.getByRole('button', { name: 'Send QuorvaStory' }));
    await act(flushTasks);
    expect(capturePng).toHaveBeenCalledTimes(2);
  });
});
