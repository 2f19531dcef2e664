// The owner's profile editor over the space page: the "Edit Space" menu and
// its About, Birthday and Privacy pages. Typed text stays while a save fails;
// leaving with changes asks first.
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logAnalyticsEvent } from '@/common/analytics/send_event';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { ErrorHelper, NotYetLoadedError } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocListener } from '@/core/ui/bloc_builders';
import { monthName } from '@/core/extensions/datetime_extension';
import { Text, TextInput } from '@/core/ui/text';
import { CantChangeBirthdayError } from '@/dao/birthday_errors';
import { ImageValidateError } from '@/dao/media/image_validate_error';
import { VerifySpaceError } from '@/dao/spaces/space_errors';
import {
  BirthdayInfoCubit,
  BirthdayUpdateState,
  RequestsExtension,
  SpaceBirthdayInfoBloc,
  UpdateBirthdayBloc,
  ValidateBirthdayState,
  BirthdayWidget,
} from '@/features/birthday';
import { PrivacyCard, useSelectionAnimation } from '@/modules/list_items/list_item_views';
import { PrivacyType, type Space } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { SpaceBackgroundsWidget } from '@/widgets/backgrounds/space_backgrounds_widget';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { openImagePicker } from '@/widgets/media/image_helper';
import { QCircularProgressIndicator } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';
import { none, some } from '@/core/functional';
import { SPACE_BACKGROUND_PLACEHOLDER } from '../space_view/pages/space_header';
import { AuthorizedSpaceEitherBloc } from '../space_view/blocs/space_bloc';
import { AvatarProvider, AvatarType } from '@/widgets/images/avatar_provider';
import { QuorvaImageProvider } from '@/widgets/images/quorva_image_provider';

import {
  EditAvatarEvent,
  EditBackgroundEvent,
  EditDescriptionEvent,
  EditProfileBloc,
  EditSpacenameEvent,
  EditTypeEvent,
  UpdateSpaceBloc,
  isLoadingField,
  type EditProfileState,
} from './edit_profile_bloc';

const GREEN = '#37D992';
const RED = '#F36746';
const NAME_HINT =
  'A @spacename will be used to identify your profile i.e while searching, sharing and mentioning in comments';

/**
 * Widgets has no entry here, because that row leaves the editor for a route of its own.
 */
type Screen = 'menu' | 'about' | 'birthday' | 'privacy';

/**
 * `space` is the record the editor was opened with; each page starts from the space as last stored, so
 * a page opened after an earlier save does not send that save's fields back as they were.
 */
export function EditProfileView({ space, onClose }: { space: Space; onClose: () => void }) {
  // The provider sits above the menu, so the stored space stays subscribed while the person moves
  // between the pages.
  return (
    <BlocProvider create={() => new AuthorizedSpaceEitherBloc(space.basic?.id)}>
      <EditProfileMenu given={space} onClose={onClose} />
    </BlocProvider>
  );
}

/**
 * Shows one screen at a time inside a single modal and hands the chosen page the current space.
 * The About, Birthday and Privacy pages go back to the menu, while a finished save closes the
 * whole editor.
 */
function EditProfileMenu({ given, onClose }: { given: Space; onClose: () => void }) {
  const stored = useBlocState(useBloc(AuthorizedSpaceEitherBloc));
  // The given record serves only while the stored one is a left, be it loading or failed, so the
  // menu can be used at once.
  const space = stored.isRight() ? stored.value.space : given;
  const [screen, setScreen] = useState<Screen>('menu');
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  const toMenu = () => setScreen('menu');
  const rows: [string, () => void][] = [
    ['About', () => setScreen('about')],
    ['Birthday', () => setScreen('birthday')],
    [
      'Widgets',
      () => {
        // Closes first, because the editor is a modal and would lie over the page pushed next.
        onClose();
        void QuorvaNavigator.pushNamed('/space/widgets', space.basic?.id ?? '');
      },
    ],
    ['Privacy settings', () => setScreen('privacy')],
  ];
  // The editing and saving blocs are provided inside the page branch, so they live only as long as
  // that page. Edits left unsaved on About are gone when Privacy opens, and each page starts from
  // `space` as it is by then.
  return (
    <Modal visible animationType="slide" onRequestClose={screen === 'menu' ? onClose : toMenu}>
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        {screen === 'menu' ? (
          <>
            <AppBar title="Edit Space" onBack={onClose} />
            {rows.map(([title, open]) => (
              <Pressable
                key={title}
                accessibilityRole="button"
                accessibilityLabel={title}
                style={styles.row}
                onPress={open}
              >
                <Text style={[styles.rowText, { color }]}>{title}</Text>
                <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={22} height={22} color={GREEN} />
              </Pressable>
            ))}
          </>
        ) : screen === 'birthday' ? (
          <BirthdaySettings spaceId={space.basic?.id ?? ''} onBack={toMenu} onSaved={onClose} />
        ) : (
          <BlocProvider create={() => new EditProfileBloc(space)}>
            <BlocProvider create={() => new UpdateSpaceBloc(space.basic?.id ?? '')}>
              <EditorPage screen={screen} space={space} onBack={toMenu} onSaved={onClose} />
            </BlocProvider>
          </BlocProvider>
        )}
      </View>
    </Modal>
  );
}

