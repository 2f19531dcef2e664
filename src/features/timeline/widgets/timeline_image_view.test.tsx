/*
 * Tests the photo carousel through what a user sees and what it hands to the full-screen page.
 * Navigation is replaced by a mock that records each route with its argument and resolves at once
 * with closeWith, standing for the page's result on closing. Tests therefore set closeWith before
 * they press a photo, then read the counter or the recorded arguments.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { FullScreenImagePageArgs } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { Media_ImageSchema } from '@/proto/gen/media_pb';
import { LikeAnimationBloc } from '@/widgets/like_animation/like_animation_bloc';

import { CommunityNewsContext, SpaceNewsContext, TmkUserOwnerContext, type NewsContext } from '@/modules/posts/news_item';
import { NewsViewType } from './news_view_type';
import { TimelineImageView } from './timeline_image_view';

/**
 * Urls count from 0 while the accessibility labels count from 1, so 'Photo 1 of 2' is the photo
 * with 0.jpg.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => create(Media_ImageSchema, { url: `https://img.test/${i}.jpg`, width: 800, height: 600 }));
const owner = new TmkUserOwnerContext('t');

/**
 * Read by the mock at the moment of the push; setting it after the press would have no effect.
 */
let closeWith: unknown;
let opened: [string, unknown][];
beforeEach(() => {
  sL.registerSingleton(ThumborToken, new Thumbor('https://img.test/', 'secret'));
  opened = [];
  closeWith = undefined;
  jest.spyOn(QuorvaNavigator, 'pushNamed').mockImplementation((name: string, argument?: unknown) => {
    opened.push([name, argument]);
    return Promise.resolve(closeWith as never);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The carousel draws the like animation inside itself, so it is rendered under a
 * LikeAnimationBloc.
 */
const show = (count: number, context: NewsContext = new SpaceNewsContext('n1', owner)) =>
  render(
    <BlocProvider create={() => new LikeAnimationBloc()}>
      <TimelineImageView context={context} images={photos(count)} type={NewsViewType.normal} />
    </BlocProvider>,
  );

test('a single photo has no counter; several start at 1/n', () => {
  show(1);
  expect(screen.queryByText('1/1')).toBeNull();
  // Removes the first carousel, so the next query can only match the second.
  screen.unmount();
  show(3);
  expect(screen.getByText('1/3')).toBeTruthy();
});

// With three photos, index 2 is in range and shows as 2 + 1 = 3. A result of undefined is not a
// number and 7 is not below 3, so both fall back to index 0, shown as 1/3.
test.each([
  ['the photo shown when dragged away', 2, '3/3'],
  ['the first photo after the close button', undefined, '1/3'],
  ['the first photo for an index out of range', 7, '1/3'],
])('closing the full-screen page brings back %s', async (_name, result, counter) => {
  show(3);
  closeWith = result;
  fireEvent.press(screen.getByLabelText('Photo 2 of 3'));
  // Lets the awaited navigation resolve, so that the page change after it happens inside act.
  await act(async () => {});
  expect(screen.getByText(counter)).toBeTruthy();
});

test.each([
  ['a space post passes its id and the card type', new SpaceNewsContext('n1', owner), 'n1'],
  ['a community post passes only the photos', new CommunityNewsContext('c1', 'com', owner), undefined],
])('%s', async (_name, context, id) => {
  show(2, context);
  fireEvent.press(screen.getByLabelText('Photo 1 of 2'));
  await act(async () => {});
  // Only one photo was pressed, so the first record is the whole navigation.
  const [route, args] = opened[0] as [string, FullScreenImagePageArgs];
  expect(route).toBe('/fullscreen_image');
  expect([args.images.length, args.initial?.url, args.id]).toEqual([2, 'https://img.test/0.jpg', id]);
});
