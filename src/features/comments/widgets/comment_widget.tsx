// One comment, reply or wish as a list row: avatar, name, time, text, media,
// reactions, the "Reply" link, the first replies and the options.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { some } from '@/core/functional';
import { Text } from '@/core/ui/text';
import { CommentState } from '@/graphql/models/graphql_enums';
import type { ReportedResourceMixin$Resource$Comment } from '@/graphql/models/graphql_api';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { FullScreenImagePageArgs, ImageData } from '@/widgets/images/fullscreen_image_args';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { ALERT_RED } from '@/core/theme/quorva_theme';
import { useThemeState } from '@/core/theme/use_theme';
import { badgePath } from '@/common/utils/text_utils';
import { showReportSheet } from '@/modules/reports/report_view';
import { CommentRepliesWidget } from '@/features/comments/widgets/comment_replies_widget';
import { NewReactionButton } from '@/modules/reactions/reactions_widget';
import { SpacesReactionsWidget } from '@/modules/reactions/spaces_reactions_widget';
import { ReportRequest_ResourceType } from '@/proto/gen/banhammer_pb';
import type { Media_Image } from '@/proto/gen/media_pb';
import { QuorvaBottomSheet, SheetCloseContext } from '@/widgets/bottom_sheets/quorva_bottom_sheet';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { handOverImage, type MeasurableView } from '@/widgets/images/image_hero';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { DateTimeView } from '@/widgets/texts/date_time_view';
import { ReadMoreText, READ_MORE_LABEL } from '@/widgets/texts/read_more_text';

import {
  CommentStateCubit,
  LoadingCommentState,
  RemoveCommentEvent,
  RemoveCommentsBloc,
  RemovedCommentState,
  VisibleCommentState,
} from '../blocs/edit_comment_blocs';
import { CommentItem, isCommunityPost, isReplyContext, targetIdOf } from '../model';

export const DELETED_TEXT = 'This message was deleted.';
const FADE_FULL_MS = 2000;

/**
 * `onReply` governs more than the "Reply" link: without it the short replies are not shown either.
 * `withReplies` matters for top-level comments only, as a row in a reply context asks for its
 * replies in any case.
 */
export interface CommentWidgetProps {
  item: CommentItem;
  onEdit: () => void;
  onReply?: () => void;
  withReplies: boolean;
  avatarRadius: number;
}

