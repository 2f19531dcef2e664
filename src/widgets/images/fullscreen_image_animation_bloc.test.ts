/*
 * Checks the drag, fade and zoom rules of the full-screen image on the bloc and its gestures,
 * without rendering. One helper plays a whole vertical drag and returns the state from just before
 * the release beside the bloc after it, so a case can look at either moment. Other cases build a
 * state directly or call the gestures one by one.
 */
import { ImageAnimationBloc, ImageAnimationState, ImageGestures, ScaleEvent } from './fullscreen_image_animation_bloc';

function dragged(distance: number, { zoomAtEnd = 1, scale = 1 } = {}) {
  const bloc = new ImageAnimationBloc();
  if (scale !== 1) bloc.add(new ScaleEvent(scale));
  const close = jest.fn();
  const gestures = new ImageGestures(bloc, close);
  gestures.start({ x: 10, y: 20 });
  gestures.update({ x: 10, y: 20 + distance });
  // Events replace the state object instead of changing it, so this keeps the values from before
  // the release.
  const during = bloc.state;
  gestures.end(zoomAtEnd);
  return { bloc, close, during };
}

describe('drag to dismiss', () => {
  // A drag of exactly 100 still springs back; 100.5 lies just past the limit.
  test.each([
    [60, false],
    [100, false],
    [100.5, true],
    [150, true],
  ])('a drag of %p closes the page: %p', (distance, closes) => {
    const { bloc, close } = dragged(distance);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect([bloc.state.distanceFromCenter, bloc.state.duration, bloc.state.opacity]).toEqual([0, 200, 1]);
  });

  test('the overlays fade out as the drag starts and the image follows without delay', () => {
    const { during } = dragged(50);
    expect([during.opacity, during.duration]).toEqual([0, 0]);
  });

  // At 100 the background is 1 - 100/200 = 0.5 and the image 1/1.5 = 2/3, its lower bound, so
  // further drags only darken less.
  test.each([
    [0, 1, 1],
    [100, 0.5, 2 / 3],
    [200, 0, 2 / 3],
    [300, 0, 2 / 3],
  ])('at a distance of %p the background is at %p and the image at %p', (distance, background, size) => {
    const state = new ImageAnimationState().copyWith({ deltaOffset: { x: 0, y: distance } });
    expect(state.backgroundOpacity).toBeCloseTo(background);
    expect(state.imageScale).toBeCloseTo(size);
  });

  test('a zoomed image neither moves nor closes and keeps the background black; zooming back to 1x allows it again', () => {
    // The recorded scale is still 2 when the release is judged, so 150 does not close; the zoom of
    // 1 is stored after that.
    const zoomed = dragged(150, { scale: 2, zoomAtEnd: 1 });
    expect(zoomed.close).not.toHaveBeenCalled();
    expect(zoomed.during.distanceFromCenter).toBe(0);
    expect(new ImageAnimationState().copyWith({ scale: 2, deltaOffset: { x: 0, y: 150 } }).backgroundOpacity).toBe(1);
    expect(zoomed.bloc.state.scale).toBe(1);
    const gestures = new ImageGestures(zoomed.bloc, zoomed.close);
    gestures.start({ x: 0, y: 0 });
    gestures.update({ x: 0, y: 150 });
    gestures.end(1);
    expect(zoomed.close).toHaveBeenCalledTimes(1);
  });

  test('a pinch ending at 2.5x records the zoom', () => {
    const { bloc } = dragged(0, { zoomAtEnd: 2.5 });
    expect(bloc.state.scale).toBe(2.5);
  });

  test('a tap toggles the overlays', () => {
    const bloc = new ImageAnimationBloc();
    const gestures = new ImageGestures(bloc, jest.fn());
    gestures.toggleOverlays();
    expect(bloc.state.opacity).toBe(0);
    gestures.toggleOverlays();
    expect(bloc.state.opacity).toBe(1);
  });
});