/**
 * The action slot is rendered even when empty, as on the menu, and the title takes the free width
 * between it and the back button.
 */
function AppBar({ title, onBack, action }: { title: string; onBack: () => void; action?: ReactNode }) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.appBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <SvgImage assetName="assets/icons/24_ic_arrow_back.svg" width={22} height={22} color={theme.colors.text} />
      </Pressable>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
        {title}
      </Text>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

/** Save while every field is usable; a spinner while one loads; a red mark while one failed. */
function SaveAction({ state, onSave }: { state: EditProfileState; onSave: () => void }) {
  // The same bloc the page saves through, handed to the button as its loading bloc.
  const save = useBloc(UpdateSpaceBloc);
  // Has to come before the error check: a loading field is a left as well, so isError is already
  // true and would show the red mark during an upload.
  if (state.isLoading) return <QCircularProgressIndicator color={GREEN} />;
  if (state.isError) {
    // Still the Save control to a screen reader: named, and told as unavailable until the fields are fixed.
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel="Save"
        accessibilityHint="Fix the marked fields"
        accessibilityState={{ disabled: true }}
        aria-disabled
      >
        <View style={styles.errorMark}>
          <SvgImage assetName="assets/icons/ic_warning.svg" width={24} height={24} color={RED} />
        </View>
      </View>
    );
  }
  return (
    <QuorvaButton
      text="Save"
      colorType={ButtonColorType.green}
      fontSize={16}
      width={60}
      height={40}
      borderRadius={4}
      loadingBloc={save}
      onPressed={onSave}
    />
  );
}

/**
 * Gives the text under the name field, or undefined while the name is usable or still being
 * checked. Only a VerifySpaceError shows its own message; a failure of another kind gets the
 * general text.
 */
export function nameErrorText(state: EditProfileState): string | undefined {
  const name = state.spaceName;
  if (name.isRight() || isLoadingField(name)) return undefined;
  return name.value instanceof VerifySpaceError ? name.value.message : 'Ooops Something went wrong.';
}

/**
 * The frame shared by the About and Privacy pages: it decides whether there is something to save,
 * guards the save and asks before leaving. The fields only add events to the editing bloc, and
 * what they show of its state comes down from here.
 */
