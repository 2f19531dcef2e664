/*
 * Checks what the mosaic tiles show and where a tap on them leads, along with the pure helpers
 * around them: the video length text, the tile size and padding, and the grouping of posts into
 * rows. Posts are built in memory by small factories, and navigation is caught by a spy that is
 * set before each test and restored after it. The birthday bloc is replaced by one that never
 * delivers a post, and the options menu by one that draws nothing, so the assertions rest on the
 * item handed to the tile.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NEVER } from 'rxjs';

import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { LoadMoreItem, type BaseItem } from '@/core/models/base_items';
import { BirthdayPageArgs } from '@/features/birthday/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import {
  BirthdayNewsContext,
  EmptySharedContext,
  NewsItem,
  PostContent,
  PostEmptyContent,
  PostImageContent,
  PostVideoContent,
  SharedNewsContext,
  SpaceNewsContext,
  TmkUserOwnerContext,
  type NewsContext,
  type PostMediaContent,
  type SharedContext,
} from '@/modules/posts/news_item';
import { EmptyItem, EmptyItemsList } from '@/modules/list_items/list_items';
import { Media_ImageSchema, Media_VideoSchema } from '@/proto/gen/media_pb';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { LabelItem } from '@/widgets/lists/label_item';

import { BirthdayPostItemViewMosaic, NewsItemMosaicView, videoDuration } from './space_mosaic_tiles';
import { mosaicPadding, MosaicRowItem, mosaicRows, mosaicTileSize } from './space_tabs';

jest.mock('@/modules/rank/news_view_options', () => ({ NewsViewOptions: () => null }));
// Jest hoists this call above the imports, so the factory loads EitherCubit and NEVER itself
// through requireActual instead of using the imported names.
jest.mock('@/features/birthday/blocs/birthday_post_blocs', () => {
  const { EitherCubit } = jest.requireActual<typeof import('@/core/bloc')>('@/core/bloc');
  const { NEVER } = jest.requireActual<typeof import('rxjs')>('rxjs');
  class BirthdayPostBloc extends EitherCubit<unknown> {
    constructor() {
      // A stream that never emits leaves the bloc without a loaded post, so the tile's footer
      // draws no reactions here.
      super(() => NEVER);
    }
    protected eitherStream() {
      return NEVER;
    }
  }
  return { BirthdayPostBloc };
});

const owner = new TmkUserOwnerContext('t1');
/**
 * The defaults give a plain space post with id n1 that shares nothing and has no reactions; each
 * test passes only the part it is about.
 */
const post = (media: PostMediaContent, shared: SharedContext = new EmptySharedContext(), context: NewsContext = new SpaceNewsContext('n1', owner)) =>
  new NewsItem(context, create(ReactionsResponseSchema), new PostContent(0, 'text', media, []), false, shared, 0);
const images = (n: number) => new PostImageContent(Array.from({ length: n }, (_, i) => create(Media_ImageSchema, { url: `https://img.test/${i}.jpg` })));

