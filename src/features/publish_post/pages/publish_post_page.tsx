// The page where a person writes a new post, shares a post, offer or space, or edits a post.
import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { sL } from '@/core/di/service_locator';
import { EmptyError, ErrorHelper, NotYetLoadedError, reportException } from '@/core/errors';
import { unit } from '@/core/functional';
import { PublishDraftPostArgs, PublishImagePostArgs, PublishRRDPostArgs, PublishSharedPostArgs, PublishUpdatedPostArgs, PublishVideoPostArgs, sharedContentOf, type PublishPostPageArgs } from '@/features/publish_post/route_arguments';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { ClearPostDraftBloc, PostDraftBloc, SaveDraftBloc } from '@/modules/drafts/post_draft_blocs';
import { IsOverlayVisibleCubit, MentionsBloc, TagsBloc } from '@/modules/tags/suggestion_blocs';
import { TextEditingController } from '@/modules/tags/text_editing_controller';
import { SetupTextField, TextFieldTagsBloc } from '@/modules/tags/text_field_tags_bloc';
import type { VideoFile } from '@/platform/video_info';
import { SharedContent_SharedId, whichSharedId } from '@/proto';
import type { SharedContent, SingleNewsResponse } from '@/proto/gen/timeline_pb';
import { useSystemBack } from '@/widgets/editor_host/use_system_back';
import { QuorvaShimmer } from '@/widgets/images/quorva_shimmer';
import { SvgImage } from '@/widgets/images/svg_image';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { showErrorSnackBar } from '@/widgets/dialogs/snack_bars';
import { ImagesWidget } from '@/widgets/photo_strip/image_widgets';
import { ImageDataEvent, ImageRepaintEvent, ImagesBloc, ImageUrlEvent, type ImageUrlItem, type RenderBoundary } from '@/widgets/photo_strip/images_blocs';
import { QuorvaAppBar } from '@/widgets/views/app_bars';

import { CreatePostBloc } from '../blocs/create_post_bloc';
import { EditPostStateBloc, MentionsEditEvent, PostEditDataEvent, PostImagesEditEvent, PostTextEditEvent } from '../blocs/edit_post_state_bloc';
import { IsTextFieldExpandedCubit } from '../blocs/is_text_field_expanded_cubit';
import { MentionsListChanged, PostDraftEvent, PostImagesEvent, PostStateBloc, PostTextEvent, SharedContentEvent, TMKAccountChanged } from '../blocs/post_state_bloc';
import { SingleNewsBloc } from '../blocs/single_news_bloc';
import { UpdatePostBloc } from '../blocs/update_post_bloc';
import { setControllerText } from '../models/controller_edits';
import { ImageChanged } from '../models/image_changed';
import { PostDraftGuard } from '../models/post_draft_guard';
import { ResetSelectedTmkUserBloc, TMKButtonDataBloc } from '../publish_post_tmk_button/tmk_button_blocs';
import { TMKAccountButtonWidget } from '../publish_post_tmk_button/tmk_account_button_widget';
import { SharedNewsPreview, SharedOfferPreviewView, SharedSpacePreview } from '../share/shared_previews';
import { PostSuggestions, PostTextField } from '../widgets/post_text_field';
import { PublishPostButton, UpdatePostButton } from '../widgets/publish_post_buttons';
import { PublishPostVideoView } from '../widgets/publish_post_video_view';

/**
 * What readMaxPostLength falls back to when remote config gives no usable number.
 */
export const DEFAULT_MAX_POST_LENGTH = 2500;
export const POST_HINT = 'Add #tags or description';
/**
 * Shared by the loading shimmer and the video view, so an edited video post takes up the same
 * block height before and after it loads.
 */
const VIDEO_HEIGHT = 184;

const isEdit = (args: PublishPostPageArgs): args is PublishUpdatedPostArgs => args instanceof PublishUpdatedPostArgs;
/**
 * Looks at the shared content and not at the class of the arguments, so a draft that was written
 * while sharing counts as a share as well.
 */
const isShare = (args: PublishPostPageArgs): boolean => sharedContentOf(args) !== undefined;

