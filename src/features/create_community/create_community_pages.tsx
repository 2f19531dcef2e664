// The create-community wizard's pages: details, category, colours.
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  PixelRatio,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { Text, TextInput } from '@/core/ui/text';
import { BackgroundImage } from '@/widgets/images/background_image';
import { defer, map, startWith, type Observable, type Subscription } from 'rxjs';

import { none } from '@/core/functional';

import type { EitherState } from '@/core/bloc';
import { BlocListener, BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { openImagePicker } from '@/widgets/media/image_helper';
import {
  IllegalCharactersError,
  NameTakenError,
  TooShortError,
  ErrorHelper,
  type DefaultError,
} from '@/core/errors';
import { IMAGE_REFUSED_TEXT, ImageValidateError } from '@/dao/media/image_validate_error';
import { colorToRgba, IntHue } from '@/core/extensions';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { guardedSession } from '@/modules/list_items/guarded_session';
import { PrivacyCard, useSelectionAnimation } from '@/modules/list_items/list_item_views';
import { CommunityType } from '@/proto/gen/communities_pb';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showErrorSnackBar, showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { ChoiceChipsWidget } from '@/widgets/forms/choice_chips_widget';
import { FIELD_CURSOR_COLOR } from '@/widgets/forms/decorated_text_input';
import { TagWidget } from '@/widgets/forms/tag_widget';
import { assetSource } from '@/widgets/images/app_assets';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { convertImage, ImageSettings } from '@/widgets/images/convert_image';
import { HintWidget, QuorvaSwitch, StepCounterWidget } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import {
  CommunityCategoriesBloc,
  CommunityCategoriesPageArgs,
  CommunityColors,
  CommunityColorsBloc,
  CommunityCreateBloc,
  CommunityCreateEvent,
  CommunityDetailsBloc,
  CommunityDetailsColorsPageArgs,
  CommunityEditEvent,
  CommunityUniqueNameBloc,
  InputFormBloc,
  SelectedCategoryBloc,
  UniqueNameChangeEvent,
  UploadBackgroundImageBloc,
  UploadedCoverEvent,
  detailsComplete,
  sliderHue,
  type CommunityDetailsState,
} from './create_community_blocs';
import { CommunityDraft, DETAILS_LIMITS, detailsDraftRequest, type DetailsDraft } from './community_draft';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Told by Next on the details step when detailsComplete turns the form down; it does not say which
 * field is missing.
 */
export const ALL_FIELDS_REQUIRED = 'All fields are required';
/**
 * Told by NEXT on the category step while no category is selected.
 */
export const SELECT_CATEGORY = 'In order to proceed, select a category';

/**
 * The first half of a message: uniqueNameErrorText puts the error's own text about the permitted
 * characters after it.
 */
export const ILLEGAL_CHARACTERS = 'This username has characters that can’t be used.';

/**
 * Turns a username error into words for both the username field and the colours page, so a name
 * lost between the two steps is described in the same way. An error of another class gets the
 * general sentence at the end.
 */
export function uniqueNameErrorText(error: DefaultError): string {
  if (error instanceof NameTakenError) return 'Sorry! This community username is already taken';
  // Ends with a full stop, unlike the error under the title field, and the tests match both texts
  // exactly.
  if (error instanceof TooShortError) return 'Type at least 3 letters.';
  // The filter drops an empty userMessage, so the first sentence then stands alone without a
  // trailing space.
  if (error instanceof IllegalCharactersError) return [ILLEGAL_CHARACTERS, error.userMessage].filter((t) => t !== '').join(' ');
  return 'Ooops Something went wrong.';
}

/**
 * Shown in this order. The title also serves as the React key, so two cards must not share one,
 * and the type is what a tap writes into the details.
 */
const PRIVACY_CARDS: readonly { title: string; description: string; image: string; type: CommunityType }[] = [
  {
    title: 'Public',
    description: 'Public Community means that everyone can see the content you publish all the time.',
    image: 'assets/privacy/public.png',
    type: CommunityType.PUBLIC,
  },
  {
    title: 'Private',
    description:
      'When your Community is private, your content can be seen only by people you accept as members.',
    image: 'assets/privacy/private.png',
    type: CommunityType.PRIVATE,
  },
  {
    title: 'Exclusive',
    description: 'No one can see this community or request to join, admins must add new members.',
    image: 'assets/privacy/exclusive.png',
    type: CommunityType.EXCLUSIVE,
  },
];

/**
 * The step is plain text, such as '1/3', and is an empty string on the colours page when that is
 * opened for editing. Without a title an empty text is still laid out, because its flex pushes the
 * step counter to the right edge.
 */
function WizardBar({ step, title }: { step: string; title?: string }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => QuorvaNavigator.pop()}
        style={styles.backButton}
      >
        <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} color={theme.iconColor} />
      </Pressable>
      <Text style={[styles.barTitle, { color: theme.textTheme.bodyText2.color }]} numberOfLines={2}>
        {title ?? ''}
      </Text>
      <StepCounterWidget step={step} />
    </View>
  );
}

