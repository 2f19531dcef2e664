/*
 * Renders the full-screen page with its real blocs and gestures and checks what reaches the
 * navigator, whose pop is replaced by a spy. The first group covers paging, dragging, zooming and
 * the close button with no picture handed over. The second hands one over before rendering and
 * follows the copy's flight in and back, along with the cases that must fade or close without a
 * flight. Touches are sent as responder events, because the page interprets them itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { FullScreenImagePage } from './fullscreen_image_page';
import { ImageHeroHandover, type WindowRect } from './image_hero';

/**
 * The names serve as keys too: in the second group a hand-over for `b` belongs to `images[1]`.
 */
const images = ['a', 'b', 'c'].map((n) => new ImageData(n, `https://img.test/${n}.jpg`));
let pop: jest.SpyInstance;

beforeEach(() => {
  sL.registerSingleton(ThumborToken, new Thumbor('https://thumbor.test/', 'secret'));
  pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
});
afterEach(() => {
  pop.mockRestore();
  // A hand-over left unused would otherwise be there for a later test that opens the same key.
  ImageHeroHandover.clear();
});

/**
 * The point is given both in the touch list and on the event itself, the two places the page reads
 * it from.
 */
const at = (x: number, y: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y } });

/**
 * Distances count from the grant, so the second move ends the drag at `dy`, not at one and a half
 * times that. `index` chooses the page, as the images of a row share one label.
 */
function drag(dy: number, index = 0) {
  const image = screen.getAllByLabelText('Full-screen image')[index];
  fireEvent(image, 'responderGrant', at(100, 100));
  fireEvent(image, 'responderMove', at(100, 100 + dy / 2));
  fireEvent(image, 'responderMove', at(100, 100 + dy));
  fireEvent(image, 'responderRelease', at(100, 100 + dy));
}

describe('FullScreenImagePage', () => {
  test('one image: no counter, no dots; a long drag closes without a result', () => {
    render(<FullScreenImagePage args={new FullScreenImagePageArgs([images[0]])} />);
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.queryAllByTestId('dot')).toHaveLength(0);
    drag(150);
    expect(pop).toHaveBeenCalledWith();
  });

  test('three images opened on the second: counter 2/3, second dot marked, a drag-close returns its index', async () => {
    render(<FullScreenImagePage args={new FullScreenImagePageArgs(images, images[1])} />);
    // The page number starts at 1 and is moved to the opening page by an effect, so pending work
    // is settled before the counter is read.
    await act(async () => {});
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getAllByTestId(/dot/).map((d) => d.props.testID)).toEqual(['dot', 'dot-current', 'dot']);
    drag(120, 1);
    // The result counts from 0 and the counter from 1: the picture shown as 2/3 returns 1.
    expect(pop).toHaveBeenCalledWith(1);
  });

  test('swiping to the third page updates the counter', async () => {
    render(<FullScreenImagePage args={new FullScreenImagePageArgs(images, images[1])} />);
    await act(async () => {});
    // An offset of 1500 over a width of 750 is 2, plus 1 gives page 3. The page divides by the
    // window's width, not by the event's layoutMeasurement, so 750 has to match the test window.
    fireEvent.scroll(screen.getByTestId('image-pager'), { nativeEvent: { contentOffset: { x: 750 * 2, y: 0 }, layoutMeasurement: { width: 750, height: 1334 }, contentSize: { width: 2250, height: 1334 } } });
    expect(screen.getByText('3/3')).toBeTruthy();
  });

  test('a short drag springs back and keeps the page open', () => {
    render(<FullScreenImagePage args={new FullScreenImagePageArgs([images[0]])} />);
    drag(60);
    expect(pop).not.toHaveBeenCalled();
  });

  test('a pinch to 2x stops a drag from closing; zooming back to 1x allows it again', () => {
    render(<FullScreenImagePage args={new FullScreenImagePageArgs([images[0]])} />);
    const image = screen.getByLabelText('Full-screen image');
    // Fingers `d` to either side of x = 100 are 2d apart: going from 50 to 100 widens 100 to 200
    // and doubles the zoom.
    const two = (d: number) => ({ nativeEvent: { touches: [{ pageX: 100 - d, pageY: 100 }, { pageX: 100 + d, pageY: 100 }], pageX: 100, pageY: 100 } });
    fireEvent(image, 'responderGrant', two(50));
    fireEvent(image, 'responderMove', two(100));
    fireEvent(image, 'responderRelease', two(100));
    expect(screen.getByTestId('zoom:2')).toBeTruthy();
    drag(150);
    expect(pop).not.toHaveBeenCalled();
    // This action records a scale of 1 in the bloc directly, with no gesture to end.
    fireEvent(image, 'accessibilityAction', { nativeEvent: { actionName: 'zoomOut' } });
    drag(150);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('the close button pops without a result', () => {
    render(<FullScreenImagePage args={new FullScreenImagePageArgs(images, images[0])} />);
    fireEvent.press(screen.getByLabelText('Close image'));
    expect(pop).toHaveBeenCalledWith();
  });
});