/**
 * The edit check comes first, so an edited post that itself shares an offer is still titled "Edit
 * Your Post" and not "Share offer".
 */
export function publishPostTitle(args: PublishPostPageArgs): string {
  if (isEdit(args)) return 'Edit Your Post';
  const shared = sharedContentOf(args);
  if (shared) {
    switch (whichSharedId(shared)) {
      case SharedContent_SharedId.sharedSpaceId:
        return 'Share space';
      case SharedContent_SharedId.sharedOfferId:
        return 'Share offer';
      default:
        // Covers shared news, and also shared content whose id is not set.
        return 'Share post';
    }
  }
  // A community name that is missing or empty gives the general title.
  return args.source.communityName ? args.source.communityName : 'Publish Your Post';
}

/** The remote limit, read once; a missing or zero value means 2500. */
function readMaxPostLength(): number {
  // Neither an unregistered config nor a throwing one may keep the page from opening. Both end in
  // the default, and only the throwing one is reported.
  try {
    if (!sL.isRegistered(RemoteConfigManagerToken)) return DEFAULT_MAX_POST_LENGTH;
    const value = sL.get(RemoteConfigManagerToken).maxPostLengthChars();
    // The comparison also turns away negative numbers: 4000 is used as it is, while 0 and -1 both
    // become 2500.
    return value > 0 ? value : DEFAULT_MAX_POST_LENGTH;
  } catch (error) {
    reportException(error);
    return DEFAULT_MAX_POST_LENGTH;
  }
}

/**
 * Builds the page's blocs as nested providers, so they belong to one opening of the page. The flag
 * in each pair says whether these arguments need the bloc: loading and updating a post exist only
 * while editing, the stored draft only while not editing. Code that runs in every mode therefore
 * can't count on finding those three.
 */
function Providers({ args, children }: { args: PublishPostPageArgs; children: ReactNode }) {
  // The fallback never reaches a bloc, because the two entries that take postId are filtered out
  // unless the page is editing.
  const postId = isEdit(args) ? args.postId : '';
  const chain: [() => { close(): Promise<void> }, boolean][] = [
    [() => new TagsBloc(), true],
    [() => new MentionsBloc(), true],
    [() => new IsOverlayVisibleCubit(false), true],
    [() => new PostStateBloc(), true],
    [() => new EditPostStateBloc(), true],
    [() => new UpdatePostBloc(postId), isEdit(args)],
    [() => new SingleNewsBloc(postId), isEdit(args)],
    [() => new TextFieldTagsBloc(), true],
    [() => new CreatePostBloc(args.source.communityId), true],
    [() => new TMKButtonDataBloc(), true],
    [() => new SaveDraftBloc(), true],
    [() => new ClearPostDraftBloc(), true],
    [() => new PostDraftBloc(), !isEdit(args)],
    [() => new ResetSelectedTmkUserBloc(), true],
    [() => new ImagesBloc({ showAddImage: true }), true],
    [() => new IsTextFieldExpandedCubit(false), true],
  ];
  // Folding from the right makes the first entry the outermost provider and the last one the
  // innermost, so the nesting follows the order of the list.
  return chain
    .filter(([, wanted]) => wanted)
    .reduceRight<ReactNode>((inner, [create]) => <BlocProvider create={create as never}>{inner}</BlocProvider>, children);
}

/**
 * The providers have to sit in a component above PublishPostView, because that view looks its
 * blocs up from context during its own render.
 */
export function PublishPostPage({ args }: { args: PublishPostPageArgs }) {
  return (
    <Providers args={args}>
      <PublishPostView args={args} />
    </Providers>
  );
}