function EditorPage({
  screen,
  space,
  onBack,
  onSaved,
}: {
  screen: 'about' | 'privacy';
  space: Space;
  onBack: () => void;
  onSaved: () => void;
}) {
  const edit = useBloc(EditProfileBloc);
  const save = useBloc(UpdateSpaceBloc);
  const state = useBlocState(edit);
  // Looks only at the fields this page can edit, although a save sends the whole state. The other
  // fields still hold what the page started with.
  const changed = screen === 'about' ? state.aboutSpaceChanged(space) : state.privacySettingChanged(space);
  // The guard is needed besides the Save control, because the leave dialog calls this too and can
  // be opened while a field is loading or has failed.
  const trySave = () => {
    if (!state.isLoading && !state.isError) save.add(state);
  };
  // Leaves at once when nothing differs from `space`. A text typed and then typed back counts as
  // unchanged, since values are compared and not edits.
  const leave = () => {
    if (!changed) {
      onBack();
      return;
    }
    // Declining goes to the menu, which unmounts the editing bloc and drops the edits with it.
    // Confirming only starts the save; the editor closes later, when the listener below sees the
    // saved space.
    void showAlertDialog(undefined, 'Do you want to save changes before you leave?', {
      title: 'Save changes',
      cancelText: "Don't save",
      cancelButton: ButtonColorType.red,
      cancelAction: onBack,
      confirmText: 'Save',
      confirmButton: ButtonColorType.green,
      confirmAction: trySave,
    });
  };
  return (
    <>
      <EitherBlocListener bloc={save} dataListener={() => onSaved()} />
      <AppBar
        title={screen === 'about' ? 'About' : 'Privacy settings'}
        onBack={leave}
        action={<SaveAction state={state} onSave={trySave} />}
      />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {screen === 'about' ? (
          <AboutFields space={space} state={state} />
        ) : (
          <PrivacyCards
            isPublic={state.type === PrivacyType.PUBLIC}
            onPick={(type) => edit.add(new EditTypeEvent(type))}
          />
        )}
      </ScrollView>
    </>
  );
}

/**
 * The visible action is a bare word, so its spoken label adds the title: 'Edit' over 'AVATAR' is
 * read as "Edit avatar", which tells it from "Edit background image".
 */
