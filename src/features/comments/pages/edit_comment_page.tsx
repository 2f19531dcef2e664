// Edits the text, mentions, image or GIF of one's own comment, reply or wish.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import type { EditCommentPageArgs } from '@/features/comments/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { SetupTextField, TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { ImagesBloc, ImageUrlEvent, ImageUrlItem } from '@/widgets/photo_strip/images_blocs';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { AddCommentBaseBloc } from '../blocs/add_comment_blocs';
import {
  CommentStateBloc,
  hasContent,
  UpdateCommentGifsEvent,
  UpdateCommentMentionsEvent,
  UpdateCommentTextEvent,
} from '../blocs/comment_state_bloc';
import { UpdateCommentBloc, UpdateReplyBloc } from '../blocs/edit_comment_blocs';
import { CommentItem, isCommunityPost, isReplyContext, NewsCommentContext, WishContext } from '../model';
import { CommentField, CommentGifTargetProvider } from '../widgets/comment_field';
import { BadArgumentPage, CommentSuggestions, commentFieldHolders, GifSheet } from './comment_page_parts';

export const LEAVE_EDITOR_TITLE = 'Unsaved changes';
export const LEAVE_EDITOR_MESSAGE = "Are you sure you want to leave comments editor ? Your changes won't be saved.";

/**
 * The last return covers both kinds of reply, to a comment and to a wish, since neither is matched
 * by the two checks above it.
 */
export function editTitleOf(item: CommentItem): string {
  if (item.context instanceof NewsCommentContext) return 'Edit Comment';
  if (item.context instanceof WishContext) return 'Edit Wish';
  return 'Edit Reply';
}

/**
 * Checks the untyped argument, then sets up the blocs with the comment's present content, so the
 * same field that writes new comments can edit an old one.
 */
export function EditCommentPage({ args }: { args: EditCommentPageArgs }) {
  const item = args?.comment;
  // An item whose context has an empty id is turned away like a wrong type, before any bloc is
  // created.
  if (!(item instanceof CommentItem) || item.context.id === '') return <BadArgumentPage title="Edit" />;
  // Replies are saved by a different bloc than comments and wishes. The view and the save button
  // look the sender up by its base class, so they work the same with either one.
  const sender = () => (isReplyContext(item.context) ? new UpdateReplyBloc(item.context) : new UpdateCommentBloc(item.context));
  return (
    <MultiBlocProvider
      holders={[
        ...commentFieldHolders(() => {
          const tags = new TextFieldTagsBloc();
          // The mentions already in the text are loaded before the bloc is handed over, so the
          // first render of the field knows them. This factory takes the place of the default one
          // the other comment pages use.
          tags.add(new SetupTextField(item.mentionedSpaces, item.text));
          return tags;
        }),
        { create: sender },
      ]}
    >
      <CommentGifTargetProvider>
        <EditCommentView item={item} />
      </CommentGifTargetProvider>
    </MultiBlocProvider>
  );
}

/**
 * Keeps the edited text in two places: the controller, which the field shows, and the pending
 * comment, which is what gets saved. The controller starts with the text at once, while the
 * pending comment is filled by the effect after the first render.
 */
