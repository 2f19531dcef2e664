// The input bar of every page that writes a comment, reply or wish, and the editor
// of the edit page. It owns no data: the pending comment, the photo strip, the GIF
// picker flag and the mentions live in the page's holders.
import { create } from '@bufbuild/protobuf';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { EmptyError, NotYetLoadedError, reportException } from '@/core/errors';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { logoutIfLoggedOut } from '@/core/ui/logout_redirect';
import { APP_GREEN } from '@/core/theme/quorva_theme';
import { useThemeState } from '@/core/theme/use_theme';
import { some } from '@/core/functional';
import { CreateCommentRequestSchema, type CreateCommentRequest } from '@/proto/gen/comments_pb';
import { Media_ImageSchema } from '@/proto/gen/media_pb';
import { sL } from '@/core/di/service_locator';
import { TextLimits } from '@/core/models/text_limits';
import { CommentDraftKey } from '@/dao/dao_keys';
import { DraftsDaosToken } from '@/dao/drafts_daos';
import { KeptDraft } from '@/modules/drafts/kept_draft';
import { AnnotationTextFieldWidget } from '@/modules/tags/annotation_text_field_widget';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import type { FocusNode, TextEditingController } from '@/modules/tags/text_editing_controller';
import { TextChanged, TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';
import { SvgImage } from '@/widgets/images/svg_image';
import { openMultiImagePicker } from '@/widgets/media/image_helper';
import { AddImageItem, ImageAllRemoveEvent, ImageDataEvent, ImagesBloc, ImageUrlItem, SavedImageItem } from '@/widgets/photo_strip/images_blocs';
import { ImageContainer, ImagesWidget } from '@/widgets/photo_strip/image_widgets';
import { LengthCounter } from '@/widgets/inputs/length_counter';
import { CommentGifTargetContext, type CommentGifTarget } from '@/widgets/stickers/sticker_hosts';


import { AddCommentBaseBloc } from '../blocs/add_comment_blocs';
import { sessionStream } from '../blocs/comment_caches';
import {
  ClearCommentEvent,
  CommentStateBloc,
  hasContent,
  ShowGifsBloc,
  UpdateCommentGifsEvent,
  UpdateCommentImagesEvent,
  UpdateCommentMentionsEvent,
  UpdateCommentTextEvent,
} from '../blocs/comment_state_bloc';
import { controlState } from '@/core/ui/accessibility_state';

export const GIF_ICON = 'assets/icons/24_ic_gif.svg';
export const GIF_ACTIVE_ICON = 'assets/icons/24_ic_gif_active.svg';

export interface CommentFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  showSendButton: boolean;
  autofocus?: boolean;
  withMedia: boolean;
  hint: string;
  /** The thread the comment is written in; with one, its text is kept on the device until sent. */
  draftThread?: string;
}

/**
 * The photo strip asks for a change callback, but the field follows the strip through its bloc
 * listener, so there is nothing to do here.
 */
const noop = () => {};

/**
 * Everything the user enters flows into one pending comment: text through the change callback,
 * mentions through the tags bloc, photos through the strip. The send area passes that comment to
 * the sender, and the listener on the sender then clears the field or restores the comment. All
 * blocs must be provided by the page. On the edit page there is no send area, and the page's own
 * button sends instead.
 */
