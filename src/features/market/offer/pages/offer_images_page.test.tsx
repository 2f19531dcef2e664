/*
 * Renders the gallery with three pictures and a stubbed navigator, taps one, then checks both the
 * route arguments and the shared handover store, which has to be emptied between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { FullScreenImagePageArgs } from '@/widgets/images/fullscreen_image_args';
import { OfferImagesPageArgs } from '@/features/market/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { ImageHeroHandover } from '@/widgets/images/image_hero';

import { OfferImagesPage } from './offer_images_page';

const urls = ['a', 'b', 'c'].map((n) => `https://img.test/${n}.jpg`);
let push: jest.SpyInstance;

beforeEach(() => {
  sL.registerSingleton(ThumborToken, new Thumbor('https://thumbor.test/', 'secret'));
  // Resolving at once keeps a tap from really navigating, while the call's arguments stay readable
  // in `push.mock.calls`.
  push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  push.mockRestore();
  ImageHeroHandover.clear();
});

test('a tapped picture of the gallery opens the set full screen on it, handed over to fly from its tile', async () => {
  await render(<OfferImagesPage args={new OfferImagesPageArgs(urls, 'Bike')} />);
  // Labels count from 1, so "Picture 2" is `urls[1]`, the first tile of the right column.
  await fireEvent.press(screen.getByLabelText('Picture 2'));
  const [route, args] = push.mock.calls[0] as [string, FullScreenImagePageArgs];
  expect(route).toBe('/fullscreen_image');
  expect(args.initial?.url).toBe(urls[1]);
  // An untouched tile must leave no handover.
  expect(ImageHeroHandover.peek(urls[0])).toBeUndefined();
  expect(ImageHeroHandover.peek(urls[1])).toBeDefined();
});
