/*
 * Checks the post overlay at three levels: the laid-out view for a given post, the drag arithmetic
 * of the text sheet without any rendering, and the image page that decides whether an overlay is
 * shown. The action buttons are replaced by plain texts, so a test can tell which are present by
 * looking for their words. Navigation is replaced by a spy, so pressing the author only records
 * the route and its argument.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc/react';
import { sL } from '@/core/di/service_locator';
import { Thumbor, ThumborToken } from '@/core/images/thumbor';
import { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import {
  EmptySharedContext,
  NewsItem,
  PostContent,
  PostEmptyContent,
  SpaceNewsContext,
  SpaceOwnerContext,
  TmkUserOwnerContext,
  type OwnerContext,
} from '@/modules/posts/news_item';
import { NewsViewType } from '@/features/timeline/widgets/news_view_type';
import { SaveNewsBloc } from '@/modules/rank/post_action_blocs';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { Badge, Space_BasicSchema } from '@/proto/gen/space_pb';
import { FullScreenImagePage } from '@/widgets/images/fullscreen_image_page';

import { NewsOverlayView, TextSheetDrag, sheetTint } from './fullscreen_news_overlay';

// The buttons have their own tests; here only which of them the overlay lays out.
jest.mock('@/modules/rank/news_view_options', () => ({ NewsViewOptions: () => null }));
// Jest hoists mock factories above the imports, so a factory can't use the Text imported at the
// top; each one fetches its own copy through requireActual.
jest.mock('@/modules/share/share_widget', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ShareWidget: () => <T>share button</T> };
});
jest.mock('@/modules/reactions/reaction_comment_widget', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ReactionCommentWidget: ({ commentsCount }: { commentsCount: number }) => <T>{`comments ${commentsCount}`}</T> };
});
jest.mock('@/modules/reactions/reactions_widget', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { NewReactionButton: () => <T>react button</T> };
});
jest.mock('@/features/timeline/widgets/save_post_button', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SavePostButton: () => <T>save button</T> };
});

const spaceOwner = new SpaceOwnerContext('o1', 'space_anna', 'Anna Lindqvist', '', Badge.NONE, false, create(Space_BasicSchema));
/**
 * Only the owner, the text and the share count vary between tests. The fixed 4 is the comment
 * count that later appears as "comments 4".
 */
const post = (owner: OwnerContext, text: string, sharesCount = 0) =>
  new NewsItem(new SpaceNewsContext('n1', owner), create(ReactionsResponseSchema), new PostContent(0, text, new PostEmptyContent(), []), false, new EmptySharedContext(), 4, {
    sharesCount,
  });

let push: jest.SpyInstance;
beforeEach(() => {
  // The mock returns a resolved promise, as a caller of pushNamed would expect, and no real
  // navigator is needed.
  push = jest.spyOn(QuorvaNavigator, 'pushNamed').mockResolvedValue(undefined);
});
// Restoring the spy gives each test a fresh call record, which the "opens nothing" check relies
// on.
afterEach(() => push.mockRestore());

/**
 * The initial metrics supply the insets at once, with no native measuring. SaveNewsBloc has to be
 * provided here because both NewsOverlayView and its reactions row look it up.
 */
function renderOverlay(item: NewsItem) {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <BlocProvider create={() => new SaveNewsBloc(false)}>
        <NewsOverlayView item={item} viewType={NewsViewType.normal} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

describe('NewsOverlayView', () => {
  test('a space post with text: author opens the space; text sheet; comments, reaction and save buttons; no share without shares', async () => {
    await renderOverlay(post(spaceOwner, 'Fresh bread #baking'));
    expect(screen.getByTestId('fullscreen-text-sheet')).toBeTruthy();
    expect(screen.getByText(/Fresh bread/)).toBeTruthy();
    expect(screen.getByText('comments 4')).toBeTruthy();
    expect(screen.getByText('react button')).toBeTruthy();
    expect(screen.getByText('save button')).toBeTruthy();
    // The share count defaults to 0 and the row needs more than 0 to lay out the share button.
    expect(screen.queryByText('share button')).toBeNull();
    fireEvent.press(screen.getByLabelText('Author Anna Lindqvist'));
    expect(push).toHaveBeenCalledWith('/space_page', 'space_anna');
  });

  test('a partner-chat post without text: no sheet, the row on its tint, a shared post shows its share button; the author opens nothing', async () => {
    await renderOverlay(post(new TmkUserOwnerContext('t1'), '', 2));
    expect(screen.queryByTestId('fullscreen-text-sheet')).toBeNull();
    expect(screen.getByText('share button')).toBeTruthy();
    // The label is built from the owner's name, so this press also shows that this kind of owner
    // reports "Tellomark user".
    fireEvent.press(screen.getByLabelText('Author Tellomark user'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('the text sheet', () => {
  // With a rest of 300 and a maximum of 500 the turning point is 400. Moving by -40 gives 340 and
  // falls back to 300, while -120 gives 420 and opens to 500. Moving by 80 would give 220 and is
  // held at 300; -900 would give 1200 and is held at 500.
  test.each([
    ['a short drag up snaps back to rest', -40, 300],
    ['a drag past half way opens it', -120, 500],
    ['a drag down stays at rest', 80, 300],
    ['a drag beyond the top stops at the open size', -900, 500],
  ])('%s', (_, dy, snapped) => {
    const extents: number[] = [];
    const drag = new TextSheetDrag(300, 500, (at) => extents.push(at));
    drag.start();
    drag.moveBy(dy);
    expect(drag.release()).toBe(snapped);
    // release() has just started a timed animation; stopping it keeps its timers from running on
    // after the test.
    drag.height.stopAnimation();
    // The snapped height must also be reported through the callback, since the tint is driven by
    // that and not by the return value.
    expect(extents.at(-1)).toBe(snapped);
  });

  test('its tint darkens with its extent', () => {
    // 0.6 * 0.3 is 0.18 only up to floating-point rounding, hence toBeCloseTo.
    expect(sheetTint(0.3)).toBeCloseTo(0.18);
    expect(sheetTint(0.5)).toBeCloseTo(0.3);
  });
});

describe('the full-screen page with a post overlay', () => {
  beforeEach(() => sL.registerSingleton(ThumborToken, new Thumbor('https://thumbor.test/', 'secret')));
  const image = new ImageData('a', 'https://img.test/a.jpg');

  // The overlay needs both the post id and the view type; leaving out either one must show the
  // images alone.
  test.each([
    ['with a post id and view type', new FullScreenImagePageArgs([image], image, 'n1', NewsViewType.space), 'overlay n1 space'],
    ['without a view type', new FullScreenImagePageArgs([image], image, 'n1'), undefined],
    ['without a post id', new FullScreenImagePageArgs([image], image, undefined, NewsViewType.normal), undefined],
  ])('%s', async (_, args, shown) => {
    await render(<FullScreenImagePage args={args} newsOverlay={(id, type) => <Text>{`overlay ${id} ${String(type)}`}</Text>} />);
    // An empty async act lets pending promises and the state updates they cause settle before the
    // screen is read.
    await act(async () => {});
    // A missing overlay makes the query return null, which the optional chain turns into
    // undefined, the value the last two cases expect.
    expect(screen.queryByText(/^overlay/)?.props.children ?? undefined).toBe(shown);
  });
});
