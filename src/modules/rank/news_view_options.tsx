// The right end of a post header: a follow button when the viewer does not
// follow the post's space, and the menu of what the viewer may do with the post.
import { Pressable, StyleSheet, View, ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { addSettled } from '@/core/bloc';
import { BlocBuilder } from '@/core/bloc/react';
import { findBloc, BlocScopeContext } from '@/core/bloc/react/bloc_context';
import { useThemeState } from '@/core/theme/use_theme';
import { controlState } from '@/core/ui/accessibility_state';
import { eitherListener } from '@/core/ui/bloc_builders';
import { onMenuKeyDown } from '@/core/ui/arrow_keys';
import { NotYetLoadedError, type DefaultError } from '@/core/errors';
import type { Either } from '@/core/functional';
import { Text } from '@/core/ui/text';
import { BlockRequest, BlockSpaceModel } from '@/dao/spaces/block_space_model';
import { pageOpeners } from '@/modules/page_openers/page_openers';
import { showReportSheet } from '@/modules/reports/report_view';
import { BlockSpaceBloc } from '@/modules/rank/block_space_blocs';
import { CommunityNewsContext, EmptySharedContext, SpaceOwnerContext, type NewsItem } from '@/modules/posts/news_item';
import { Rank } from '@/proto/gen/rank_pb';
import type { Space_Basic } from '@/proto/gen/space_pb';
import { ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { appDialogs } from '@/widgets/dialogs/dialog_host';
import { showSavedSnackBar, showSnackBar } from '@/widgets/dialogs/snack_bars';
import { SvgImage } from '@/widgets/images/svg_image';
import { REMOVED_FROM_SAVED_TEXT } from '@/widgets/views/save_button';
import { useContext, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { RemovePostBloc, SaveNewsBloc, SaveNewsEvent, UnsaveNewsEvent } from './post_action_blocs';
import { FOLLOW, REQUEST_SENT, useOwnHolder } from './rank_buttons';
import { leaseSpaceRank, spaceRankKey, type SpaceRankBloc, UpdateSpaceRankBloc } from './rank_bloc';
import { confirmBlockSpace, confirmHideSpace } from './block_confirm';

export enum PostAction {
  unfollow = 'unfollow',
  save = 'save',
  unsave = 'unsave',
  edit = 'edit',
  report = 'report',
  delete = 'delete',
  block = 'block',
  hide = 'hide',
}

export const POST_ACTION_LABELS: Readonly<Record<PostAction, string>> = {
  [PostAction.unfollow]: 'Unfollow',
  [PostAction.save]: 'Save',
  [PostAction.unsave]: 'Unsave',
  [PostAction.edit]: 'Edit post',
  [PostAction.report]: 'Report',
  [PostAction.delete]: 'Delete post',
  [PostAction.block]: 'Block user',
  [PostAction.hide]: 'Hide user',
};

export const OVERFLOW_ICON = 'assets/icons/24_ic_overflow.svg';
const DELETE_RED = '#F36746';

/** What the header shows for one rank: a follow or request button, the menu, and the menu's entries. */
export interface HeaderLayout {
  button?: 'follow' | 'requestSent' | 'followLink';
  menu: PostAction[] | null;
  /** A community post of a space the viewer does not follow leaves a gap where the menu would be. */
  gap?: boolean;
}

export function headerLayout(
  rank: Rank,
  { isSaved, canSave, isSpaceView, isCompact, isCommunityPost }: { isSaved: boolean; canSave: boolean; isSpaceView: boolean; isCompact: boolean; isCommunityPost: boolean },
): HeaderLayout {
  if (isCompact) return rank === Rank.NONE ? { button: 'followLink', menu: null } : { menu: null };
  const save = canSave ? [isSaved ? PostAction.unsave : PostAction.save] : [];
  const people = isSpaceView ? [] : [PostAction.block, PostAction.hide];
  switch (rank) {
    case Rank.OWNER:
      return { menu: [...save, PostAction.edit, PostAction.delete] };
    case Rank.PENDING:
      return { button: 'requestSent', menu: isCommunityPost ? null : [...save, PostAction.report] };
    case Rank.MEMBER:
      return { menu: isCommunityPost ? null : [...save, ...(isSpaceView ? [] : [PostAction.unfollow]), ...people, PostAction.report] };
    case Rank.NONE:
      return {
        button: isSpaceView ? undefined : 'follow',
        menu: isCommunityPost ? null : [...save, ...people, PostAction.report],
        gap: isCommunityPost,
      };
    default:
      return { menu: null };
  }
}

export interface NewsViewOptionsProps {
  news: NewsItem;
  isSpaceView?: boolean;
  isCompact?: boolean;
  followGradient?: readonly string[];
  iconColor?: string;
  saveNewsBloc?: SaveNewsBloc;
  /** The box of whatever is shown (the room around it in a header), kept when nothing is. */
  style?: StyleProp<ViewStyle>;
}

interface MenuHolders {
  news: NewsItem;
  update: UpdateSpaceRankBloc;
  save: SaveNewsBloc;
  block: BlockSpaceBloc;
  remove?: RemovePostBloc;
}

/** Runs one chosen entry; a save or unsave gives the moment its confirmation was shown, or not. */
export function runPostAction(action: PostAction, holders: MenuHolders): void | Promise<void> {
  // Read when its entry runs: a holder made on use is made only for the entry that needs it.
  const { news, save } = holders;
  const postId = news.context.id;
  const ownerId = news.context.owner.id;
  switch (action) {
    case PostAction.unfollow:
      return holders.update.add(Rank.MEMBER);
    // The confirmation waits for the write: a failed one is not reported as done.
    case PostAction.save:
      return addSettled(save, new SaveNewsEvent(news.saveNewsItem())).then((done) => void (done && showSavedSnackBar()));
    case PostAction.unsave:
      return addSettled(save, new UnsaveNewsEvent(postId)).then((done) => void (done && showSnackBar(REMOVED_FROM_SAVED_TEXT)));
    case PostAction.edit:
      void pageOpeners().editPost(postId);
      return;
    case PostAction.report:
      void showReportSheet(undefined, postId, ReportRequest_ResourceType.NEWS);
      return;
    case PostAction.delete:
      void showAlertDialog(undefined, 'Are you sure you want to delete this post?', {
        title: 'Delete Post',
        confirmText: 'Delete',
        confirmButton: ButtonColorType.red,
        confirmAction: () => holders.remove?.add(postId),
        cancelText: 'Dismiss',
      });
      return;
    case PostAction.block:
      confirmBlockSpace(() => holders.block.add(new BlockSpaceModel(BlockRequest.block, ownerId)));
      return;
    case PostAction.hide:
      confirmHideSpace(() => holders.block.add(new BlockSpaceModel(BlockRequest.hide, ownerId)));
      return;
  }
}

function MenuPanel({ actions, onChoose }: { actions: readonly PostAction[]; onChoose: (action: PostAction) => void }) {
  const { materialTheme } = useThemeState();
  return (
    <View style={styles.menuBackdrop}>
      <View
        style={[styles.menu, { backgroundColor: materialTheme.popupMenuColor ?? materialTheme.canvasColor }]}
        accessibilityRole="menu"
        accessibilityLabel="Post options"
        onKeyDown={onMenuKeyDown}
      >
        {actions.map((action) => (
          <Pressable key={action} accessibilityRole="menuitem" onPress={() => onChoose(action)} style={[styles.menuItem, actions.length === 1 && { alignItems: 'center' }]}>
            <Text style={[materialTheme.textTheme.bodyText1, action === PostAction.delete && { color: DELETE_RED }]}>{POST_ACTION_LABELS[action]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function PopupMenu({ actions, iconColor, holders }: { actions: readonly PostAction[]; iconColor?: string; holders: MenuHolders }) {
  const { materialTheme } = useThemeState();
  const [expanded, setExpanded] = useState(false);
  const open = async () => {
    setExpanded(true);
    const chosen = await appDialogs().show<PostAction>((close) => <MenuPanel actions={actions} onChoose={close} />, { label: 'Post options' });
    setExpanded(false);
    if (chosen) void runPostAction(chosen, holders);
  };
  return (
    <Pressable
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityLabel="Post options"
      aria-haspopup="menu"
      {...controlState('button', { expanded })}
      style={styles.overflow}
    >
      <SvgImage assetName={OVERFLOW_ICON} width={24} height={24} color={iconColor ?? materialTheme.iconColor} />
    </Pressable>
  );
}

export function NewsViewOptions({ news, isSpaceView = false, isCompact = false, followGradient = [], iconColor, saveNewsBloc, style }: NewsViewOptionsProps) {
  const owner = news.context.owner;
  // Each post's own: a card drawn again for another post makes them anew.
  const post = news.adapterId;
  const rankBloc = useSpaceRank(owner instanceof SpaceOwnerContext ? owner.space : undefined);
  // Made when the follow button or a menu entry is used: most cards are scrolled past untouched.
  const [update, updateHolder] = useHolderOnUse(() => withErrorsShown(new UpdateSpaceRankBloc(owner.id)), post);
  const save = useOwnHolder(() => new SaveNewsBloc(news.isSaved ?? false), saveNewsBloc, post);
  const scope = useContext(BlocScopeContext);
  const { materialTheme } = useThemeState();
  const [, blockHolder] = useHolderOnUse(() => withErrorsShown(new BlockSpaceBloc()), post);

  const isCommunityPost = news.context instanceof CommunityNewsContext;
  const canSave = news.shared instanceof EmptySharedContext && !isCommunityPost;
  const holders: MenuHolders = {
    news,
    get update() {
      return updateHolder();
    },
    save,
    get block() {
      return blockHolder();
    },
    // Looked up when an entry runs: a card makes its removal holder only when it is used.
    get remove() {
      return findBloc(scope, RemovePostBloc);
    },
  };

  return (
    <BlocBuilder
      bloc={save}
      builder={(isSaved) => (
        <BlocBuilder
          bloc={rankBloc}
          builder={(answered) => (
            <FirstAnswerDeferred state={answered}>
              {(state) => {
                if (state.isLeft()) {
                  if (state.value instanceof NotYetLoadedError) return <ActivityIndicator accessibilityLabel="Loading" size={20} style={style} />;
                  return style ? <View style={style} /> : null;
                }
                const layout = headerLayout(state.value, { isSaved, canSave, isSpaceView, isCompact, isCommunityPost });
                return (
                  <View style={style ? [styles.row, style] : styles.row}>
                    {layout.button === 'followLink' && (
                      <Pressable onPress={() => updateHolder().add(Rank.NONE)} accessibilityRole="button" accessibilityLabel={FOLLOW} style={{ padding: 10 }}>
                        <Text style={{ fontSize: 14, fontWeight: '500', color: materialTheme.indicatorColor }}>{FOLLOW}</Text>
                      </Pressable>
                    )}
                    {layout.button === 'follow' && (
                      <QuorvaButton
                        colorType={followGradient.length > 0 ? ButtonColorType.custom : ButtonColorType.green}
                        gradient={followGradient}
                        textColor={followGradient.length > 0 ? '#FFFFFF' : undefined}
                        text={FOLLOW}
                        width={93}
                        height={32}
                        borderRadius={4}
                        fontSize={14}
                        loadingBloc={update}
                        onPressed={() => updateHolder().add(Rank.NONE)}
                      />
                    )}
                    {layout.button === 'requestSent' && (
                      <QuorvaButton
                        colorType={ButtonColorType.custom}
                        color={materialTheme.scaffoldBackgroundColor}
                        borderColor={materialTheme.textTheme.bodyText1.color as string}
                        textColor={materialTheme.textTheme.bodyText1.color as string}
                        text={REQUEST_SENT}
                        width={106}
                        height={32}
                        borderRadius={4}
                        fontSize={14}
                        loadingBloc={update}
                        onPressed={() => updateHolder().add(Rank.PENDING)}
                      />
                    )}
                    {layout.menu && layout.menu.length > 0 && <PopupMenu actions={layout.menu} iconColor={iconColor} holders={holders} />}
                    {layout.gap && <View style={{ width: 16 }} />}
                  </View>
                );
              }}
            </FirstAnswerDeferred>
          )}
        />
      )}
    />
  );
}

/**
 * A rank that comes while none is drawn is drawn in a pass React may split: the ranks of a
 * screenful of cards are read from the device store together, and their buttons and menus drawn
 * in the task of the answer were one long task with a slow CPU. A card drawn with its rank, and
 * any change once one is drawn, show at once.
 */
function FirstAnswerDeferred({ state, children }: { state: Either<DefaultError, Rank>; children: (state: Either<DefaultError, Rank>) => ReactNode }) {
  // Every answered rank is the same mark to defer: a card drawn again for another post whose rank is
  // known (a list reusing the card) is drawn once, not again in a pass that draws the same.
  const deferred = useDeferredValue(state.isLeft() ? state : RANK_ANSWERED);
  return <>{children(deferred === RANK_ANSWERED ? state : deferred)}</>;
}
const RANK_ANSWERED = Symbol('rank answered');

/**
 * The rank read of the post's space, shared with the other posts of the space on screen and started
 * in the render: the rank held in the cache is drawn with the card, not in a commit after it.
 */
function useSpaceRank(space: Space_Basic | undefined): SpaceRankBloc {
  const [lease, setLease] = useState(() => leaseSpaceRank(space));
  // Another space's card starts the render again with its read: the former one is never shown for it.
  if (lease.key !== spaceRankKey(space)) setLease(leaseSpaceRank(space));
  useEffect(() => () => lease.release(), [lease]);
  return lease.bloc;
}

/**
 * A holder made on its first use (the view draws again with it) and closed with the view, or when
 * `identity` changes (a list cell drawn again for another item): until then there is none.
 */
function useHolderOnUse<H extends { close(): Promise<void> }>(create: () => H, identity: unknown): [H | undefined, () => H] {
  type Made = { identity: unknown; holder: H };
  // The state draws with it; the ref gives it to a second use before that drawing.
  const [shown, setShown] = useState<Made | undefined>(undefined);
  const made = useRef<Made | undefined>(undefined);
  useEffect(
    () => () => {
      const current = made.current;
      if (current === undefined || current.identity !== identity) return;
      void current.holder.close();
      made.current = undefined;
    },
    [identity],
  );
  const get = () => {
    const current = made.current;
    if (current !== undefined && current.identity === identity) return current.holder;
    void current?.holder.close();
    const next = { identity, holder: create() };
    made.current = next;
    setShown(next);
    return next.holder;
  };
  return [shown !== undefined && shown.identity === identity ? shown.holder : undefined, get];
}

/** A refused rank change, block or hide is told; the holder's answers are listened to until it closes. */
function withErrorsShown<B extends { stream: Observable<Either<DefaultError, unknown>> }>(holder: B): B {
  holder.stream.subscribe(eitherListener<unknown>({}));
  return holder;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  overflow: { paddingLeft: 20, paddingTop: 12, paddingRight: 16, paddingBottom: 12 },
  menuBackdrop: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-start', paddingTop: 80, paddingRight: 16 },
  menu: { minWidth: 180, borderRadius: 4, paddingVertical: 8, elevation: 8, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 8 },
  menuItem: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