/**
 * A controlled input: it shows value and keeps no text of its own, so a parent that does not feed
 * the change back would undo the typing. One error string decides both the red underline and the
 * line below.
 */
function Field({
  label,
  value,
  onChange,
  maxLength,
  multiline = false,
  error,
  trailing,
}: {
  /**
   * Used as the visible caption and as the input's accessibility label, by which the tests find
   * the field.
   */
  label: string;
  value: string;
  onChange: (t: string) => void;
  /**
   * Enforced by the input itself, so longer text does not reach onChange through typing.
   */
  maxLength: number;
  multiline?: boolean;
  /**
   * Undefined and an empty string both mean that there is no error.
   */
  error?: string;
  /**
   * Placed in the input's row, to the right of the text; the username field puts its spinner or
   * mark here.
   */
  trailing?: React.ReactNode;
}) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.textTheme.bodyText2.color }]}>{label}</Text>
      <View style={[styles.inputRow, { borderColor: error ? '#F36746' : theme.dividerColor }]}>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          maxLength={maxLength}
          multiline={multiline}
          numberOfLines={multiline ? 3 : 1}
          cursorColor={FIELD_CURSOR_COLOR}
          returnKeyType="done"
          style={[styles.input, { color: theme.textTheme.bodyText2.color }]}
        />
        {trailing}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The username field: a spinner while the name is checked, a check once accepted, the refusal below. */
export function CommunityValidationInputForm({
  value,
  onChange,
}: {
  /**
   * The text as typed, owned by the parent. It can run ahead of the bloc, whose state describes
   * the name last checked.
   */
  value: string;
  onChange: (text: string) => void;
}) {
  // The three flags below are read from this one value, so the mark and the error text cannot
  // contradict each other.
  const unique = useBlocState(useBloc(CommunityUniqueNameBloc));
  // A left with NotYetLoadedError is a check in progress and not a failure, so it has to be told
  // apart before a left is treated as a refusal.
  const checking = unique.isLeft() && unique.value.className === 'NotYetLoadedError';
  const refused = unique.isLeft() && !checking;
  // An accepted result with an empty name gets no mark, otherwise a field with nothing in it would
  // look approved.
  const trailing = checking ? (
    <ActivityIndicator accessibilityLabel="Checking" color={FIELD_CURSOR_COLOR} size="small" />
  ) : refused ? (
    <SvgImage assetName="assets/icons/ic_warning.svg" width={18} height={18} color="#F36746" accessibilityLabel="Username refused" />
  ) : unique.isRight() && unique.value.initialValue !== '' ? (
    <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color="#37D992" accessibilityLabel="Username accepted" />
  ) : null;
  // The error text appears on refusal alone; during a check the field has neither red underline
  // nor message.
  return (
    <Field
      label="Community username"
      value={value}
      maxLength={DETAILS_LIMITS.uniqueName}
      error={refused ? uniqueNameErrorText(unique.value) : undefined}
      trailing={trailing}
      onChange={onChange}
    />
  );
}

/**
 * A component of its own because each card needs its own selection animation, and a hook must be
 * called from a component and not from the map callback that draws the cards.
 */
function PrivacyOption({
  card,
  selected,
  onTap,
}: {
  card: (typeof PRIVACY_CARDS)[number];
  selected: boolean;
  onTap: () => void;
}) {
  // Follows the selected flag, so a tap on one card also animates the card that loses the
  // selection.
  const selection = useSelectionAnimation(selected);
  return (
    <PrivacyCard
      title={card.title}
      description={card.description}
      imageAsset={card.image}
      onTap={onTap}
      selection={selection}
    />
  );
}

/**
 * Kept in sentence case and upper-cased where it is drawn; the snack bar for the same refusal uses
 * IMAGE_REFUSED_TEXT instead.
 */
export const INAPPROPRIATE_CONTENT = 'Inappropriate content';

/** A cover's address, resized for the screen's width. */
function coverAddress(url: string): string {
  // The window's width is in layout units, so it is multiplied by the pixel ratio to ask for real
  // pixels: 390 units at a ratio of 3 request a picture 1170 wide.
  return convertImage(url, ImageSettings.picture, Dimensions.get('window').width * PixelRatio.get());
}