function SectionHeader({
  title,
  subtitle,
  action,
  onAction,
}: {
  title: string;
  subtitle?: string;
  action?: string;
  onAction?: () => void;
}) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.section}>
      <View style={styles.flex}>
        <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>{title}</Text>
        {subtitle ? <Text style={theme.textTheme.overline}>{subtitle}</Text> : null}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${action} ${title.toLowerCase()}`}
          onPress={onAction}
        >
          <Text style={styles.sectionAction}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes the place of a picture the upload refused. The round form measures 110 by 110, matching
 * the avatar it replaces with its radius of 55.
 */
function Refused({ round }: { round: boolean }) {
  return (
    <View style={[styles.refused, round ? styles.refusedRound : null]}>
      <SvgImage assetName="assets/icons/ic_blocked.svg" width={28} height={28} color={'#FFFFFF'} />
      <Text style={styles.refusedText} numberOfLines={2}>
        INAPPROPRIATE CONTENT
      </Text>
    </View>
  );
}

/** A failed upload other than a refused picture, told below its box (the box itself is one named control). */
function UploadFailure({ field }: { field: EditProfileState['avatarUrl'] }) {
  // Silent for a usable or loading field, and for a refused picture, which the box itself already
  // marks.
  if (!field.isLeft() || isLoadingField(field) || field.value instanceof ImageValidateError) return null;
  return (
    <Text accessibilityRole="alert" style={styles.uploadFailure}>
      {`${ErrorHelper.errorToString(field.value)}\nPlease try again.`}
    </Text>
  );
}

/**
 * The form of the About page. Texts live in local state and are passed on to the bloc as events,
 * while pictures are shown straight from the bloc's state. It also holds the background picker,
 * which is mounted only while open.
 */
function AboutFields({ space, state }: { space: Space; state: EditProfileState }) {
  const edit = useBloc(EditProfileBloc);
  const theme = useMaterialTheme();
  const color = theme.colors.text;
  // The typed name is kept apart from the bloc, because its name field is a left without text
  // during a check or after a refusal, and the input would go blank.
  const [name, setName] = useState(state.spaceName.isRight() ? state.spaceName.value : '');
  const [description, setDescription] = useState(space.basic?.description ?? '');
  const [pickingBackground, setPickingBackground] = useState(false);
  // Used by both the Edit action and the avatar box, so the two behave alike.
  const pickAvatar = () =>
    void openImagePicker({ imageQuality: 80 }).then((picked) => {
      // A left from the picker is passed over, so the current avatar stays and no upload starts.
      if (picked.isRight()) edit.add(new EditAvatarEvent(picked.value));
    });
  // Drives the red border, the warning icon and the text below the input together. While a check
  // runs it is undefined, so the spinner shows without an old error beside it.
  const error = nameErrorText(state);
  const avatar = state.avatarUrl;
  const background = state.backgroundUrl;
  // Each picture box can't be pressed while its own upload runs; the avatar and the background
  // load independently of each other. An upload that failed without a refusal falls back to the
  // default picture, with the reason told below the box.
  return (
    <>
      <SectionHeader title="AVATAR" action="Edit" onAction={pickAvatar} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Avatar"
        style={styles.avatarBox}
        disabled={isLoadingField(avatar)}
        onPress={pickAvatar}
      >
        {avatar.isLeft() && avatar.value instanceof ImageValidateError ? (
          <Refused round />
        ) : (
          // Loading and failed uploads show the default picture; the saved or uploaded one otherwise.
          <AvatarProvider url={some(avatar.isRight() ? avatar.value : '')} type={AvatarType.user} radius={55} />
        )}
      </Pressable>
      <UploadFailure field={avatar} />
      <SectionHeader
        title="BACKGROUND IMAGE"
        subtitle="It's best to use horizontal images."
        action="Edit"
        onAction={() => setPickingBackground(true)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Background image"
        style={styles.background}
        disabled={isLoadingField(background)}
        onPress={() => setPickingBackground(true)}
      >
        {background.isLeft() && background.value instanceof ImageValidateError ? (
          <Refused round={false} />
        ) : (
          <View style={styles.backgroundPicture}>
            <QuorvaImageProvider
              url={background.isRight() ? some(background.value) : none()}
              defaultImageUrl={SPACE_BACKGROUND_PLACEHOLDER}
              fit="cover"
            />
          </View>
        )}
      </Pressable>
      <UploadFailure field={background} />
      <SectionHeader title="DETAILS" />
      <Text style={[styles.label, { color }]}>Spacename</Text>
      <View>
        <TextInput
          accessibilityLabel="Spacename"
          value={name}
          maxLength={40}
          autoCapitalize="none"
          selectionColor={GREEN}
          onChangeText={(text) => {
            // The input follows at once, while the event may start a server check for each change.
            // Answers to earlier texts are dropped by the bloc, so fast typing does not bring back
            // an old verdict.
            setName(text);
            edit.add(new EditSpacenameEvent(text));
          }}
          style={[styles.input, { color }, error ? styles.inputError : null]}
        />
        <View style={styles.nameMark}>
          {isLoadingField(state.spaceName) ? (
            <QCircularProgressIndicator color={GREEN} />
          ) : error ? (
            <SvgImage assetName="assets/icons/ic_warning.svg" width={18} height={18} color={RED} />
          ) : name ? (
            <SvgImage assetName="assets/icons/check.svg" width={18} height={18} color={GREEN} />
          ) : null}
        </View>
      </View>
      {error ? (
        <Text style={styles.error} numberOfLines={3}>
          {error}
        </Text>
      ) : null}
      <Text style={theme.textTheme.overline}>{NAME_HINT}</Text>
      <Text style={[styles.label, { color }]}>Short description</Text>
      <TextInput
        accessibilityLabel="Short description"
        value={description}
        multiline
        maxLength={250}
        selectionColor={GREEN}
        onChangeText={(text) => {
          // Needs no check, so the bloc takes the text as it is, an empty one included.
          setDescription(text);
          edit.add(new EditDescriptionEvent(text));
        }}
        style={[styles.input, styles.multiline, { color }]}
      />
      {pickingBackground ? (
        <Modal transparent visible onRequestClose={() => setPickingBackground(false)}>
          <SpaceBackgroundsWidget
            query=""
            onClose={() => setPickingBackground(false)}
            onImagePicked={(bytes) => {
              // The picker closes before the upload starts, so progress and failure show on the
              // page beneath it.
              setPickingBackground(false);
              edit.add(new EditBackgroundEvent({ kind: 'image', bytes }));
            }}
            onPhotoPicked={(photo) => {
              setPickingBackground(false);
              // The bytes are not here yet; the bloc fetches them by id before uploading, and the
              // box counts as loading for both steps.
              edit.add(new EditBackgroundEvent({ kind: 'photo', id: photo.id, uri: photo.uri }));
            }}
            pickImage={async () => {
              const picked = await openImagePicker({ imageQuality: 80 });
              // A pick that brought no image becomes undefined, as the backgrounds widget takes
              // plain bytes and not an Either.
              return picked.isRight() ? picked.value : undefined;
            }}
          />
        </Modal>
      ) : null}
    </>
  );
}

/** The two privacy cards, each animating its selection. */
export function SpacePrivacyCards({
  isPublic,
  onPick,
  showLabel = false,
}: {
  isPublic: boolean;
  onPick: (type: PrivacyType) => void;
  showLabel?: boolean;
}) {
  const theme = useMaterialTheme();
  // Both hooks get opposite flags, so exactly one card is the selected one. Since the editor
  // passes a comparison with PUBLIC, a space of another type shows as private.
  const publicSelection = useSelectionAnimation(isPublic);
  const privateSelection = useSelectionAnimation(!isPublic);
  // The cards only report the tapped type. The selection moves once the owner passes a new
  // isPublic, so a caller that ignores onPick keeps the old card selected.
  return (
    <View style={styles.cards}>
      {showLabel ? (
        <Text style={[styles.sectionTitle, { color: theme.colors.text }]}>PRIVACY SETTINGS</Text>
      ) : null}
      <PrivacyCard
        title="Public"
        description="Public Space means that everyone can see the content you publish all the time."
        imageAsset="assets/privacy/public.png"
        selection={publicSelection}
        onTap={() => onPick(PrivacyType.PUBLIC)}
      />
      <PrivacyCard
        title="Private"
        description="When your Space is private, your content can be seen only by people you accept as followers."
        imageAsset="assets/privacy/private.png"
        selection={privateSelection}
        onTap={() => onPick(PrivacyType.PRIVATE)}
      />
    </View>
  );
}

function PrivacyCards({ isPublic, onPick }: { isPublic: boolean; onPick: (type: PrivacyType) => void }) {
  // Leaves showLabel at false, because the page's app bar already carries the title.
  return <SpacePrivacyCards isPublic={isPublic} onPick={onPick} />;
}

function BirthdaySettings({
  spaceId,
  onBack,
  onSaved,
}: {
  spaceId: string;
  onBack: () => void;
  onSaved: () => void;
}) {
  // The blocs are provided in a component of their own because BirthdayBody reads all three from
  // the context, which works only below the providers. They are made for this page and start anew
  // the next time it opens.
  return (
    <BlocProvider create={() => new BirthdayInfoCubit(spaceId)}>
      <BlocProvider create={() => new UpdateBirthdayBloc(spaceId)}>
        <BlocProvider create={() => new SpaceBirthdayInfoBloc(spaceId)}>
          <BirthdayBody onBack={onBack} onSaved={onSaved} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Loads the stored birthday, passes it to the cubit and follows the edits there. Save sends
 * nothing itself: it asks the cubit to validate, and the request goes out only when BirthdayWidget
 * calls onValid. The result then arrives through the listener, which closes the editor or shows a
 * dialog.
 */
function BirthdayBody({ onBack, onSaved }: { onBack: () => void; onSaved: () => void }) {
  const cubit = useBloc(BirthdayInfoCubit);
  const update = useBloc(UpdateBirthdayBloc);
  const stored = useBloc(SpaceBirthdayInfoBloc);
  const loaded = useBlocState(stored);
  const edited = useBlocState(cubit);
  // A validation request counts as a change too.
  const changed =
    edited instanceof BirthdayUpdateState ? edited.changed : edited instanceof ValidateBirthdayState;
  const theme = useMaterialTheme();
  // Fills the cubit from each birthday that loads. The effect stands before the early returns
  // below, because React needs the same hooks in the same order on each render.
  useEffect(() => {
    if (loaded.isRight()) cubit.create(loaded.value);
  }, [cubit, loaded]);
  if (loaded.isLeft()) {
    // A spinner only while loading; another error leaves the page empty.
    return loaded.value instanceof NotYetLoadedError ? <QCircularProgressIndicator color={GREEN} /> : null;
  }
  // The stored value fills the inputs, with a day or year of 0 or none shown as an empty text and
  // not as "0".
  const birthday = loaded.value;
  const onUpdated = () => {
    logAnalyticsEvent('update_birthday', { name: 'update successful' });
    onSaved();
  };
  const onFailed = (_: unknown, error: unknown) => {
    // Trying again can't help with this error, so confirming the dialog leads back to the menu.
    // After the other errors the page stays open and the person can save again.
    if (error instanceof CantChangeBirthdayError) {
      logAnalyticsEvent('update_birthday', { name: 'update failed - birthday cannot be changed again' });
      void showAlertDialog(undefined, error.message, {
        title: 'Update not allowed',
        confirmText: 'Ok',
        confirmAction: onBack,
      });
    } else {
      logAnalyticsEvent('update_birthday', { name: 'update failed - unknown error' });
      void showAlertDialog(undefined, ErrorHelper.errorToString(error as never), { confirmText: 'Ok' });
    }
  };
  // Save without a change only goes back and sends no request. This counts here, because the page
  // warns that a change blocks the next one for 3 months.
  const saveOrLeave = () => (changed ? cubit.validate() : onBack());
  // Asks before dropping a change. Dismiss leaves without saving, while Save takes the same way
  // through validation as the button, so an invalid date is not sent from here either.
  const back = () => {
    if (!changed) {
      onBack();
      return;
    }
    void showAlertDialog(undefined, 'Do you want to save changes before you leave?', {
      title: 'Save changes',
      cancelText: 'Dismiss',
      cancelAction: onBack,
      confirmText: 'Save',
      confirmAction: () => cubit.validate(),
    });
  };
  // The listener reacts only when the state before was a left, so a right that follows another
  // right neither logs nor closes a second time. In onValid the birthday is read from the cubit at
  // the time of the call, not from the value of the last render.
  return (
    <>
      <EitherBlocListener
        bloc={update}
        dataListener={onUpdated}
        errorListener={onFailed}
        listenWhen={(previous) => previous.isLeft()}
      />
      <AppBar
        title="Birthday"
        onBack={back}
        action={
          <QuorvaButton
            text="Save"
            colorType={ButtonColorType.green}
            fontSize={16}
            width={60}
            height={40}
            borderRadius={4}
            loadingBloc={update}
            onPressed={saveOrLeave}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={theme.textTheme.overline}>
          Please remember, that every change of your birthdate will block this option for the next 3 months.
        </Text>
        <SectionHeader title="BIRTHDAY" />
        <BirthdayWidget
          onValid={() => update.add(RequestsExtension.updateRequest(cubit.state.birthday))}
          day={birthday.day ? String(birthday.day) : ''}
          month={monthName(birthday.month)}
          year={birthday.year ? String(birthday.year) : ''}
        />
      </ScrollView>
    </>
  );
}

/**
 * Some numbers depend on each other. The name icon lies over the input, 10 from the right and 18
 * wide, so it covers 28 of the 32 kept free by the input's right padding. The round refusal box is
 * 110 wide with a radius of 55, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { padding: 8 },
  title: { fontSize: 18, fontWeight: '600', marginLeft: 8, flex: 1 },
  action: { paddingRight: 8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEF1F5',
  },
  rowText: { fontSize: 16 },
  arrow: { fontSize: 22, color: GREEN },
  form: { padding: 16, gap: 8 },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  sectionTitle: { fontSize: 12, fontWeight: '600' },
  sectionAction: { color: GREEN, fontWeight: '600' },
  avatarBox: { alignSelf: 'center', marginBottom: 24 },
  backgroundPicture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 6, overflow: 'hidden' },
  background: {
    height: 180,
    marginHorizontal: 16,
    marginBottom: 33,
    borderRadius: 6,
    backgroundColor: '#DDE7F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: {
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    borderRadius: 6,
  },
  refusedRound: { width: 110, height: 110, borderRadius: 55 },
  refusedIcon: { color: '#FFFFFF', fontSize: 28 },
  refusedText: { color: '#FFFFFF', fontSize: 12, textAlign: 'center', marginTop: 8 },
  label: { fontSize: 12, fontWeight: '600', marginTop: 8 },
  input: {
    borderWidth: 1,
    borderColor: '#D5DCE5',
    borderRadius: 4,
    padding: 10,
    paddingRight: 32,
    fontSize: 16,
  },
  inputError: { borderColor: RED },
  multiline: { minHeight: 96, textAlignVertical: 'top' },
  nameMark: { position: 'absolute', right: 10, top: 10 },
  error: { color: RED, fontSize: 12 },
  uploadFailure: { color: RED, fontSize: 12, textAlign: 'center', marginTop: 8 },
  errorMark: { paddingHorizontal: 12 },
  cards: { gap: 12, paddingHorizontal: 16 },
});