export function CommentField({ controller, focusNode, showSendButton, autofocus = false, withMedia, hint, draftThread }: CommentFieldProps) {
  const { materialTheme: theme, quorvaTheme } = useThemeState();
  const sender = useBloc(AddCommentBaseBloc);
  const comment = useBloc(CommentStateBloc);
  const images = useBloc(ImagesBloc);
  const showGifs = useBloc(ShowGifsBloc);
  const tagsState = useBloc(TextFieldTagsBloc);
  // A plain holder, not React state: remembering a request must not cause a render.
  const [lastSent] = useState(() => new SentComment());
  // Filling the controller does not update the two blocs by itself here, so a restored draft is
  // passed to both. Otherwise the field would show text while the send button stayed disabled.
  useKeptCommentText(draftThread, controller, (text) => {
    comment.add(new UpdateCommentTextEvent(text));
    tagsState.add(new TextChanged(text));
  });

  // Copies the whole list each time, so a mention deleted from the text also leaves the pending
  // comment.
  useBlocListener(tagsState, (state) => comment.add(new UpdateCommentMentionsEvent(state.listOfMentions)));
  // Only a strip of uploaded photos goes into the comment; one still uploading waits.
  useBlocListener(images, (items) => {
    // A photo removed from the strip must not be sent with the comment.
    if (!items.some((i) => !(i instanceof AddImageItem))) {
      // Reached when the strip is empty or holds nothing but its add tile. The event is skipped
      // when the comment has no photos anyway.
      if (comment.state.images.length > 0) comment.add(new UpdateCommentImagesEvent([]));
      return;
    }
    // With one uploaded photo and one still in progress nothing is copied, and the pending comment
    // keeps the photos it had. The next change of the strip tries again.
    if (!items.every((i) => i instanceof ImageUrlItem)) return;
    // Sizes are cut to whole numbers, so a width of 640.5 becomes 640, and a photo of unknown size
    // gets 0 by 0.
    comment.add(
      new UpdateCommentImagesEvent(
        (items as ImageUrlItem[]).map((i) =>
          create(Media_ImageSchema, { url: i.imageUrl, width: Math.trunc(i.size?.width ?? 0), height: Math.trunc(i.size?.height ?? 0) }),
        ),
      ),
    );
  });
  // Tells three outcomes apart. A result clears the field, the not-yet-loaded error means the
  // request is still running and is ignored, and any other error is shown and the comment
  // restored.
  useBlocListener(sender, (state) => {
    if (state.isRight()) {
      // Drops the remembered request, so a later failure cannot bring back a comment that was
      // already sent.
      lastSent.take();
      tagsState.add(new TextChanged(''));
      // Emptying the controller also removes the kept draft, because the draft's listener stores
      // nothing for a blank text.
      controller.clear();
      comment.add(new UpdateCommentGifsEvent([]));
      images.add(new ImageAllRemoveEvent());
    } else if (!(state.value instanceof NotYetLoadedError)) {
      // Runs for each real failure, before the error is shown, so a lost session is dealt with as
      // well as reported.
      logoutIfLoggedOut(state.value);
      defaultErrorListener(undefined, state.value);
      // The field was cleared for the next comment; a failed one is put back, so it can be sent again.
      const failed = lastSent.take();
      // Sending empties the pending comment but leaves the controller alone, so its current text
      // is used, including anything typed while the request ran. On the edit page nothing was
      // remembered, so nothing is restored, and its pending comment was never cleared in the first
      // place.
      if (failed) restoreComment(comment, failed, controller.text);
    }
  });

  // Without media the strip, the GIF preview and both buttons are left out, but the listeners
  // above keep running. Tapping into the text closes the GIF picker, so picker and keyboard do not
  // compete for the space. The input and the counter share one length limit.
  return (
    <View style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
      {showSendButton ? <View style={[styles.shadowLine, { backgroundColor: theme.bottomAppBarColor }]} /> : null}
      {withMedia ? (
        <View>
          <View style={styles.strip}>
            <ImagesWidget onChanged={noop} height={78} width={74} validateImages />
          </View>
          <GifWidget />
        </View>
      ) : null}
      <View style={[styles.bar, { backgroundColor: theme.bottomAppBarColor }]}>
        <View style={[styles.inputBox, { backgroundColor: quorvaTheme.commentFieldColor }]}>
          <AnnotationTextFieldWidget
            controller={controller}
            focusNode={focusNode}
            hint={hint}
            autofocus={autofocus}
            maxLength={TextLimits.comment}
            onChanged={(text) => comment.add(new UpdateCommentTextEvent(text))}
            onTap={withMedia ? () => showGifs.show(false) : undefined}
            accessibilityLabel={hint}
          />
          {withMedia ? (
            <>
              <AttachmentButton focusNode={focusNode} />
              <View style={{ width: 14 }} />
              <GifButton focusNode={focusNode} />
            </>
          ) : null}
          {showSendButton ? <View style={{ width: 16 }} /> : null}
          {showSendButton ? <SendArea focusNode={focusNode} onSent={(request) => lastSent.remember(request)} /> : null}
        </View>
        <CommentLengthCounter controller={controller} />
      </View>
    </View>
  );
}