/** The cover area: the picked picture once uploaded, or why it was refused. */
export function BackgroundImageBlock({ onUrl }: { onUrl: (url: string) => void }) {
  const theme = useMaterialTheme();
  // The bloc comes from the page and is shared with DetailsView, which reads the same state to
  // hold Next back during an upload.
  const upload = useBloc(UploadBackgroundImageBloc);
  const state = useBlocState(upload);
  // Serves both the Edit text and a tap on the picture. If the picker answers with a left, nothing
  // is added and the present cover stays.
  const pick = async () => {
    const picked = await openImagePicker();
    if (picked.isRight()) upload.add(picked.value);
  };
  // As with the username, a left with NotYetLoadedError means work in progress; other lefts are
  // failures.
  const uploading = state.isLeft() && state.value.className === 'NotYetLoadedError';
  // Four looks follow from the state: a grey block during the upload, a red block for a refused
  // picture, no block for another failure, and otherwise the picture, or the placeholder while the
  // address is empty. Edit stays available in each case, so another picture can be picked after a
  // failure.
  return (
    <BlocListener
      bloc={upload}
      listener={(s: EitherState<string>) => {
        // The details learn the address through this listener. A failure reports an empty string,
        // so the cover picked before does not go on with the form, while a running upload reports
        // nothing and leaves the old address until the outcome is known.
        if (s.isRight()) onUrl(s.value);
        else if (s.value.className !== 'NotYetLoadedError') onUrl('');
      }}
    >
      <View style={styles.sectionRow}>
        <View style={styles.flex}>
          <Text style={[styles.section, { color: theme.textTheme.bodyText2.color }]}>BACKGROUND IMAGE</Text>
          <Text style={{ color: theme.textTheme.bodyText2.color }}>
            {"It's best to use horizontal images."}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit background image"
          onPress={() => void pick()}
        >
          <Text style={{ color: theme.indicatorColor }}>Edit</Text>
        </Pressable>
      </View>
      {uploading ? (
        <View style={[styles.cover, { backgroundColor: theme.dividerColor, borderRadius: 6 }]} />
      ) : state.isLeft() ? (
        state.value instanceof ImageValidateError ? (
          <View style={[styles.cover, styles.refused]}>
            <SvgImage assetName="assets/icons/ic_blocked.svg" width={28} height={28} color={'#FFFFFF'} />
            <Text style={styles.refusedText} numberOfLines={2}>
              {INAPPROPRIATE_CONTENT.toUpperCase()}
            </Text>
          </View>
        ) : null
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Background image"
          onPress={() => void pick()}
        >
          <BackgroundImage
            // Through the resizing service, as every picture of the product's hosts: as it is, it does not load.
            source={state.value ? { uri: coverAddress(state.value) } : assetSource('assets/community_placeholder.jpg')}
            style={styles.cover}
            imageStyle={{ borderRadius: 6 }}
          />
        </Pressable>
      )}
    </BlocListener>
  );
}

/**
 * Joins the two places in which the form lives: the username is passed separately because
 * CommunityDetailsState does not hold it.
 */
const stepOf = (details: CommunityDetailsState, uniqueName: string): DetailsDraft => ({
  name: details.name,
  shortBio: details.shortBio,
  uniqueName,
  coverPhotoUrl: details.coverPhotoUrl,
  type: details.type,
  onlyAdminsCanPost: details.onlyAdminsCanPost,
});

/**
 * The step kept while it is written: the kept one is brought back into the form if nothing was typed
 * while it was read, then every change (`changes`, and each call of the answer) is kept.
 */