/** `draftGuard`: which draft the back arrow drops; without one, the stored draft. */
export function PublishPostAppBar({ args, draftGuard }: { args: PublishPostPageArgs; draftGuard?: PostDraftGuard }) {
  const clearDraft = useBloc(ClearPostDraftBloc);
  const back = async () => {
    // This is where the back arrow differs from the system back, which pops the page and leaves
    // the draft alone. The guard can veto the clearing; a bar rendered without a guard clears.
    if (draftGuard?.ownsDraft ?? true) clearDraft.add(unit);
    QuorvaNavigator.pop();
  };
  return (
    <QuorvaAppBar
      title={publishPostTitle(args)}
      onBack={() => void back()}
      actions={[<View key="send" style={styles.sendSlot}>{isEdit(args) ? <UpdatePostButton /> : <PublishPostButton args={args} />}</View>]}
    />
  );
}

/**
 * An image whose size isn't known yet goes on with undefined width and height, not with zeros.
 */
const imageChangedOf = (items: readonly ImageUrlItem[]) => items.map((item) => new ImageChanged(item.imageUrl, item.size?.width, item.size?.height));

/**
 * Connects the text controller, the tags and the partner-chat account to the two post holders,
 * PostStateBloc for a new post and EditPostStateBloc for an edited one. Text and mentions go to
 * both holders whatever the mode; only draft saving depends on it. The three effects run in the
 * order they are written, and the last one relies on the listeners set up by the second.
 */