/**
 * The text being written, kept under the thread while it is written and dropped once sent (the field
 * empties): a reload brings it back into an empty field.
 */
function useKeptCommentText(thread: string | undefined, controller: TextEditingController, restored: (text: string) => void) {
  // A field without a thread, such as the one on the edit page, keeps no draft at all.
  useEffect(() => {
    if (thread === undefined) return;
    // The store is looked up asynchronously, because the signed-in user has to be known first. The
    // key joins user and thread, so two accounts on one device do not see each other's drafts.
    // Without a session or a registered store the lookup gives undefined.
    const kept = new KeptDraft(async () => {
      const signedIn = await firstValueFrom(sessionStream());
      if (signedIn.isLeft() || !sL.isRegistered(DraftsDaosToken)) return undefined;
      return sL.get(DraftsDaosToken).commentDraftDao.get(new CommentDraftKey(signedIn.value, thread)).store;
    });
    // The read can finish after the field is gone or has moved to another thread. The flag then
    // stops the late result from filling the controller or adding a listener nobody would remove.
    let live = true;
    // An empty function until the listener exists, so the cleanup can call it even when the read
    // has not finished.
    let removeListener = () => {};
    void kept.read().then((draft) => {
      if (!live) return;
      // The stored text only goes into an empty field. If the user began typing while the draft
      // was being read, the typed text wins.
      if (draft && draft.textBody !== '' && controller.text === '') {
        controller.setText(draft.textBody);
        restored(draft.textBody);
      }
      // A text of nothing but spaces counts as empty and removes the draft; any other text is
      // stored untrimmed. Only the text is kept, so photos, GIFs and mentions are not part of the
      // draft.
      const keep = () => kept.write(controller.text.trim() === '' ? undefined : create(CreateCommentRequestSchema, { textBody: controller.text }));
      // Attached after the restore, so putting the draft back does not write it again.
      removeListener = controller.addListener(keep);
      // Catches what was typed before the listener was attached. With "Hi" stored and "Hello" in
      // the field, "Hello" is written now and not only at the next keystroke. After a restore both
      // texts are equal and nothing is written.
      if (controller.text !== (draft?.textBody ?? '')) keep();
    });
    // Stops the listener but leaves the stored draft in place, which is what allows it to come
    // back later.
    return () => {
      live = false;
      removeListener();
    };
    // Once per thread; the callback only forwards the restored text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [thread, controller]);
}

/** The comment's length, shown as it nears the limit the server holds comments to. */
function CommentLengthCounter({ controller }: { controller: TextEditingController }) {
  // Subscribing to the controller here limits the re-render on each keystroke to the counter, not
  // the whole field.
  const value = useSyncExternalStore(controller.addListener, controller.getValue, controller.getValue);
  // The length counts UTF-16 units, as strings do in JavaScript, so an emoji like 😀 counts as two.
  return <LengthCounter length={value.text.length} limit={TextLimits.comment} showFrom={0.8} />;
}

function AttachmentButton({ focusNode }: { focusNode: FocusNode }) {
  const theme = useThemeState().materialTheme;
  const comment = useBloc(CommentStateBloc);
  const images = useBloc(ImagesBloc);
  const showGifs = useBloc(ShowGifsBloc);
  // Closes keyboard and GIF picker before the system picker opens, then puts the chosen photo into
  // the strip. The strip's listener in the field carries it on into the pending comment once it is
  // uploaded.
  const pick = async () => {
    focusNode.unfocus();
    showGifs.show(false);
    try {
      const picked = await openMultiImagePicker();
      if (picked.isLeft()) {
        // A cancelled pick says nothing; a file that is no picture is told.
        if (!(picked.value instanceof EmptyError)) defaultErrorListener(undefined, picked.value);
        // Leaves the pending comment as it was, so a cancelled pick does not cost the user an
        // earlier photo or GIF.
        return;
      }
      // Each picked photo replaces the one before, so the last one stays.
      for (const bytes of picked.value) {
        // A comment carries either a GIF or a photo, so the GIF goes first. Then the strip is
        // emptied and the new photo added: picking A, B and C leaves only C.
        comment.add(new UpdateCommentGifsEvent([]));
        images.add(new ImageAllRemoveEvent());
        images.add(new ImageDataEvent(bytes));
      }
    } catch (e) {
      // The press handler does not wait for this function, so an exception would otherwise end as
      // an unhandled rejection.
      reportException(e);
    }
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Attach a photo" onPress={() => void pick()} style={styles.iconButton}>
      <SvgImage assetName="assets/icons/ic_attach.svg" width={22} height={22} color={theme.iconColor} />
    </Pressable>
  );
}

/**
 * Toggles the picker and takes its look from the shared flag, so the button also changes when
 * something else closes the picker, such as a tap into the text. The active icon is drawn without
 * a tint and keeps its own colours.
 */
function GifButton({ focusNode }: { focusNode: FocusNode }) {
  const theme = useThemeState().materialTheme;
  const showGifs = useBloc(ShowGifsBloc);
  const open = useBlocState(showGifs);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="GIF"
      {...controlState('button', { selected: open })}
      onPress={() => {
        // The keyboard is dismissed first, which leaves the space to the picker.
        focusNode.unfocus();
        showGifs.show(!open);
      }}
      style={styles.iconButton}
    >
      <SvgImage assetName={open ? GIF_ACTIVE_ICON : GIF_ICON} width={26} height={26} color={open ? undefined : theme.iconColor} />
    </Pressable>
  );
}

/** The comment last handed to the sender, until its outcome is known. */
class SentComment {
  private request?: CreateCommentRequest;

  /**
   * Holds one request at most; a newer one replaces the older.
   */
  remember(request: CreateCommentRequest): void {
    this.request = request;
  }

  /**
   * Hands the request out once and forgets it, so one outcome cannot be handled twice. A second
   * call gives undefined.
   */
  take(): CreateCommentRequest | undefined {
    const request = this.request;
    this.request = undefined;
    return request;
  }
}

/**
 * Rebuilds the pending comment from two sources: the text as it stands in the field now, and the
 * mentions and media of the request that failed.
 */
function restoreComment(comment: CommentStateBloc, failed: CreateCommentRequest, text: string): void {
  comment.add(new UpdateCommentTextEvent(text));
  comment.add(new UpdateCommentMentionsEvent(failed.mentionedSpaces));
  // Only one kind of media is put back, and a GIF takes precedence over photos. With neither, no
  // media event is sent.
  if (failed.gifs.length > 0) comment.add(new UpdateCommentGifsEvent(failed.gifs));
  else if (failed.images.length > 0) comment.add(new UpdateCommentImagesEvent(failed.images));
}

/**
 * Shows a spinner while the sender is busy, a disabled button when there is nothing to send or a
 * photo is still uploading, and otherwise a live one.
 */
function SendArea({ focusNode, onSent }: { focusNode: FocusNode; onSent: (request: CreateCommentRequest) => void }) {
  const sender = useBloc(AddCommentBaseBloc);
  const comment = useBloc(CommentStateBloc);
  const showGifs = useBloc(ShowGifsBloc);
  const tags = useBloc(TagsBloc);
  const mentions = useBloc(MentionsBloc);
  const overlay = useBloc(IsOverlayVisibleCubit);
  const request = useBlocState(comment);
  const state = useBlocState(sender);
  // A photo still uploading would be left out of the comment and then cleared with the field.
  const uploading = useBlocState(useBloc(ImagesBloc)).some((i) => i instanceof SavedImageItem);
  // Checked first, so no second send can start while one is running. A finished or failed request
  // falls through to the button again.
  if (state.isLeft() && state.value instanceof NotYetLoadedError) {
    return (
      <View role="progressbar" style={styles.sending} accessibilityLabel="Sending">
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={APP_GREEN} />
      </View>
    );
  }
  // The upload check stands apart from the content check because a comment with text already has
  // content while its photo is still on the way.
  if (!hasContent(request) || uploading) return <SendCircle enabled={false} />;
  const send = () => {
    sender.reportSend();
    focusNode.unfocus();
    // The order matters. The request is remembered before it is sent, so a failure can find it,
    // and both calls read the pending comment before the clear event below empties it.
    onSent(comment.state);
    sender.add(comment.state);
    showGifs.show(false);
    // Empties the pending comment right away, without waiting for the outcome, which disables the
    // button. The visible text stays until the sender reports success.
    comment.add(new ClearCommentEvent());
    // Resets the tag and mention searches and hides their overlay, so no suggestion list for the
    // sent text stays open.
    void tags.update('');
    void mentions.update('');
    overlay.update(false);
  };
  return <SendCircle enabled onPress={send} />;
}

/**
 * The test id exists only on the enabled button, so a test that finds it also knows that sending
 * is possible.
 */
function SendCircle({ enabled, onPress }: { enabled: boolean; onPress?: () => void }) {
  return (
    <Pressable
      testID={enabled ? 'sendCommentBtn' : undefined}
      accessibilityRole="button"
      accessibilityLabel="Send"
      {...controlState('button', { disabled: !enabled })}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.send, { backgroundColor: enabled ? APP_GREEN : '#BDBDBD' }]}
    >
      <SvgImage assetName="assets/icons/ic_send.svg" width={16} height={16} color={'#FFFFFF'} />
    </Pressable>
  );
}