function useKeptDetails(
  draft: CommunityDraft,
  current: () => DetailsDraft,
  restore: (step: DetailsDraft) => void,
  changes: Observable<unknown>,
): () => void {
  // False until the kept step has been read. Writing earlier would replace the kept step with the
  // still empty form before it could be restored.
  const ready = useRef(false);
  useEffect(() => {
    // Cleared on unmount. A read that ends after that must neither subscribe nor put values into
    // blocs of a closed page.
    let live = true;
    // Stays undefined if the page closes before the read ends, hence the optional call in the
    // cleanup.
    let writes: Subscription | undefined;
    void draft.read().then((kept) => {
      if (!live) return;
      // Judged after the read and not before it, so text typed in the meantime counts.
      // detailsDraftRequest gives undefined for a form with nothing to keep, and just then may the
      // kept step be brought in; otherwise the newer typing wins.
      const restoring = kept !== undefined && detailsDraftRequest(current()) === undefined;
      // Subscribed before restore runs, because the edit that restore sends has to pass through
      // this subscription to be written.
      writes = changes.subscribe(() => draft.write(current()));
      ready.current = true;
      // The restored values are kept as the form takes them; else what was typed while reading.
      if (restoring) restore(kept);
      else draft.write(current());
    });
    // Resetting ready turns the returned function into a no-op, so a late call cannot write after
    // the page has gone.
    return () => {
      live = false;
      ready.current = false;
      writes?.unsubscribe();
    };
    // Once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Needed for the username, which is not part of the details and so does not show up in changes;
  // without this call a new username would wait for an edit of another field. Calls made before
  // the read ends are skipped, and the effect above then writes what was typed.
  return () => {
    if (ready.current) draft.write(current());
  };
}

/**
 * The details bloc holds the title, description, cover, privacy type and posting switch. The
 * username has a bloc for its check and local state for its text, and the title bloc judges length
 * without supplying the text shown. Next needs the upload, the username and the details to agree
 * before it moves on.
 */
function DetailsView({ draft }: { draft: CommunityDraft }) {
  const theme = useMaterialTheme();
  const details = useBloc(CommunityDetailsBloc);
  const state = useBlocState(details);
  // Holds the outcome of the username check; the accepted value is handed to the next step as
  // uniqueNameState.
  const uniqueBloc = useBloc(CommunityUniqueNameBloc);
  const unique = useBlocState(uniqueBloc);
  // Used for the error under the title alone; the text itself is read from the details.
  const titleBloc = useBloc(InputFormBloc);
  const title = useBlocState(titleBloc);
  // What the username field displays. It is state because each keystroke has to redraw the input.
  const [uniqueText, setUniqueText] = useState('');
  // The same text in a ref, for the draft. The draft's effect keeps the closures of the first
  // render, where uniqueText would be an empty string for good, while a ref is read at the moment
  // of writing.
  const typedName = useRef('');
  // Becomes true from an offset of 34, when the small title in the bar takes over from the large
  // heading.
  const [scrolled, setScrolled] = useState(false);
  const upload = useBloc(UploadBackgroundImageBloc);
  const uploadState = useBlocState(upload);
  // Used for typing and for restoring, so a restored name goes through the same availability
  // check. It does not write the draft; the field's handler does that itself afterwards.
  const changeName = (text: string) => {
    typedName.current = text;
    setUniqueText(text);
    uniqueBloc.add(new UniqueNameChangeEvent(text));
  };
  // Both callbacks are captured once by the effect. That works because they read details.state and
  // the ref when called and otherwise use blocs and setters, not values of a single render.
  const keep = useKeptDetails(
    draft,
    () => stepOf(details.state, typedName.current),
    (kept) => {
      // As if typed: the title's length and the username's availability are checked again.
      if (kept.name !== '') titleBloc.add(kept.name);
      // An empty username is skipped, so a draft without one does not start a check.
      if (kept.uniqueName !== '') changeName(kept.uniqueName);
      // Marks the address as already uploaded: the cover area shows it and no picture data is sent
      // again.
      if (kept.coverPhotoUrl !== '') upload.add(new UploadedCoverEvent(kept.coverPhotoUrl));
      // Comes after changeName, so the username is already in the ref when this edit makes the
      // draft write itself again.
      details.add(new CommunityEditEvent(kept));
    },
    details.stream,
  );
  // The conditions are tested in a fixed order: first the picture, then the fields. A form with
  // both a refused picture and an empty title is therefore told about the picture.
  const next = () => {
    if (uploadState.isLeft()) {
      // Still uploading: wait; refused: say why (in words, not the error's name).
      if (uploadState.value instanceof ImageValidateError) showErrorSnackBar(IMAGE_REFUSED_TEXT);
      else if (uploadState.value.className !== 'NotYetLoadedError') defaultErrorListener(undefined, uploadState.value);
      // Leaves for each kind of left, including the silent one of a running upload, so the next
      // step never receives details whose cover is still undecided.
      return;
    }
    // Also relied on below: detailsComplete has to be false for a username that is not accepted,
    // because getOrElse would otherwise pass null on to the next step.
    if (!detailsComplete(state, unique)) return showGraySnackBar(ALL_FIELDS_REQUIRED);
    void QuorvaNavigator.pushNamed(
      '/community_details_tags',
      new CommunityCategoriesPageArgs(
        unique.getOrElse(() => null!),
        state,
      ),
    );
  };
  // The button's forceLoading repeats the upload condition of next, so the user sees progress
  // where a press would do nothing. The scroll offset is reported at most about once in 16 ms,
  // which is enough for switching the bar's title.
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <WizardBar step="1/3" title={scrolled ? 'Community Details' : undefined} />
      <ScrollView
        style={styles.flex}
        onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y >= 34)}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <Text style={[styles.bigTitle, { color: theme.textTheme.bodyText2.color }]}>Community Details</Text>
        <Text style={[styles.text, { color: theme.textTheme.bodyText2.color }]}>
          Encourage other people to join your community with perfect descriptions!
        </Text>
        <Field
          label="Community Title"
          value={state.name}
          maxLength={DETAILS_LIMITS.name}
          error={title.kind === 'error' ? 'Type at least 3 letters' : undefined}
          onChange={(text) => {
            // Sent to both blocs for different ends: this one decides, after a pause in typing,
            // whether the title is too short.
            titleBloc.add(text);
            // Stores the text at once. The input shows state.name, so leaving this out would make
            // the typed letters vanish. An edit names just the fields it changes and leaves the
            // others as they are.
            details.add(new CommunityEditEvent({ name: text }));
          }}
        />
        <Field
          label="Short description"
          value={state.shortBio}
          maxLength={DETAILS_LIMITS.shortBio}
          multiline
          onChange={(text) => details.add(new CommunityEditEvent({ shortBio: text }))}
        />
        <CommunityValidationInputForm
          value={uniqueText}
          onChange={(text) => {
            // Has to come before keep, which reads the ref set here. In the reverse order the
            // draft would lag by one keystroke: after typing 'rid' it would hold 'ri'.
            changeName(text);
            keep();
          }}
        />
        <HintWidget text="A community username will be used to identify your community i.e while searching, sharing and mentioning in comments." />
        <BackgroundImageBlock onUrl={(url) => details.add(new CommunityEditEvent({ coverPhotoUrl: url }))} />
        <Text style={[styles.section, { color: theme.textTheme.bodyText2.color }]}>
          {'Privacy settings'.toUpperCase()}
        </Text>
        {PRIVACY_CARDS.map((card) => (
          <PrivacyOption
            key={card.title}
            card={card}
            selected={state.type === card.type}
            onTap={() => details.add(new CommunityEditEvent({ type: card.type }))}
          />
        ))}
        <View style={styles.switchRow}>
          <Text style={[styles.flex, { color: theme.textTheme.bodyText2.color }]}>Only admins can post</Text>
          <QuorvaSwitch
            label="Only admins can post"
            value={state.onlyAdminsCanPost}
            onChanged={(value) => details.add(new CommunityEditEvent({ onlyAdminsCanPost: value }))}
          />
        </View>
        <QuorvaButton
          colorType={ButtonColorType.greenShadow}
          text="Next"
          height={48}
          width={Infinity}
          borderRadius={4}
          forceLoading={uploadState.isLeft() && uploadState.value.className === 'NotYetLoadedError'}
          onPressed={next}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Creates the four blocs outside DetailsView, since useBloc finds a bloc from a provider above the
 * component that calls it. CommunityUniqueNameBloc, the uploader and the draft work with the
 * guarded session; the other two blocs need none.
 */
export function CommunityDetailsPage() {
  // Made in the state initialiser, so one draft object lasts as long as the page and is not
  // rebuilt on each render.
  const [draft] = useState(() => new CommunityDraft(guardedSession));
  return (
    <BlocProvider create={() => new CommunityDetailsBloc()}>
      <BlocProvider create={() => new CommunityUniqueNameBloc(guardedSession)}>
        <BlocProvider create={() => new InputFormBloc()}>
          <BlocProvider create={() => new UploadBackgroundImageBloc(guardedSession, '')}>
            <DetailsView draft={draft} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Serves two callers. In the wizard a tap selects a chip and NEXT goes on to the colours; with a
 * currentCategory in the arguments a tap closes the page at once with the chosen category, and the
 * footer with NEXT is left out.
 */
function CategoriesView({ args }: { args: CommunityCategoriesPageArgs }) {
  const theme = useMaterialTheme();
  const categories = useBloc(CommunityCategoriesBloc);
  // Subscribed so that the page redraws when the list arrives; any left, a failure as well as
  // loading, shows the spinner.
  const list = useBlocState(categories);
  const selectedBloc = useBloc(SelectedCategoryBloc);
  const selected = useBlocState(selectedBloc);
  // Built once, so the chips keep the same stream across renders. defer reads the selection when
  // the widget subscribes, and startWith supplies that value at once instead of waiting for the
  // first tap. The names are taken from the categories at each emission; as the widget is mounted
  // after the list has loaded, its first value already has them. Choosing Sports gives
  // selectedTags ['Sports'], and no choice gives an empty list.
  const [chips] = useState(() =>
    defer(() => selectedBloc.stream.pipe(startWith(selectedBloc.state))).pipe(
      map((s) => ({
        selectedTags: s ? [s.name] : [],
        allTags: categories.state.getOrElse(() => []).map((c) => c.name),
      })),
    ),
  );
  // The chips report a name, so the category is looked up again to pass on the whole object with
  // its id. If two categories had the same name the first would be taken, and an unknown name is
  // ignored.
  const choose = (name: string) => {
    const category = categories.state.getOrElse(() => []).find((c) => c.name === name);
    if (!category) return;
    if (args.currentCategory) QuorvaNavigator.pop(category);
    else selectedBloc.add(category);
  };
  // The button can be pressed without a selection: it merely looks faded then, and the press
  // explains what is missing. The details travel on inside args, next to the category.
  const next = () => {
    if (!selected) return showGraySnackBar(SELECT_CATEGORY);
    void QuorvaNavigator.pushNamed(
      '/community_details_colors',
      new CommunityDetailsColorsPageArgs(args, selected),
    );
  };
  // The footer stands outside the scroll view, so NEXT stays in sight however long the list of
  // chips is.
  return (
    <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <WizardBar step="2/3" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.bigTitle, { color: theme.textTheme.bodyText2.color }]}>
          What is your Community About
        </Text>
        <Text style={[styles.text, { color: theme.textTheme.bodyText2.color }]}>
          Select tag that describe your Community the most.
        </Text>
        {list.isRight() ? (
          <ChoiceChipsWidget stream={chips} onSelected={choose} />
        ) : (
          <ActivityIndicator style={{ marginTop: 160 }} accessibilityLabel="Loading" />
        )}
      </ScrollView>
      {args.currentCategory ? null : (
        <View style={styles.footer}>
          <QuorvaButton
            colorType={ButtonColorType.custom}
            gradient={selected ? ['#37D992', '#31C7AE'] : ['rgba(255,255,255,0.1)', 'rgba(255,255,255,0.1)']}
            textColor={selected ? '#FFFFFF' : '#A7B3BD'}
            text="NEXT"
            height={40}
            fontSize={14}
            width={Infinity}
            borderRadius={4}
            onPressed={next}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The router passes the arguments untyped. The cast checks nothing at run time, so the caller has
 * to push a CommunityCategoriesPageArgs.
 */
export function CommunityCategoriesPage({ args }: { args: unknown }) {
  return (
    <BlocProvider create={() => new CommunityCategoriesBloc(guardedSession)}>
      <BlocProvider create={() => new SelectedCategoryBloc()}>
        <CategoriesView args={args as CommunityCategoriesPageArgs} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The stops cover the slider's range, 1 to 300, in steps of about 60, so the colour under the
 * thumb roughly matches the hue it selects. The cast tells the compiler that there are at least
 * two colours, which the gradient's type asks for and map cannot promise.
 */
const HUE_STOPS = [1, 60, 120, 180, 240, 300].map((h) => colorToRgba(IntHue.toColor(h))) as [
  string,
  string,
  ...string[],
];

/**
 * Keeps no hue of its own: a touch is reported through onChange and the thumb moves when the
 * parent passes the new value back.
 */
function HueSlider({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (hue: number) => void;
  label: string;
}) {
  // Starts at 1, and a measured width of 0 is also turned into 1, so the divisions by width never
  // divide by zero.
  const [width, setWidth] = useState(1);
  // Handles the first contact and each move alike, so a single tap sets the hue without a drag.
  const touch = (e: GestureResponderEvent) => {
    // Measured from the view that was touched. The track and thumb have pointer events switched
    // off, so that view is the slider itself and not the small thumb.
    const x = e.nativeEvent.locationX;
    // A finger beyond either end is ignored, not clamped, so the last hue reported inside the
    // slider stays.
    if (x < 0 || x > width) return;
    // Passes a fraction from 0 to 1: at a width of 200 a touch at 50 gives 0.25.
    onChange(sliderHue(x / width));
  };
  // Maps hue 1 to the left end and 300 to the right: on a width of 299, hue 150 lands at 149.
  // Higher hues stay at the right end. When it is drawn, 12 is taken off to centre the 24-wide
  // thumb, and a negative result becomes 0.
  const thumb = ((Math.min(value, 300) - 1) / 299) * width;
  return (
    <View
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: 300, now: value }}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width || 1)}
      onStartShouldSetResponder={() => true}
      onResponderGrant={touch}
      onResponderMove={touch}
      style={styles.slider}
    >
      <LinearGradient
        colors={HUE_STOPS}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.track}
        pointerEvents="none"
      />
      <View pointerEvents="none" style={[styles.thumb, { left: Math.max(0, thumb - 12) }]} />
    </View>
  );
}

/**
 * A round radio button that shows a tick when checked and the given replacement otherwise.
 */
function Swatch({
  color,
  checked,
  checkColor = '#FFFFFF',
  unchecked = null,
  onPress,
  label,
}: {
  color: string;
  checked: boolean;
  /**
   * Grey for "No overlay", whose transparent circle has no colour behind the tick; white by
   * default for the coloured ones.
   */
  checkColor?: string;
  /** What the swatch shows while it is not chosen. */
  unchecked?: React.ReactNode;
  /**
   * Leaving it out disables the swatch. The accent swatch does so, as it merely displays the
   * slider's colour.
   */
  onPress?: () => void;
  /**
   * The swatch has no visible text, so this label is how a screen reader and the tests can tell
   * one from another.
   */
  label: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...controlState('radio', { selected: checked })}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.swatch, { backgroundColor: color }]}
    >
      {checked ? <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={checkColor} /> : unchecked}
    </Pressable>
  );
}

