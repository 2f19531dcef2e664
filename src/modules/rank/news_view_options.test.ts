/*
 * Checks which button and menu entries a post header offers for the viewer's rank, and what each
 * menu entry then sends. The layout cases are a table of rank and flags against the visible
 * labels. The action cases run runPostAction with fake holders that record events or settle them
 * at once. The alert dialog is mocked, so a test confirms by calling the action that was handed to
 * the dialog.
 */
import { create } from '@bufbuild/protobuf';

import type { SettledEvent } from '@/core/bloc';
import { appMessenger } from '@/core/ui/snack_bar/app_messenger';
import { BlockRequest } from '@/dao/spaces/block_space_model';
import { EmptySharedContext, NewsItem, PostContent, PostEmptyContent, SpaceNewsContext, TmkUserOwnerContext } from '@/modules/posts/news_item';
import { Rank } from '@/proto/gen/rank_pb';
import { ReactionsResponseSchema } from '@/proto/gen/reactions_pb';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';

import { headerLayout, PostAction, POST_ACTION_LABELS, runPostAction } from './news_view_options';
import { SaveNewsEvent, UnsaveNewsEvent } from './post_action_blocs';

// Jest hoists this call above the imports, so the modules under test receive the mock too. The
// rest of the dialog module stays real, and the resolved promise stands for a dialog that opens
// nothing.
jest.mock('@/widgets/dialogs/alert_dialog', () => ({ ...jest.requireActual('@/widgets/dialogs/alert_dialog'), showAlertDialog: jest.fn(() => Promise.resolve()) }));

/**
 * The base case: an unsaved, savable post on the timeline in full size. Each row overrides just
 * the flags it is about.
 */
const flags = { isSaved: false, canSave: true, isSpaceView: false, isCompact: false, isCommunityPost: false };
/**
 * Reduces a layout to comparable values: actions become their label texts, a missing menu becomes
 * null and a missing gap false.
 */
const labels = (rank: Rank, extra: Partial<typeof flags> = {}) => {
  const layout = headerLayout(rank, { ...flags, ...extra });
  return { button: layout.button, menu: layout.menu?.map((a) => POST_ACTION_LABELS[a]) ?? null, gap: layout.gap ?? false };
};

describe('post header by the viewer\'s rank', () => {
  // Neighbouring rows differ by little, to pin single rules: canSave false removes Save from the
  // owner's menu, and a community post shows no menu but gets a gap when the follow button is
  // there.
  test.each([
    ['a followed space on the timeline', Rank.MEMBER, {}, { button: undefined, menu: ['Save', 'Unfollow', 'Block user', 'Hide user', 'Report'], gap: false }],
    ['the same post on its space page', Rank.MEMBER, { isSpaceView: true, isSaved: true }, { button: undefined, menu: ['Unsave', 'Report'], gap: false }],
    ['a space the viewer does not follow', Rank.NONE, {}, { button: 'follow', menu: ['Save', 'Block user', 'Hide user', 'Report'], gap: false }],
    ['the viewer\'s own post', Rank.OWNER, {}, { button: undefined, menu: ['Save', 'Edit post', 'Delete post'], gap: false }],
    ['the viewer\'s own shared post', Rank.OWNER, { canSave: false }, { button: undefined, menu: ['Edit post', 'Delete post'], gap: false }],
    ['a community post of a followed space', Rank.MEMBER, { isCommunityPost: true, canSave: false }, { button: undefined, menu: null, gap: false }],
    ['a community post of an unfollowed space', Rank.NONE, { isCommunityPost: true, canSave: false }, { button: 'follow', menu: null, gap: true }],
    ['a pending request on a shared post', Rank.PENDING, { canSave: false }, { button: 'requestSent', menu: ['Report'], gap: false }],
    ['an administrator', Rank.ADMIN, {}, { button: undefined, menu: null, gap: false }],
    ['compact, not following', Rank.NONE, { isCompact: true }, { button: 'followLink', menu: null, gap: false }],
    ['compact, following', Rank.MEMBER, { isCompact: true }, { button: undefined, menu: null, gap: false }],
  ])('%s', (_name, rank, extra, expected) => {
    expect(labels(rank, extra)).toEqual(expected);
  });
});