/** The picked GIF of the pending comment, with its remove button. */
export function GifWidget() {
  const comment = useBloc(CommentStateBloc);
  const request = useBlocState(comment);
  // Only the first GIF is shown, while the remove button empties the whole list. With no GIF the
  // widget takes up no space.
  const gif = request.gifs[0];
  if (!gif) return null;
  return (
    <View style={styles.gif}>
      <ImageContainer width={74} onClose={() => comment.add(new UpdateCommentGifsEvent([]))}>
        <View style={styles.gifBox}>
          <QuorvaImageProvider url={some(gif.url)} disableThumbor accessibilityLabel="Selected GIF" />
        </View>
      </ImageContainer>
    </View>
  );
}

/** What the sticker sheet of a comment page writes into the pending comment. */
export function CommentGifTargetProvider({ children }: { children: ReactNode }) {
  const comment = useBloc(CommentStateBloc);
  const images = useBloc(ImagesBloc);
  const showGifs = useBloc(ShowGifsBloc);
  // Memoized on the three blocs, so consumers of the context are not re-rendered each time the
  // page renders. The target only forwards: whoever picks a GIF must itself call for the removal
  // of the photos.
  const target = useMemo<CommentGifTarget>(
    () => ({
      showGifs: (show) => showGifs.show(show),
      removeAllImages: () => images.add(new ImageAllRemoveEvent()),
      updateCommentImages: (list) => comment.add(new UpdateCommentImagesEvent(list)),
      updateCommentGifs: (gifs) => comment.add(new UpdateCommentGifsEvent(gifs)),
    }),
    [comment, images, showGifs],
  );
  return <CommentGifTargetContext.Provider value={target}>{children}</CommentGifTargetContext.Provider>;
}

/**
 * The GIF box has the same 74 by 78 size as the tiles of the photo strip, so both previews look
 * alike. The input box stops growing at a height of 160, however long the text gets.
 */
const styles = StyleSheet.create({
  shadowLine: { height: 2, boxShadow: '0px 0px 12px 1px rgba(0, 0, 0, 0.26)' },
  strip: { alignItems: 'flex-start' },
  bar: { paddingHorizontal: 16, paddingVertical: 8 },
  inputBox: { maxHeight: 160, borderRadius: 8, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  iconButton: { paddingVertical: 8 },
  sending: { height: 22, justifyContent: 'center' },
  send: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  arrow: { color: '#FFFFFF', fontSize: 16 },
  gif: { marginLeft: 12, marginTop: 8, paddingHorizontal: 2 },
  gifBox: { width: 74, height: 78, borderRadius: 4, overflow: 'hidden' },
});