describe('the tapped picture flies in and back', () => {
  const tapped: WindowRect = { x: 16, y: 500, width: 358, height: 268 };
  // `at` is the measurement for the flight in and `back` the one for the flight home; by default
  // the picture has not moved in between.
  const give = (key: string, at: Promise<WindowRect | undefined>, back: () => Promise<WindowRect | undefined> = () => Promise.resolve(tapped)) =>
    ImageHeroHandover.give(key, { rect: at, aspectRatio: 4 / 3, remeasure: back });
  const flight = () => screen.queryByTestId('image-hero-flight');
  const pageImages = () => screen.queryAllByLabelText('Full-screen image');
  // Page images are hidden from label queries until the page is shown, so finding one marks the
  // landing, and the copy must be gone by then.
  const landed = async () => {
    await waitFor(() => expect(pageImages().length).toBeGreaterThan(0));
    expect(flight()).toBeNull();
  };

  test('in: a copy flies from the tapped place while the page image waits, then the page shows it', async () => {
    give('a', Promise.resolve(tapped));
    await render(<FullScreenImagePage args={new FullScreenImagePageArgs([images[0]])} />);
    expect(await screen.findByTestId('image-hero-flight')).toBeTruthy();
    expect(pageImages()).toHaveLength(0);
    await landed();
    // Used up: opening the same tag again without a new hand-over fades in.
    expect(ImageHeroHandover.peek('a')).toBeUndefined();
  });

  test('back: closing flies the copy to where the picture is now, and only then pops', async () => {
    const now: WindowRect = { ...tapped, y: 200 };
    const back = jest.fn(() => Promise.resolve<WindowRect | undefined>(now));
    give('a', Promise.resolve(tapped), back);
    await render(<FullScreenImagePage args={new FullScreenImagePageArgs([images[0]])} />);
    await landed();
    await fireEvent.press(screen.getByLabelText('Close image'));
    expect(await screen.findByTestId('image-hero-flight')).toBeTruthy();
    // The copy is still on its way here; the pop waits for it to land.
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() => expect(pop).toHaveBeenCalledWith());
    expect(back).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a drag-close of the tapped picture in a row flies back too and returns its index', async () => {
    give('b', Promise.resolve(tapped));
    await render(<FullScreenImagePage args={new FullScreenImagePageArgs(images, images[1])} />);
    await landed();
    drag(150, 1);
    expect(await screen.findByTestId('image-hero-flight')).toBeTruthy();
    await waitFor(() => expect(pop).toHaveBeenCalledWith(1));
  });

  // Both cases did fly in, so closing does ask for a new measurement. The one that never settles
  // shows that closing cannot hang on it.
  test.each([
    ['the picture is gone from the screen when the page closes', Promise.resolve(tapped), () => Promise.resolve(undefined)],
    ['the picture is never measured when the page closes', Promise.resolve(tapped), () => new Promise<undefined>(() => {})],
  ])('%s: the page just closes', async (_, at, back) => {
    give('a', at, back);
    await render(<FullScreenImagePage args={new FullScreenImagePageArgs([images[0]])} />);
    await landed();
    await fireEvent.press(screen.getByLabelText('Close image'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith());
    expect(flight()).toBeNull();
  });

  test.each([
    ['nothing was handed over (the address opened anew)', undefined],
    ['the tapped picture could not be measured', Promise.resolve(undefined)],
    ['its measurement never answers', new Promise<undefined>(() => {})],
  ])('%s: the page fades in without a flight and closes at once', async (_, at) => {
    // Without a hand-over the page starts as shown; the other two cases start by waiting and fall
    // back to the fade when no box arrives.
    if (at) give('a', at);
    await render(<FullScreenImagePage args={new FullScreenImagePageArgs([images[0]])} />);
    await landed();
    await fireEvent.press(screen.getByLabelText('Close image'));
    // No waiting is needed: a page that did not fly in skips the measurement and pops within the
    // press.
    expect(pop).toHaveBeenCalledWith();
  });

  test('another picture of the row than the tapped one closes without flying', async () => {
    give('b', Promise.resolve(tapped));
    await render(<FullScreenImagePage args={new FullScreenImagePageArgs(images, images[1])} />);
    await landed();
    // Paging away from the opening picture is what rules out the flight back, since the tapped
    // place belongs to `b` and not to `c`.
    await fireEvent.scroll(screen.getByTestId('image-pager'), { nativeEvent: { contentOffset: { x: 750 * 2, y: 0 }, layoutMeasurement: { width: 750, height: 1334 }, contentSize: { width: 2250, height: 1334 } } });
    drag(150, 2);
    expect(pop).toHaveBeenCalledWith(2);
    expect(flight()).toBeNull();
  });
});