describe('menu entries', () => {
  // Shared by the cases below. Its owner id is what the block and hide events must carry as
  // spaceId, and its post id is what delete sends.
  const news = new NewsItem(
    new SpaceNewsContext('news_1', new TmkUserOwnerContext('space_bob')),
    create(ReactionsResponseSchema),
    new PostContent(0, 'Hello', new PostEmptyContent(), []),
    false,
    new EmptySharedContext(),
    0,
  );
  // One recorder serves as all four holders, so `sent` shows what was sent and in which order, but
  // not to which holder.
  const holders = () => {
    const sent: unknown[] = [];
    const holder = { add: (event: unknown) => void sent.push(event) };
    return { sent, holders: { news, update: holder, save: holder, block: holder, remove: holder } as never };
  };
  // Presses the confirm button of the latest dialog: the options are the third argument of
  // showAlertDialog. The mock's calls pile up across cases, hence at(-1).
  const confirm = () => {
    const options = (showAlertDialog as jest.Mock).mock.calls.at(-1)[2] as { confirmAction: () => void; title: string };
    options.confirmAction();
    return options.title;
  };

  test.each([
    [PostAction.unfollow, Rank.MEMBER],
    [PostAction.unsave, new UnsaveNewsEvent('news_1')],
  ])('%s sends at once', (action, event) => {
    const { sent, holders: h } = holders();
    runPostAction(action, h);
    // Comparing the whole list also proves that exactly one event went out, with no question asked
    // first.
    expect(sent).toEqual([event]);
  });

  test.each([
    [PostAction.save, true, 'Great choice! Added to your saved items.'],
    [PostAction.save, false, undefined],
    [PostAction.unsave, true, 'Removed from your saved items.'],
    [PostAction.unsave, false, undefined],
  ])('%s written %p: confirmed with %p once the write settled', async (action, written, text) => {
    // The messenger is shared between cases, so a snack bar left by an earlier one would spoil the
    // cases that expect none.
    appMessenger().hideCurrentSnackBar();
    // Settling inside add stands in for a finished write: true must bring the text, false must
    // leave no snack bar, which reads as undefined.
    const save = { add: (event: SettledEvent) => event.settle(written) };
    await runPostAction(action, { ...(holders().holders as object), save } as never);
    expect(appMessenger().shown?.text).toBe(text);
    appMessenger().hideCurrentSnackBar();
  });

  test('save stores the post as the card shows it', () => {
    const { sent, holders: h } = holders();
    runPostAction(PostAction.save, h);
    expect(sent[0]).toBeInstanceOf(SaveNewsEvent);
    // toMatchObject checks just these two fields of the stored record; counts, dates and media are
    // left open.
    expect((sent[0] as SaveNewsEvent).item).toMatchObject({ newsId: 'news_1', text: 'Hello' });
  });

  test.each([
    [PostAction.delete, 'Delete Post', 'news_1'],
    [PostAction.block, 'Are you sure you want to block this space?', { blockRequest: BlockRequest.block, spaceId: 'space_bob' }],
    [PostAction.hide, 'Are you sure you want to hide this space?', { blockRequest: BlockRequest.hide, spaceId: 'space_bob' }],
  ])('%s asks first, and sends only when confirmed', (action, title, event) => {
    const { sent, holders: h } = holders();
    runPostAction(action, h);
    // Checked before confirm() runs, otherwise an event sent too early would look the same as a
    // confirmed one.
    expect(sent).toEqual([]);
    expect(confirm()).toBe(title);
    // Delete sends the bare post id, compared exactly; block and hide send a model, of which the
    // request and the space id are compared and further fields allowed.
    expect(sent).toEqual([typeof event === 'string' ? event : expect.objectContaining(event)]);
  });
});