let push: jest.SpyInstance;
// The spy resolves at once, so a tap records its route and arguments without navigating.
beforeEach(() => {
  sL.registerSingleton(ThumborToken, new Thumbor('https://thumbor.test/', 'secret'));
  push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

// Minutes are not carried into hours: 3,600 seconds stay 60 minutes, and 6,000 widen the minutes
// to three digits.
test.each([
  [59, '00:59'],
  [75, '01:15'],
  [3600, '60:00'],
  [6000, '100:00'],
])('a video of %i s reads %s', (seconds, text) => {
  expect(videoDuration(seconds)).toBe(text);
});

// The width of 212 is two cells of 100 plus the gap of 12 between them, while the height of 300 is
// three cells with no gaps added.
test('the mosaic: two columns of tiles three cells high; odd places sit left with 16 on the left', () => {
  // 4 columns of 100 with 3 gaps of 12.
  expect(mosaicTileSize(436)).toEqual({ width: 212, height: 300 });
  expect(mosaicPadding(1)).toEqual({ paddingLeft: 16, paddingBottom: 12 });
  expect(mosaicPadding(2)).toEqual({ paddingRight: 16, paddingBottom: 12 });
});

describe('the mosaic as list rows', () => {
  // These posts differ only in their id, which is what the shape helper prints.
  const postWithId = (id: string) =>
    new NewsItem(new SpaceNewsContext(id, owner), create(ReactionsResponseSchema), new PostContent(0, 'text', images(1), []), false, new EmptySharedContext(), 0);
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(postWithId);
  const header = new LabelItem('Add new post');
  const more = new LoadMoreItem(NEVER);
  // Each row as its posts (with their places) or as the row it is.
  const shape = (rows: BaseItem[]) =>
    rows.map((row) => (row instanceof MosaicRowItem ? row.tiles.map((t) => `${t.item.context.id}@${t.index}`).join(' ') : row.constructor.name));

  // In these cases a post's place is its position in the input list, with the header at 0. The
  // EmptyItem therefore uses up place 2, and b starts the next line at 3.
  test.each<[string, BaseItem[], string[]]>([
    ['posts go two to a row after the header, and the load-more row ends the list', [header, a, b, c, more], ['LabelItem', 'a@1 b@2', 'c@3', 'LoadMoreItem']],
    ['a row that is not a post starts a new line, as in a wrapping grid', [header, a, new EmptyItem(), b, c, d], ['LabelItem', 'a@1', 'EmptyItem', 'b@3 c@4', 'd@5']],
    ['the visitor’s empty marker draws nothing in the mosaic', [header, new EmptyItemsList()], ['LabelItem']],
    ['no rows', [], []],
  ])('%s', (_case, items, rows) => {
    expect(shape(mosaicRows(items))).toEqual(rows);
  });

  // Two separate builds from the same post give the same adapterId, while adding b changes it.
  test('a row is named by its posts, so a row that gains its second post is a new row', () => {
    const [one] = mosaicRows([a]);
    const [two] = mosaicRows([a, b]);
    expect([one.adapterId === mosaicRows([a])[0].adapterId, one.adapterId === two.adapterId]).toEqual([true, false]);
  });
});

describe('NewsItemMosaicView', () => {
  test.each([
    ['three pictures: the first with "1/3"', post(images(3)), '1/3'],
    ['one picture: no counter', post(images(1)), undefined],
  ])('%s', async (_, item, counter) => {
    await render(<NewsItemMosaicView item={item} />);
    expect(screen.queryByText(/^\d+\/\d+$/)?.props.children ?? undefined).toBe(counter);
    expect(screen.queryByTestId('forward-icon')).toBeNull();
  });

  test('a video shows its length; a tap opens the post', async () => {
    // The tile holds a single tap back to see whether a second one follows, so the opening only
    // happens once the pending timer is run. The finally block restores real timers even if an
    // assertion fails, which keeps later tests unaffected.
    jest.useFakeTimers();
    try {
      await render(<NewsItemMosaicView item={post(new PostVideoContent(create(Media_VideoSchema, { duration: 75 })))} />);
      expect(screen.getByText('01:15')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open post' }));
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(push).toHaveBeenCalledWith('/news_page', 'n1');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a post sharing another shows the shared post’s media and the forward icon', async () => {
    // The outer post has empty content, so the "1/2" can only come from the two images of the
    // shared post.
    const shared = new SharedNewsContext(post(images(2)), '', [], '');
    await render(<NewsItemMosaicView item={post(new PostEmptyContent(), shared)} />);
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByTestId('forward-icon')).toBeTruthy();
  });
});

test.each([
  [true, '31 years old'],
  [false, undefined],
])('the birthday tile with the age shown %p; a tap opens the birthday page', async (showAge, age) => {
  // The owner is t1 and the viewer is "me", hence the true among the expected arguments. Unlike a
  // post tile, this one opens at once, so no timers are involved.
  const item = post(new PostEmptyContent(), new EmptySharedContext(), new BirthdayNewsContext('b1', 31, showAge, owner));
  await render(<BirthdayPostItemViewMosaic item={item} viewerId="me" />);
  expect(screen.queryByText(/years old/)?.props.children ?? undefined).toBe(age);
  fireEvent.press(screen.getByRole('button', { name: 'Birthday post' }));
  expect(push).toHaveBeenCalledWith('/birthday_page', new BirthdayPageArgs('b1', 't1', true, 2));
});