/** Expects the row's replies holder (a `RepliesSmallBloc`) above it. */
export function CommentWidget(props: CommentWidgetProps) {
  // Each row gets its own state cubit and removal bloc, so deleting one comment dims that row
  // alone. The content is a separate component because `useBloc` finds only providers above the
  // component that calls it.
  return (
    <BlocProvider create={() => new CommentStateCubit()}>
      <BlocProvider create={() => new RemoveCommentsBloc()}>
        <CommentRow {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Ties a removal to the look of the row. The options widget adds the remove event to the bloc, the
 * listener below turns its progress into a row state, and that state drives both the fade and the
 * spinner in place of the options icon.
 */
function CommentRow({ item, onEdit, onReply, withReplies, avatarRadius }: CommentWidgetProps) {
  const rowState = useBloc(CommentStateCubit);
  // Held in state with an initialiser, so the same animated value lives through every render and a
  // fade isn't restarted by one.
  const [opacity] = useState(() => new Animated.Value(1));
  const state = useBlocState(rowState);

  useEffect(() => {
    const target = state instanceof LoadingCommentState ? 0.4 : state instanceof RemovedCommentState ? 0.1 : 1;
    // The whole range takes two seconds; a part of it the same part of that.
    const from = (opacity as unknown as { _value?: number })._value ?? 1;
    // On the first mount the value is already 1 and the state visible, so no animation starts.
    if (from === target) return;
    // The time follows the distance left, measured from the current value because a new state can
    // interrupt a fade. Going from 1 to 0.4 takes 1200 ms; from 0.4 to 0.1 takes 600 ms.
    const animation = Animated.timing(opacity, { toValue: target, duration: Math.abs(target - from) * FADE_FULL_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      // A finished removal puts the opacity back to 1 while the state stays removed. Setting the
      // value doesn't run this effect again, as neither dependency changes. An interrupted fade
      // reports `finished` as false and leaves the value alone for the next one.
      if (finished && state instanceof RemovedCommentState) opacity.setValue(1);
    });
    // Stops the running fade before the next effect or on unmount, so two animations never pull at
    // the same value.
    return () => animation.stop();
  }, [state, opacity]);

  // The content widgets below read this converted form, while the item itself is still needed for
  // its context, reactions and media.
  const model = item.toCommentMixin();
  const active = !item.isDeleted;
  const reply = isReplyContext(item.context);
  // Comments on a community post get neither the reactions nor the button to add one; the "Reply"
  // link is not affected.
  const community = isCommunityPost(item.context.newsContext);
  return (
    <EitherBlocListener
      bloc={useBloc(RemoveCommentsBloc)}
      loadingListener={() => rowState.updateState(new LoadingCommentState())}
      dataListener={() => rowState.updateState(new RemovedCommentState())}
      errorListener={(context, error) => {
        // After the error is passed on, the row must return to the visible state, or it would stay
        // dimmed with a spinner. The change also starts the fade back to 1.
        defaultErrorListener(context, error);
        rowState.updateState(new VisibleCommentState());
      }}
      child={
        <Animated.View role="group" style={{ opacity, paddingLeft: 8 }} accessibilityLabel={`Comment by ${item.context.ownerContext.name}`}>
          <CommentContentWidget item={item} model={model} avatarRadius={avatarRadius} options={<CommentOptionsWidget item={item} onEdit={onEdit} />} />
          {active ? (
            <View style={styles.actions}>
              <View style={{ width: reply ? 64 : 38 }} />
              {item.reactionsResponse.reactionsCount > 0n && !community ? (
                <View style={{ flex: 10 }}>
                  <SpacesReactionsWidget reactions={item.reactionsResponse} commentContext={item.context} />
                </View>
              ) : null}
              <View style={{ flex: 1 }} />
              {!community ? (
                <View style={{ width: 36 }}>
                  <NewReactionButton reactions={item.reactionsResponse} commentContext={item.context} onReactionChanged={() => {}} />
                </View>
              ) : null}
              {onReply ? (
                <Pressable accessibilityRole="link" onPress={onReply} style={styles.replyLink}>
                  <Text style={styles.replyText}>Reply</Text>
                </Pressable>
              ) : (
                <View style={{ width: 16 }} />
              )}
            </View>
          ) : null}
          <CommentRepliesWidget onTap={onReply} expanded={withReplies || reply} />
        </Animated.View>
      }
    />
  );
}

/**
 * Lays out the avatar beside the time, body and media, with replies indented by a 54 wide spacer.
 * Only the first image and the first GIF are drawn, whatever the item holds. A deleted comment
 * keeps its avatar column and time but shows no media.
 */
export function CommentContentWidget({
  item,
  model,
  avatarRadius,
  options,
}: {
  item: CommentItem;
  model: ReportedResourceMixin$Resource$Comment;
  avatarRadius: number;
  options: ReactNode;
}) {
  const reply = isReplyContext(item.context);
  const active = !item.isDeleted;
  return (
    <View style={styles.content}>
      {reply ? <View style={{ width: 54 }} /> : null}
      <View style={{ marginTop: 20, marginRight: reply ? 4 : 8 }}>
        <CommentAvatarWidget model={model} radius={avatarRadius} />
      </View>
      <View style={styles.column}>
        <View style={{ marginBottom: 2 }}>
          <DateTimeView dateTime={new Date(Number(item.publishedAtMillis))} />
        </View>
        {active ? <CommentBodyWidget model={model} options={options} /> : <DeletedBody />}
        {active && item.images[0] ? <CommentImageWidget image={item.images[0]} /> : null}
        {active && item.gifs[0] ? <CommentGifWidget url={item.gifs[0].url} withoutText={item.text === ''} /> : null}
      </View>
      <View style={{ width: 16 }} />
    </View>
  );
}

export function CommentAvatarWidget({ model, radius }: { model: ReportedResourceMixin$Resource$Comment; radius: number }) {
  const deleted = model.state === CommentState.deleted;
  const ownerId = model.owner.id;
  // Deletion is checked first, so a deleted comment gets the removed avatar even when its owner is
  // known. An empty owner id picks `tmkUser`.
  const type = deleted ? AvatarType.removed : ownerId !== '' ? AvatarType.user : AvatarType.tmkUser;
  const avatar = (
    <View style={styles.avatarBox}>
      <AvatarProvider url={some(model.owner.avatarUrl ?? '')} type={type} radius={radius} />
    </View>
  );
  // The avatar of a deleted comment is not a button, so it doesn't lead to the owner's page.
  if (deleted) return avatar;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Open ${model.owner.name}`} onPress={() => void QuorvaNavigator.pushNamed('/space_page', ownerId)}>
      {avatar}
    </Pressable>
  );
}

/**
 * The name line with the options is drawn even without text, for a comment that is only a picture
 * or a GIF. The bubble is then transparent, so no coloured box is left around the name alone.
 */
export function CommentBodyWidget({ model, options }: { model: ReportedResourceMixin$Resource$Comment; options?: ReactNode }) {
  const { materialTheme: theme, quorvaTheme } = useThemeState();
  const badge = model.owner.badges[0];
  // Only the owner's first badge counts. Any value other than the two known ones asks for the
  // "unrecognised" badge, and an owner with no badges gets none.
  const badgeAsset = badge === undefined ? undefined : badgePath(badge === 'OFFICIAL' ? 'official' : badge === 'VERIFIED' ? 'verified' : 'unrecognised');
  const body = model.body;
  return (
    <View style={[styles.bubble, { backgroundColor: body !== '' ? quorvaTheme.commentBubbleColor : 'transparent' }]}>
      <View style={styles.nameLine}>
        <Text style={[styles.name, { color: theme.textTheme.bodyText1.color }]}>{model.owner.name}</Text>
        {badgeAsset ? <SvgBadge asset={badgeAsset} /> : null}
        <View style={{ flex: 1 }} />
        {options}
      </View>
      {body !== '' ? (
        <ReadMoreText
          text={body}
          maxLines={6}
          readMoreLabel={READ_MORE_LABEL}
          readMoreColor={theme.indicatorColor}
          mentionedSpaces={model.mentionedSpaces.map((m) => ({ spaceId: m.spaceId, spaceName: m.spaceName }))}
          style={{ color: theme.textTheme.bodyText1.color, fontSize: 14 }}
        />
      ) : null}
    </View>
  );
}

function SvgBadge({ asset }: { asset: string }) {
  return <SvgImage assetName={asset} width={18} height={18} accessibilityLabel="Badge" />;
}

/**
 * Takes the place of the whole body, including the name line that carries the options, so a
 * deleted comment can't be edited, deleted or reported from its row.
 */
function DeletedBody() {
  const theme = useThemeState().materialTheme;
  return (
    <View style={styles.deleted}>
      <Text style={{ color: theme.textTheme.overline.color, fontSize: 12 }}>{DELETED_TEXT}</Text>
    </View>
  );
}

export function CommentImageWidget({ image }: { image: Media_Image }) {
  const height = 200;
  // Scales the width to the fixed height of 200: a 400 by 200 image becomes 400 wide, a 100 by 400
  // one 50. A zero in either dimension means the size is unknown; this check avoids dividing by
  // it, and the image becomes a 200 by 200 square.
  const maxWidth = image.width > 0 && image.height > 0 ? (200 * image.width) / image.height : undefined;
  const view = useRef<MeasurableView | null>(null);
  const open = () => {
    // The handover comes before the navigation, so the picture's place and proportions are ready
    // when the full screen page opens. With an unknown size no proportion is passed.
    handOverImage(image.url, view.current, maxWidth !== undefined ? image.width / image.height : undefined);
    void QuorvaNavigator.pushNamed('/fullscreen_image', new FullScreenImagePageArgs([new ImageData(image.url, image.url)]));
  };
  return (
    <Pressable
      ref={(pressed) => {
        view.current = pressed;
      }}
      accessibilityRole="button"
      accessibilityLabel="Comment image"
      onPress={open}
      style={[styles.image, { height, width: maxWidth ?? height, maxWidth }]}
    >
      <QuorvaImageProvider url={some(image.url)} fit="cover" />
    </Pressable>
  );
}

/**
 * "contain" shows the whole GIF within the fixed height, set to the left. With no text above it
 * the top margin grows from 4 to 16.
 */
export function CommentGifWidget({ url, withoutText }: { url: string; withoutText: boolean }) {
  return (
    <View style={[styles.gif, { marginTop: withoutText ? 16 : 4 }]}>
      <QuorvaImageProvider url={some(url)} disableThumbor fit="contain" alignment={{ left: 0 }} accessibilityLabel="Comment GIF" />
    </View>
  );
}

/** Edit for the author; Delete for the author and the post's author; Report for everyone else. */
export function CommentOptionsWidget({ item, onEdit }: { item: CommentItem; onEdit: () => void }) {
  const theme = useThemeState().materialTheme;
  const rowState = useBloc(CommentStateCubit);
  // The bloc is looked up here and reaches the sheet as a callback, because the sheet is built
  // through `QuorvaBottomSheet.show` and not as a child of this row's providers.
  const remover = useBloc(RemoveCommentsBloc);
  const state = useBlocState(rowState);
  const open = () =>
    void QuorvaBottomSheet.show(
      undefined,
      () => [<CommentOptionsSheet key="options" item={item} onEdit={onEdit} onDelete={() => remover.add(new RemoveCommentEvent(item.context))} />],
      { label: 'Comment options' },
    );
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Comment options" onPress={open} style={styles.options}>
      {state instanceof VisibleCommentState ? (
        <SvgImage assetName="assets/icons/24_ic_overflow.svg" width={20} height={20} color={theme.iconColor} />
      ) : (
        <ActivityIndicator accessibilityLabel="Loading" size="small" style={{ width: 20, height: 20 }} />
      )}
    </Pressable>
  );
}

export function CommentOptionsSheet({ item, onEdit, onDelete }: { item: CommentItem; onEdit: () => void; onDelete: () => void }) {
  const theme = useThemeState().materialTheme;
  const close = useContext(SheetCloseContext);
  // The two flags are independent. On another's comment under one's own post, `mine` is false and
  // `postIsMine` true, which gives Delete and Report together.
  const mine = item.context.ownerContext.isMe;
  const postIsMine = item.context.newsContext.owner.isMe;
  const name = item.context.typeName;
  // Asking doesn't close the sheet: it stays open under the dialog and goes only when the deletion
  // is confirmed. The type name fills both texts, as in "Delete comment".
  const confirmDelete = () =>
    void showAlertDialog(undefined, `Are you sure you want to delete this ${name}?`, {
      title: `Delete ${name}`,
      cancelText: 'Dismiss',
      confirmText: 'Delete',
      confirmButton: ButtonColorType.red,
      confirmAction: () => {
        // The sheet is closed before the removal starts, so the row's fade and spinner are not
        // covered by it.
        close();
        onDelete();
      },
    });
  const subtitle = theme.textTheme.subtitle2.color as string | undefined;
  return (
    <View>
      {mine ? (
        <OptionRow icon="assets/icons/ic_edit.svg" iconColor={subtitle} text="Edit" onPress={() => {
          // Closed first, so whatever `onEdit` opens doesn't appear with the options still up.
          close();
          onEdit();
        }} />
      ) : null}
      {mine || postIsMine ? (
        <OptionRow icon="assets/icons/24_ic_bin.svg" iconColor={ALERT_RED} text="Delete" textColor={ALERT_RED} bold onPress={confirmDelete} />
      ) : null}
      {!mine ? (
        <OptionRow icon="assets/icons/ic_story_report.svg" iconColor={subtitle} text="Report" onPress={() => {
          // The options give way before the report sheet opens, so the two don't stack.
          close();
          void showReportSheet(undefined, targetIdOf(item.context), ReportRequest_ResourceType.COMMENT);
        }} />
      ) : null}
    </View>
  );
}

/**
 * The visible text doubles as the accessibility label, which is also how the tests find an option
 * and check the order. Without a `textColor` the theme's body colour is used.
 */
function OptionRow({ icon, iconColor, text, textColor, bold, onPress }: { icon: string; iconColor?: string; text: string; textColor?: string; bold?: boolean; onPress: () => void }) {
  const theme = useThemeState().materialTheme;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.optionRow}>
      <SvgImage assetName={icon} width={24} height={24} color={iconColor} />
      <View style={{ width: 18 }} />
      <Text style={{ color: textColor ?? (theme.textTheme.bodyText1.color as string | undefined), fontWeight: bold ? '500' : 'normal', fontSize: 14 }}>{text}</Text>
    </Pressable>
  );
}

/**
 * `bubble` and `gif` stretch themselves because `column` aligns its children to the start, which
 * would shrink them to their content. In `deleted` the vertical margin of 8 wins over the general
 * 4, which is left for the sides.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'flex-start' },
  avatarBox: { height: 40, alignItems: 'center', justifyContent: 'flex-start' },
  bubble: { borderRadius: 8, paddingLeft: 12, paddingBottom: 4, paddingRight: 4, alignSelf: 'stretch' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: '500', fontSize: 14, paddingTop: 6 },
  deleted: { height: 34, marginVertical: 8, justifyContent: 'center', margin: 4 },
  image: { marginTop: 4, borderRadius: 8, overflow: 'hidden' },
  gif: { height: 200, alignSelf: 'stretch' },
  actions: { height: 36, flexDirection: 'row', alignItems: 'stretch' },
  replyLink: { paddingLeft: 12, paddingRight: 16, justifyContent: 'center' },
  replyText: { color: '#007EE5', fontSize: 12, letterSpacing: 0.4 },
  options: { padding: 6 },
  optionRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
});
