/*
 * Exercises the stickers sheet in its two hosts, a comment field and the image editor, with an
 * in-memory GIF search and fake timers. Each opener registers a fresh search service, renders the
 * sheet inside the host it needs and returns the recorders. Tests then let pending work finish
 * with settle, act on the sheet, and compare what the service and the host were told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { GifSearchToken } from '@/platform/gif_search';
import { MemoryGifSearch } from '@/platform/gif_search/memory_gif_search';
import { CurrentOperator, ImageEditorTabs, StickerLayerData } from '@/widgets/editor_host/editor_host';
import { recordingEditor } from '@/widgets/editor_host/testing';

import { type CommentGifTarget, CommentGifTargetContext } from './sticker_hosts';
import { NO_RESULTS_TEXT, StickersBottomSheet } from './stickers_bottom_sheet';

const still = (id: string) => ({ id, uri: `https://media.test/media/${id}/giphy_s.gif` });

/**
 * Replaces the registration in the shared locator, so this has to run before the sheet is
 * rendered. It offers two trending stickers and one result for "cake"; other texts find nothing.
 */
function service() {
  const gifs = new MemoryGifSearch();
  gifs.trending = { data: [still('t1'), still('t2')] };
  gifs.results.set('cake', { data: [still('c1')] });
  sL.unregister(GifSearchToken);
  sL.registerSingleton(GifSearchToken, gifs);
  return gifs;
}

/**
 * An empty async act lets pending promises and the state updates they cause finish, without moving
 * the fake clock.
 */
const settle = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StickersBottomSheet under a comment', () => {
  function openForComments(initialQuery = '') {
    const gifs = service();
    // Calls to the host go into one list as text, so their order is checked along with their
    // arguments.
    const calls: string[] = [];
    const target: CommentGifTarget = {
      showGifs: (show) => calls.push(`show ${show}`),
      removeAllImages: () => calls.push('remove images'),
      updateCommentImages: (images) => calls.push(`images ${images.length}`),
      updateCommentGifs: (list) => calls.push(`gifs ${list.map((g) => g.url).join()}`),
    };
    render(
      <CommentGifTargetContext.Provider value={target}>
        <StickersBottomSheet initialQuery={initialQuery} forComments />
      </CommentGifTargetContext.Provider>,
    );
    return { gifs, calls };
  }

  test('typing quickly sends one search, 1 second after the last change', async () => {
    const { gifs } = openForComments();
    await settle();
    // The opening search is sent at once: the clock has not been advanced yet.
    expect(gifs.calls).toEqual([{ endpoint: 'trending', limit: 12 }]);
    const field = screen.getByLabelText('Search for gifs');
    for (const text of ['c', 'ca', 'cak', 'cake']) {
      fireEvent.changeText(field, text);
      // The four changes span 1200 ms in total, longer than the one-second wait, yet the clock
      // stops only 300 ms after the last. A search here would mean that typing does not restart
      // the wait.
      act(() => jest.advanceTimersByTime(300));
    }
    expect(gifs.calls).toHaveLength(1);
    // The async form also lets the search's promise resolve, so the results are on screen for the
    // checks below.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(gifs.calls.slice(1)).toEqual([{ endpoint: 'search', limit: 12, query: 'cake' }]);
    expect(screen.getAllByLabelText('GIF')).toHaveLength(1);
  });

  test('a typed text that finds nothing shows the empty block; clearing it shows trending again', async () => {
    openForComments();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Search for gifs'), 'zebra');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
    // Clearing the field is a change like any other and waits its second too; the empty text then
    // brings back the two trending stickers.
    fireEvent.changeText(screen.getByLabelText('Search for gifs'), '');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getAllByLabelText('GIF')).toHaveLength(2);
  });

  test('a first text that finds nothing shows trending stickers', async () => {
    const { gifs } = openForComments('zebra');
    await settle();
    // The order shows that the text is searched first and trending is asked for only after the
    // empty answer.
    expect(gifs.calls.map((c) => c.endpoint)).toEqual(['search', 'trending']);
    expect(screen.getAllByLabelText('GIF')).toHaveLength(2);
  });

  test('picking a GIF closes the picker, drops the photos and attaches the animated GIF', async () => {
    const { calls } = openForComments();
    await settle();
    fireEvent.press(screen.getAllByLabelText('GIF')[0]);
    // The photos are cleared before the GIF is attached. The attached address is the one the
    // service derives for the animation, not the still shown in the grid.
    expect(calls).toEqual(['show false', 'remove images', 'images 0', 'gifs https://gifs.test/media/t1/giphy.gif']);
  });

  test('a failed request shows nothing, and the next search tries again', async () => {
    const { gifs } = openForComments();
    gifs.failure = new TypeError('Network request failed');
    await settle();
    expect(screen.queryAllByLabelText('GIF')).toHaveLength(0);
    // A failure is kept apart from an empty result, so the text for "nothing found" must not
    // appear.
    expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
    gifs.failure = undefined;
    fireEvent.changeText(screen.getByLabelText('Search for gifs'), 'cake');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getAllByLabelText('GIF')).toHaveLength(1);
  });
});

describe('StickersBottomSheet in the image editor', () => {
  // Renders the sheet in a recording editor scope instead of a comment target; the returned
  // recorders hold the layers, tool changes and analytics it causes.
  function openInEditor() {
    const gifs = service();
    const editor = recordingEditor();
    render(
      <editor.EditorScope>
        <StickersBottomSheet initialQuery="" forComments={false} />
      </editor.EditorScope>,
    );
    return { gifs, ...editor };
  }

  test('asks for 24 trending stickers and adds the picked still as a new layer', async () => {
    const { gifs, layers, operator, analytics } = openInEditor();
    await settle();
    expect(gifs.calls).toEqual([{ endpoint: 'trending', limit: 24 }]);
    // Index 1 is the second trending sticker, hence t2 in the layer's URL. The editor keeps the
    // still picture, where a comment gets the animated one.
    fireEvent.press(screen.getAllByLabelText('Sticker')[1]);
    const [layer] = layers.events;
    // This is the 4 × 4 identity matrix: the new layer starts unmoved, unscaled and unrotated.
    expect(layer.transform).toEqual([1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    expect(layer.data).toBeInstanceOf(StickerLayerData);
    expect(layer.data).toMatchObject({ url: 'https://media.test/media/t2/giphy_s.gif', isTransformationEnabled: true });
    expect(operator.events).toEqual([new CurrentOperator(ImageEditorTabs.empty)]);
    // The layer and the tool change are checked right after the press; the analytics event is
    // checked once pending promises have run.
    await settle();
    expect(analytics.events).toEqual([{ name: 'image_editor_tool_selected', params: { name: 'stickers' } }]);
  });

  test('a tap on the backdrop closes the tool', async () => {
    const { operator, analytics } = openInEditor();
    await settle();
    fireEvent.press(screen.getByLabelText('Close stickers'));
    expect(screen.queryByTestId('stickers-sheet')).toBeNull();
    expect(operator.events).toEqual([new CurrentOperator(ImageEditorTabs.empty)]);
    await settle();
    // Leaving by the backdrop is logged as canceled, where a pick is logged as selected; both set
    // the current tool to empty.
    expect(analytics.events).toEqual([{ name: 'image_editor_tool_canceled', params: { name: 'stickers' } }]);
  });
});