function useComposerWiring(args: PublishPostPageArgs, controller: TextEditingController, draftGuard: PostDraftGuard) {
  const postState = useBloc(PostStateBloc);
  const editState = useBloc(EditPostStateBloc);
  const tagsState = useBloc(TextFieldTagsBloc);
  const tmk = useBloc(TMKButtonDataBloc);
  const saveDraft = useBloc(SaveDraftBloc);
  // Looked up with findBloc because Providers leaves this bloc out while editing, so the result
  // can be undefined.
  const earlierDraft = findBloc(useContext(BlocScopeContext), PostDraftBloc);
  const images = useBloc(ImagesBloc);
  const editing = isEdit(args);
  const sharing = isShare(args);

  // Editing never touches the draft; a new post writes it once the guard lets it.
  useEffect(() => {
    if (editing || !earlierDraft) return;
    const subscription = earlierDraft.stream.subscribe((state) => {
      // Still loading is not an answer. Taking it for "no earlier draft" would let the new post
      // overwrite a stored draft before that draft had been read.
      if (state.isLeft() && state.value instanceof NotYetLoadedError) return;
      // A right value means that a stored draft was found; a left that gets this far counts as
      // none.
      draftGuard.earlierDraft(state.isRight());
      // Changes made while the guard refused were skipped by the post state subscription below, so
      // the current state is saved here once to catch up.
      if (draftGuard.mayWrite()) saveDraft.add(postState.state);
      // Only the first settled answer counts. Later emissions must not change the guard's view of
      // what was stored before this page opened.
      subscription.unsubscribe();
    });
    // The load is requested after subscribing, so its answer can't slip past the listener.
    earlierDraft.add(unit);
    return () => subscription.unsubscribe();
  }, [draftGuard, earlierDraft, editing, postState, saveDraft]);

  // Keeps the holders in step for as long as the page is open. Every source connected here is
  // disconnected in the cleanup, or a rerun of the effect would deliver each change twice.
  useEffect(() => {
    const applyTmk = (state: TMKButtonDataBloc['state']) => {
      // A failed or unfinished load leaves the account in the post state as it was.
      if (state.isLeft()) return;
      const userId = state.value.account.userId;
      // A shared post is never also sent to a partner-chat account.
      postState.add(new TMKAccountChanged(sharing || !userId ? undefined : userId));
    };
    // Applies an account that was loaded before this effect ran, without relying on the stream to
    // repeat it.
    applyTmk(tmk.state);
    const subscriptions = [
      tagsState.stream.subscribe((state) => {
        postState.add(new MentionsListChanged(state.listOfMentions));
        editState.add(new MentionsEditEvent(state.listOfMentions));
      }),
      tmk.stream.subscribe(applyTmk),
      postState.stream.subscribe((request) => {
        // Each new post state is offered to the draft, but an edited post must not replace the
        // stored draft of a new one, and the guard can hold the write back.
        if (!editing && draftGuard.mayWrite()) saveDraft.add(request);
      }),
    ];
    const removeListener = controller.addListener(() => {
      // The guard hears of the text before the post state does, so when the resulting state
      // reaches the subscription above, mayWrite already takes the new text into account.
      draftGuard.textChanged(controller.text);
      postState.add(new PostTextEvent(controller.text));
      editState.add(new PostTextEditEvent(controller.text));
    });
    return () => {
      subscriptions.forEach((s) => s.unsubscribe());
      removeListener();
    };
  }, [controller, draftGuard, editState, editing, postState, saveDraft, sharing, tagsState, tmk]);

  // The arguments fill the holders once, after the first frame.
  useEffect(() => {
    const subscriptions: { unsubscribe(): void }[] = [];
    // Each kind of argument fills what it can at once. A video has nothing to add here, since
    // ContentView hands its file straight to the video view, and an edited post is filled later by
    // EditDataLoader when its data arrives.
    args.which({
      image: (a: PublishImagePostArgs) => a.images.forEach((bytes) => images.add(new ImageDataEvent(bytes as Uint8Array))),
      canvas: (a: PublishRRDPostArgs) => images.add(new ImageRepaintEvent(a.boundary as RenderBoundary, a.size)),
      video: () => undefined,
      draft: (a: PublishDraftPostArgs) => {
        // The draft's sizes go back into the strip, or the post would be sent with 0 × 0 images.
        a.request.images.forEach((image) => images.add(new ImageUrlEvent(image.url, image.url, { width: image.width, height: image.height })));
        // The saved request goes in before the shared object and the text, so these are applied on
        // top of the restored draft.
        postState.add(new PostDraftEvent(a.request));
        // A draft written while sharing comes back as that share, its object shown above the text.
        const shared = sharedContentOf(a);
        if (shared) postState.add(new SharedContentEvent(shared));
        // By now the controller listener of the effect above is attached, so the restored text can
        // reach the guard and both holders in the same way as typing does.
        setControllerText(controller, a.request.textBody ?? '');
      },
      shared: (a: PublishSharedPostArgs) => postState.add(new SharedContentEvent(a.sharedContent)),
      updated: () => undefined,
    });
    return () => subscriptions.forEach((s) => s.unsubscribe());
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Renders nothing. It is a component of its own so that SingleNewsBloc is looked up only when the
 * page is editing; the same hook in PublishPostView would run in modes where that bloc isn't
 * provided.
 */
function EditDataLoader({ controller }: { controller: TextEditingController }) {
  const single = useBloc(SingleNewsBloc);
  const images = useBloc(ImagesBloc);
  const editState = useBloc(EditPostStateBloc);
  const tagsState = useBloc(TextFieldTagsBloc);
  useEffect(() => {
    // Spreads one loaded post over four places: the image strip, the text field, the edit state
    // and the tags. If the response holds something other than a post, no images are added and the
    // text and mentions are set to empty.
    const apply = (state: SingleNewsBloc['state']) => {
      if (state.isRight()) {
        const post = postOf(state.value);
        post?.images.forEach((image) => images.add(new ImageUrlEvent(image.url, image.url, { width: image.width, height: image.height })));
        setControllerText(controller, post?.textBody ?? '');
        editState.add(new PostEditDataEvent(state.value));
        // The mentions are passed together with the text they belong to, after the controller has
        // received that same text.
        tagsState.add(new SetupTextField(post?.mentionedSpaces ?? [], post?.textBody ?? ''));
      } else if (!(state.value instanceof EmptyError) && !(state.value instanceof NotYetLoadedError)) {
        // Empty and not-yet-loaded are ordinary stages of loading and stay silent; only a real
        // failure is shown.
        showErrorSnackBar(ErrorHelper.errorToString(state.value));
      }
    };
    const subscription = single.stream.subscribe(apply);
    // Handles a post that had already arrived before the subscription was made.
    if (single.state.isRight()) apply(single.state);
    return () => subscription.unsubscribe();
  }, [controller, editState, images, single, tagsState]);
  return null;
}

/**
 * The news body is a tagged union, so its value may be read as a post only after the case has been
 * checked.
 */
function postOf(response: SingleNewsResponse) {
  const body = response.news?.body;
  return body?.case === 'post' ? body.value : undefined;
}

/**
 * The image strip, which reports every change to both post holders. It is mounted only where
 * images are the content, so a post showing a video or a shared object sends no image changes from
 * here.
 */
function ImagesRow() {
  const postState = useBloc(PostStateBloc);
  const editState = useBloc(EditPostStateBloc);
  const { height } = useWindowDimensions();
  // Memoised so that the strip gets the same callback on each render; a new one appears only if a
  // bloc changes.
  const onChanged = useMemo(
    () => (items: ImageUrlItem[]) => {
      const changed = imageChangedOf(items);
      postState.add(new PostImagesEvent(changed));
      editState.add(new PostImagesEditEvent(changed));
    },
    [editState, postState],
  );
  // The strip takes a fifth of the window height, so 160 in a window 800 high, and follows the
  // window when it is resized.
  return (
    <View style={styles.images}>
      <ImagesWidget onChanged={onChanged} height={height * 0.2} width={100} validateImages />
    </View>
  );
}

/**
 * The key is the shared id, so a different object mounts a new preview and doesn't reuse the state
 * of the previous one. Content with no id set shows nothing.
 */
function SharedPreview({ content }: { content: SharedContent }) {
  const shared = content.sharedId;
  switch (shared.case) {
    case 'sharedSpaceId':
      return <SharedSpacePreview key={shared.value} spaceId={shared.value} />;
    case 'sharedOfferId':
      return <SharedOfferPreviewView key={shared.value} offerId={shared.value} />;
    case 'sharedNewsId':
      return <SharedNewsPreview key={shared.value} postId={shared.value} />;
    default:
      return null;
  }
}

/**
 * Which content an edited post has is known only once it is loaded, so this view waits for the
 * same SingleNewsBloc that EditDataLoader listens to.
 */
function EditContentView() {
  const single = useBloc(SingleNewsBloc);
  return (
    <EitherBlocBuilder<SingleNewsBloc>
      bloc={single}
      loadingBuilder={() => (
        <View style={styles.shimmer}>
          <QuorvaShimmer radius={8} height={VIDEO_HEIGHT} />
        </View>
      )}
      builder={(_, response: SingleNewsResponse) => {
        const post = postOf(response);
        // Checked in order: shared object, then video, then images. A shared content message can
        // be present with no id in it, and such a post has to fall through to the other two.
        if (post?.sharedContent && whichSharedId(post.sharedContent) !== SharedContent_SharedId.notSet) {
          return <SharedPreview content={post.sharedContent} />;
        }
        if (post?.video?.videoUrl) return <PublishPostVideoView url={post.video.videoUrl} height={VIDEO_HEIGHT} />;
        // Also reached by a post with text only, which gives the person a strip to add images to.
        return <ImagesRow />;
      }}
    />
  );
}

/**
 * Unlike an edited post, all other kinds know their content from the arguments and can show it
 * without loading.
 */
function ContentView({ args }: { args: PublishPostPageArgs }) {
  return args.which<ReactNode>({
    image: () => <ImagesRow />,
    canvas: () => <ImagesRow />,
    draft: (a) => (sharedContentOf(a) ? <SharedPreview content={sharedContentOf(a)!} /> : <ImagesRow />),
    video: (a: PublishVideoPostArgs) => <PublishPostVideoView file={a.video as VideoFile} height={VIDEO_HEIGHT} />,
    shared: (a) => <SharedPreview content={a.sharedContent} />,
    updated: () => <EditContentView />,
  });
}

/**
 * While the field is expanded, PublishPostView renders this twice, once in the column and once as
 * the cover. Both copies use the same controller and the same cubit, so the text carries over and
 * either button toggles the same state.
 */
export function PublishPostBodyWidget({ controller, maxLength }: { controller: TextEditingController; maxLength: number; args: PublishPostPageArgs }) {
  const expanded = useBloc(IsTextFieldExpandedCubit);
  const isExpanded = useBlocState(expanded);
  return (
    <View style={styles.body}>
      <View style={styles.bodyField}>
        <PostTextField controller={controller} maxLength={maxLength} hint={POST_HINT} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isExpanded ? 'Collapse the text field' : 'Expand the text field'}
        onPress={() => expanded.toggle()}
        style={styles.expand}
      >
        <SvgImage assetName={isExpanded ? 'assets/icons/ic_minimize_new.svg' : 'assets/icons/ic_maximize.svg'} width={24} height={24} />
      </Pressable>
    </View>
  );
}

function PublishPostView({ args }: { args: PublishPostPageArgs }) {
  const [controller] = useState(() => new TextEditingController());
  // Read through the state initialiser, so the limit stays the same while this page is open even
  // if the remote value changes.
  const [maxPostLengthChars] = useState(readMaxPostLength);
  // The guard is told whether the page was opened from a draft and with what text. One instance
  // must serve the whole page, because the wiring feeds it and the back arrow asks it.
  const [draftGuard] = useState(() => new PostDraftGuard(args instanceof PublishDraftPostArgs, args instanceof PublishDraftPostArgs ? args.request.textBody : ''));
  const overlay = useBloc(IsOverlayVisibleCubit);
  const tags = useBloc(TagsBloc);
  const mentions = useBloc(MentionsBloc);
  const expanded = useBloc(IsTextFieldExpandedCubit);
  const isExpanded = useBlocState(expanded);
  useComposerWiring(args, controller, draftGuard);

  // The system back closes the suggestions first, then the expanded field, then the page (keeping the draft).
  useSystemBack(() => {
    // Each press undoes one layer. With suggestions open over an expanded field, the first press
    // closes the suggestions, the second shrinks the field and the third leaves the page. The
    // states are read from the cubits at the moment of the press.
    if (overlay.state) {
      // Both queries are emptied along with hiding the overlay, so the old suggestions aren't left
      // behind it.
      void tags.update('');
      void mentions.update('');
      overlay.disable();
    } else if (expanded.state) {
      expanded.disable();
    } else {
      QuorvaNavigator.pop();
    }
  });

  // A partner-chat account is offered only for a plain new post: a post with a community id, a
  // share and an edit each hide the control.
  const showTmk = !args.source.communityId && !isShare(args) && !isEdit(args);
  // Order matters inside the column, because later siblings are drawn on top. The expanded cover
  // hides the content, the small field and the account control, and the suggestions come last so
  // that they still show above it. The app bar is outside the column, so back and send stay
  // reachable.
  return (
    <View style={styles.page}>
      <PublishPostAppBar args={args} draftGuard={draftGuard} />
      {isEdit(args) ? <EditDataLoader controller={controller} /> : null}
      <View style={styles.column}>
        <ContentView args={args} />
        <QuorvaDivider height={1} />
        <View style={styles.gap4} />
        <PublishPostBodyWidget controller={controller} maxLength={maxPostLengthChars} args={args} />
        <View style={styles.gap4} />
        <QuorvaDivider height={1} />
        {showTmk ? (
          <View style={styles.tmk}>
            <TMKAccountButtonWidget />
          </View>
        ) : null}
        {isExpanded ? (
          <View style={[StyleSheet.absoluteFill, styles.expandedCover]}>
            <PublishPostBodyWidget controller={controller} maxLength={maxPostLengthChars} args={args} />
          </View>
        ) : null}
        <PostSuggestions controller={controller} />
      </View>
    </View>
  );
}

/**
 * The cover needs its solid background, or the smaller field beneath it would show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  sendSlot: { width: 64, marginLeft: 0, marginTop: 8, marginRight: 16, marginBottom: 12 },
  images: { marginBottom: 12 },
  shimmer: { padding: 16 },
  body: { flex: 1, flexDirection: 'row' },
  bodyField: { flex: 1, paddingLeft: 16 },
  expand: { padding: 12 },
  gap4: { height: 4 },
  tmk: { paddingHorizontal: 16, paddingVertical: 8 },
  expandedCover: { backgroundColor: '#FFFFFF' },
});