/**
 * The words with a hash sign matter here: SamplePost paints them in the accent colour, so a text
 * without them would not show that use of it.
 */
export const SAMPLE_POST = 'Have fun with picking your favorite colors! #fun #joy #colors';

/** A post as the community's members will see it, in the chosen accent. */
function SamplePost({ accent }: { accent: [string, string] }) {
  // Redrawn with each new accent, which colours the button with the whole gradient and the
  // hashtags with its first colour.
  const theme = useMaterialTheme();
  const textColor = theme.textTheme.bodyText2.color;
  // Pointer events are off, so the sample's Follow button cannot be pressed. Splitting on a
  // pattern with a capturing group keeps the hashtags in the result: the text becomes seven parts,
  // with '#fun', '#joy' and '#colors' on their own and an empty string at the end.
  return (
    <View style={styles.content} pointerEvents="none">
      <View style={styles.postHeader}>
        <AvatarProvider url={none()} type={AvatarType.user} radius={20} />
        <View style={styles.flex}>
          <Text style={{ color: textColor, fontWeight: '500' }}>Quorva</Text>
          <Text style={theme.textTheme.overline}>2 min ago</Text>
        </View>
        <QuorvaButton
          colorType={ButtonColorType.custom}
          gradient={accent}
          text="Follow"
          width={93}
          height={40}
          fontSize={14}
          borderRadius={4}
        />
      </View>
      <Text style={{ color: textColor }} numberOfLines={3}>
        {SAMPLE_POST.split(/(#\w+)/).map((part, i) =>
          part.startsWith('#') ? (
            <Text key={i} style={{ color: accent[0] }}>
              {part}
            </Text>
          ) : (
            part
          ),
        )}
      </Text>
    </View>
  );
}

/**
 * A live preview with the pickers on a panel over its lower part. A slider or swatch sends an
 * event to the colours bloc, and the new state repaints both the preview and the controls. It ends
 * the wizard and is also opened from the edit page; the two uses part ways in save and in the step
 * counter.
 */
function ColorsView({ args }: { args: CommunityDetailsColorsPageArgs }) {
  const theme = useMaterialTheme();
  // Taken from the hook and not read once, so the cover, a quarter of the height, and the panel,
  // at most 60 percent, follow a rotation or resize.
  const { height } = useWindowDimensions();
  const colors = useBloc(CommunityColorsBloc);
  // The overlay has two hues: overlaySlider is where the thumb stands and overlayChosen is what
  // gets saved. "No overlay" sends 0 as the chosen hue, and the colour swatch sends the slider's
  // hue again.
  const state = useBlocState(colors);
  // Its state also drives the Save button through loadingBloc, so the button follows the request
  // that save starts.
  const createBloc = useBloc(CommunityCreateBloc);
  // Comes with the arguments and does not change here, so the preview shows the texts as they were
  // when this page was opened.
  const details = args.categoriesArgs.detailsState;
  // A chosen hue below 1 means no overlay, since real hues begin at 1. The colour has an opacity
  // of 0.65 and fades in from the top left corner, so the cover stays visible beneath it.
  const overlay =
    state.overlayChosen >= 1 ? colorToRgba(IntHue.toColor(state.overlayChosen, 0.65)) : 'transparent';
  const save = () => {
    // Outside the wizard nothing is sent to the server from here: the hues go back to the page
    // that opened this one as the result of the pop.
    if (!args.isWizard) {
      QuorvaNavigator.pop(new CommunityColors(state.overlayChosen, state.accentSlider));
      return;
    }
    // The accent goes before the overlay here, the reverse of CommunityColors above. Both are
    // plain numbers, so the compiler would not notice a swap.
    createBloc.add(
      new CommunityCreateEvent(args.categoriesArgs, args.category, state.accentSlider, state.overlayChosen),
    );
  };
  // The cast promises exactly two colours, the form in which the tag, the Follow button and
  // SamplePost take them.
  const accent = IntHue.toGradient(state.accentSlider).map(colorToRgba) as [string, string];
  // The listener wraps the whole page, so the outcome of creating is handled wherever the page is
  // scrolled. The panel lies absolutely over the scroll view, and the empty block 360 high after
  // the sample post lets that post be scrolled clear of it.
  return (
    <EitherBlocListener<CommunityCreateBloc>
      blocKey={CommunityCreateBloc}
      dataListener={(_, pageArgs) => {
        // The wizard's pages are removed before the new community opens, so going back from it
        // leads to the first page of the stack and not to a form already sent.
        QuorvaNavigator.key.dispatch(StackActions.popToTop());
        void QuorvaNavigator.pushNamed('/community', pageArgs);
      }}
      errorListener={(_, error) => {
        // This error gets no message; without the return it would reach the red snack bar like a
        // real failure.
        if (error.className === 'EmptyError') return;
        // A username taken since the first step is told as that step tells it, not by the error's name.
        showErrorSnackBar(error instanceof NameTakenError ? uniqueNameErrorText(error) : ErrorHelper.errorToString(error));
      }}
      child={
        <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <ScrollView style={styles.flex}>
            <BackgroundImage
              source={
                details.coverPhotoUrl
                  ? { uri: coverAddress(details.coverPhotoUrl) }
                  : assetSource('assets/community_placeholder.jpg')
              }
              style={{ height: height / 4 }}
            >
              <LinearGradient
                colors={['transparent', overlay]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.flex}
              >
                <WizardBar step={args.isWizard ? '3/3' : ''} />
              </LinearGradient>
            </BackgroundImage>
            <View style={styles.content}>
              <Text style={[styles.bigTitle, { color: theme.textTheme.bodyText2.color }]} numberOfLines={5}>
                {details.name}
              </Text>
              <Text
                style={theme.textTheme.overline}
              >{`@${args.categoriesArgs.uniqueNameState.initialValue}`}</Text>
              <Text style={{ color: theme.textTheme.bodyText2.color }} numberOfLines={3}>
                {details.shortBio}
              </Text>
              {args.category.name ? (
                <View style={{ flexDirection: 'row' }}>
                  <TagWidget text={args.category.name.toUpperCase()} colors={accent} fontSize={13} />
                </View>
              ) : null}
            </View>
            <View
              style={{
                height: 8,
                backgroundColor:
                  state.overlayChosen >= 1
                    ? colorToRgba(IntHue.toColor(state.overlayChosen, 0.5))
                    : theme.dividerColor,
              }}
            />
            <SamplePost accent={accent} />
            <View style={{ height: 360 }} />
          </ScrollView>
          <View
            style={[styles.pickers, { maxHeight: height * 0.6, backgroundColor: theme.bottomAppBarColor }]}
          >
            <Text style={[styles.pickersTitle, { color: theme.textTheme.bodyText2.color }]}>
              Customize your community
            </Text>
            <View style={styles.pickerHeader}>
              <Text style={[styles.flex, { color: theme.textTheme.bodyText2.color }]}>
                Background overlay
              </Text>
              <Swatch
                label="No overlay"
                color="transparent"
                checked={state.overlayIsDefault}
                checkColor="#A7B3BD"
                unchecked={<View style={styles.noOverlayMark} />}
                onPress={() => colors.add({ kind: 'overlayChosen', hue: 0, isDefault: true })}
              />
              <Swatch
                label="Overlay colour"
                color={colorToRgba(IntHue.toColor(state.overlaySlider))}
                checked={!state.overlayIsDefault}
                onPress={() =>
                  colors.add({ kind: 'overlayChosen', hue: state.overlaySlider, isDefault: false })
                }
              />
            </View>
            <HueSlider
              label="Overlay hue"
              value={state.overlaySlider}
              onChange={(hue) => colors.add({ kind: 'overlaySlider', hue })}
            />
            <View style={styles.pickerHeader}>
              <Text style={[styles.flex, { color: theme.textTheme.bodyText2.color }]}>Accent color</Text>
              <Swatch label="Accent colour" color={colorToRgba(IntHue.toColor(state.accentSlider))} checked />
            </View>
            <HueSlider
              label="Accent hue"
              value={state.accentSlider}
              onChange={(hue) => colors.add({ kind: 'accentSlider', hue })}
            />
            <QuorvaButton
              colorType={ButtonColorType.custom}
              gradient={['#37D992', '#31C7AE']}
              text="Save"
              height={40}
              fontSize={14}
              width={Infinity}
              borderRadius={4}
              loadingBloc={createBloc}
              onPressed={save}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Opened by the wizard without colours, or for editing with the community's present ones, which
 * then become the starting state of the pickers.
 */
export function CommunityDetailsColorsPage({ args }: { args: unknown }) {
  // An unchecked cast, as the router hands arguments over untyped; the pusher has to supply this
  // class.
  const page = args as CommunityDetailsColorsPageArgs;
  // The colours bloc takes the accent first, while the page's arguments are built with the overlay
  // first, so the order matters when either is changed.
  return (
    <BlocProvider create={() => new CommunityColorsBloc(page.accentColor, page.overlayColor)}>
      <BlocProvider create={() => new CommunityCreateBloc(guardedSession)}>
        <ColorsView args={page} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Some sizes are tied to code above. The thumb's width of 24 is twice the 12 subtracted in
 * HueSlider and equals the slider's height. The absolute position of pickers is what makes the
 * blank block at the end of the preview necessary.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  backButton: { padding: 16 },
  backText: { fontSize: 22 },
  barTitle: { flex: 1, fontWeight: '500', fontSize: 16 },
  content: { padding: 16, gap: 12 },
  bigTitle: { fontSize: 24, fontWeight: '800' },
  text: { fontSize: 16 },
  field: { gap: 4 },
  label: { fontSize: 12 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  error: { color: '#F36746', fontSize: 12 },
  check: { color: '#37D992', fontSize: 18 },
  warning: { color: '#F36746', fontSize: 18 },
  section: { fontSize: 12, fontWeight: '500', letterSpacing: 1, marginTop: 8 },
  cover: { height: 180 },
  sectionRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  refused: {
    backgroundColor: '#F36746',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  refusedIcon: { color: '#FFFFFF', fontSize: 34 },
  refusedText: { color: '#FFFFFF', fontWeight: '500' },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  footer: { padding: 16 },
  slider: { height: 24, justifyContent: 'center', marginVertical: 8 },
  track: { height: 8, borderRadius: 4 },
  thumb: {
    position: 'absolute',
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#A7B3BD',
  },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: '#A7B3BD',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  pickers: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    padding: 16,
    gap: 4,
    elevation: 8,
  },
  pickersTitle: { fontSize: 18, fontWeight: '800', marginBottom: 8 },
  pickerHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  postHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  // A slash through the empty swatch: no colour over the cover.
  noOverlayMark: { width: 2, height: 30, backgroundColor: '#F36746', transform: [{ rotate: '45deg' }] },
});
