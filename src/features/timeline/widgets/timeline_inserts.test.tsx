import { create } from '@bufbuild/protobuf';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { BannerSchema } from '@/proto/gen/banners_pb';

import { BannerItem } from '../model/timeline_items';
import { carouselHeight, SHARED_CAROUSEL_HEIGHT } from './timeline_image_view';
import { bannerTextColor, TimelineBannerWidget } from './timeline_inserts';

const screenSize = { width: 400, height: 1000 };

test.each([
  ['a wide photo: screen width times its proportion', [{ width: 800, height: 400 }], false, 200],
  ['a very tall photo is limited to 0.58 of the screen', [{ width: 100, height: 1000 }], false, 580],
  ['photos without a size do not count', [{ width: 0, height: 300 }, { width: 400, height: 0 }], false, 580],
  ['the tallest counting photo wins', [{ width: 400, height: 300 }, { width: 400, height: 100 }], false, 300],
  ['inside a shared post the height is fixed', [{ width: 800, height: 400 }], true, SHARED_CAROUSEL_HEIGHT],
])('carousel height: %s', (_name, images, fixed, expected) => {
  expect(carouselHeight(images, screenSize, fixed)).toBe(expected);
});

test.each([
  [0, '#000000'],
  [0xff336699, 'rgba(51,102,153,1)'],
  [0x80ffffff, 'rgba(255,255,255,0.502)'],
])('banner text colour %s', (argb, css) => {
  expect(bannerTextColor(argb)).toBe(css);
});

describe('the server banner', () => {
  let pushed: string[];
  beforeEach(() => {
    pushed = [];
    jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation((name: string) => {
      pushed.push(name);
      return Promise.resolve(undefined);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('without button text a tap anywhere opens the route', () => {
    render(<TimelineBannerWidget item={new BannerItem(create(BannerSchema, { id: 'b', name: 'n', title: 'Hello', route: '/market' }))} />);
    fireEvent.press(screen.getByLabelText('Hello'));
    expect(pushed).toEqual(['/market']);
  });

  test('with button text only the button opens it; an empty title leaves its line out', () => {
    render(<TimelineBannerWidget item={new BannerItem(create(BannerSchema, { id: 'b', name: 'n', text: 'Body', buttonText: 'Go', route: '/market' }))} />);
    expect(screen.queryByLabelText('n')).toBeNull();
    fireEvent.press(screen.getByText('Go'));
    expect(pushed).toEqual(['/market']);
  });
});
