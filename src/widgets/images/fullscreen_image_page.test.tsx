import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { FullScreenImagePageArgs, ImageData } from '@/core/models/page_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';

import { FullScreenImagePage } from './fullscreen_image_page';

const images = ['a', 'b', 'c'].map((n) => new ImageData(n, `https://img.test/${n}.jpg`));
let pop: jest.SpyInstance;

beforeEach(() => {
  sL.registerSingleton(ThumborToken, new Thumbor('https://thumbor.test/', 'secret'));
  pop = jest.spyOn(QuorvaNavigator, 'pop').mockReturnValue(true);
});
afterEach(() => pop.mockRestore());

const at = (x: number, y: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: y }], pageX: x, pageY: y } });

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
    await act(async () => {});
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getAllByTestId(/dot/).map((d) => d.props.testID)).toEqual(['dot', 'dot-current', 'dot']);
    drag(120, 1);
    expect(pop).toHaveBeenCalledWith(1);
  });

  test('swiping to the third page updates the counter', async () => {
    render(<FullScreenImagePage args={new FullScreenImagePageArgs(images, images[1])} />);
    await act(async () => {});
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
    const two = (d: number) => ({ nativeEvent: { touches: [{ pageX: 100 - d, pageY: 100 }, { pageX: 100 + d, pageY: 100 }], pageX: 100, pageY: 100 } });
    fireEvent(image, 'responderGrant', two(50));
    fireEvent(image, 'responderMove', two(100));
    fireEvent(image, 'responderRelease', two(100));
    expect(screen.getByTestId('zoom:2')).toBeTruthy();
    drag(150);
    expect(pop).not.toHaveBeenCalled();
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