function EditCommentView({ item }: { item: CommentItem }) {
  const theme = useMaterialTheme();
  const { width } = useWindowDimensions();
  const images = useBloc(ImagesBloc);
  const comment = useBloc(CommentStateBloc);
  const sender = useBloc(AddCommentBaseBloc);
  const [controller] = useState(() => new TextEditingController(item.text));
  const [focusNode] = useState(() => new FocusNode());
  const community = isCommunityPost(item.context.newsContext);

  // Copies the comment into the blocs the field works on. Without it the field would show the old
  // text while the pending comment was still empty, and the save button would stay blocked until
  // the user typed.
  useEffect(() => {
    // Photos go into the strip and not straight into the pending comment; the field's listener on
    // the strip copies them over. They enter with their existing address, as already uploaded
    // entries, and so need no new upload.
    for (const image of item.images) images.add(new ImageUrlEvent(image.url, image.url, { width: image.width, height: image.height }));
    comment.add(new UpdateCommentGifsEvent(item.gifs));
    comment.add(new UpdateCommentTextEvent(item.text ?? ''));
    comment.add(new UpdateCommentMentionsEvent(item.mentionedSpaces));
  }, [item, images, comment]);

  // Asks on each press, whether or not anything was changed, and leaves the page only when the
  // user confirms.
  const dismiss = () =>
    void showAlertDialog(undefined, LEAVE_EDITOR_MESSAGE, {
      title: LEAVE_EDITOR_TITLE,
      cancelText: 'Stay',
      cancelButton: ButtonColorType.green,
      confirmText: 'Leave',
      confirmButton: ButtonColorType.red,
      confirmAction: () => QuorvaNavigator.pop(),
    });

  // A successful save closes the page through the listener on the sender, not through the save
  // button. The field gets no draft thread, so an unfinished edit is not kept on the device. The
  // spacer of 50 under the field matches the height of the button bar laid over the bottom, so the
  // end of the field can scroll clear of it. The suggestion layer covers the whole area but takes
  // no touches itself, which keeps the field and buttons below it usable.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <EitherBlocListener bloc={sender} dataListener={() => QuorvaNavigator.pop()} />
      <QuorvaAppBar title={editTitleOf(item)} hasElevation onBack={() => QuorvaNavigator.pop()} />
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            <CommentField controller={controller} focusNode={focusNode} hint="Type text" showSendButton={false} autofocus={false} withMedia={!community} />
          </View>
          <View style={{ height: 50 }} />
        </ScrollView>
        <View style={[styles.buttons, { width }]}>
          <View style={styles.half}>
            <QuorvaButton colorType={ButtonColorType.greenShadow} text="Dismiss" fontSize={16} height={48} borderRadius={4} width="100%" onPressed={dismiss} />
          </View>
          <View style={{ width: 1 }} />
          <View style={styles.half}>
            <SaveButton focusNode={focusNode} />
          </View>
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <CommentSuggestions controller={controller} />
        </View>
      </SafeAreaView>
      <GifSheet />
    </View>
  );
}

/**
 * Picks one of four states, and the first match wins: a strip entry that is not uploaded blocks, a
 * running save shows the spinner, an empty comment blocks, and anything else can be saved.
 */
function SaveButton({ focusNode }: { focusNode: FocusNode }) {
  const strip = useBlocState(useBloc(ImagesBloc));
  const comment = useBloc(CommentStateBloc);
  const request = useBlocState(comment);
  const sender = useBloc(AddCommentBaseBloc);
  const state = useBlocState(sender);
  // Each entry of the strip has to be an uploaded photo. An empty strip passes, so a comment
  // without photos is not held up here.
  if (strip.some((entry) => !(entry instanceof ImageUrlItem))) return <BlockedSaveButton loading={false} />;
  // The sender holds this error while its request is under way, so it means loading and not
  // failure. After a real failure the code goes on to the checks below and the button can be
  // pressed again.
  if (state.isLeft() && state.value instanceof NotYetLoadedError) return <BlockedSaveButton loading />;
  // Content is more than text: a comment with a GIF and a cleared text may still be saved.
  if (!hasContent(request)) return <BlockedSaveButton loading={false} />;
  return (
    <QuorvaButton
      colorType={ButtonColorType.greenShadow}
      text="Save changes"
      fontSize={16}
      height={48}
      borderRadius={4}
      width="100%"
      loadingBloc={sender}
      onPressed={() => {
        focusNode.unfocus();
        // Reads the pending comment at the moment of the press, so a change since the last render
        // is included.
        sender.add(comment.state);
      }}
    />
  );
}

/**
 * Without a handler the button is disabled. While loading it gets an empty handler instead, so it
 * can show its spinner and a press does nothing.
 */
function BlockedSaveButton({ loading }: { loading: boolean }) {
  return (
    <QuorvaButton
      colorType={ButtonColorType.greenShadow}
      text="Save changes"
      fontSize={16}
      height={48}
      borderRadius={4}
      width="100%"
      forceLoading={loading}
      onPressed={loading ? () => {} : undefined}
    />
  );
}

/**
 * The button bar is taken out of the layout flow and pinned to the bottom, so changing its height
 * means changing the spacer in the scroll view as well.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { margin: 8, borderRadius: 8, overflow: 'hidden' },
  buttons: { height: 50, flexDirection: 'row', position: 'absolute', bottom: 0, left: 0 },
  half: { flex: 1 },
});
