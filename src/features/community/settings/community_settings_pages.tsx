// "/community/settings", "/community/privacy" and "/community/edit".
import { create } from '@bufbuild/protobuf';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { ErrorHelper } from '@/core/errors';
import { MainPageArgs } from '@/features/main';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder, EitherBlocListener } from '@/core/ui/bloc_builders';
import { Text, TextInput } from '@/core/ui/text';
import { CommunityMembersPageArgs } from '@/features/communities';
import {
  CommunityCategoriesPageArgs,
  CommunityColors,
  CommunityDetailsColorsPageArgs,
  CommunityDetailsState,
  CommunityEditEvent,
  CommunityUniqueNameBloc,
  DeleteCommunityBloc,
  SameNameChangeEvent,
  UniqueNameChangeEvent,
  UniqueNameState,
  UploadBackgroundImageBloc,
  detailsComplete,
  BackgroundImageBlock,
  CommunityValidationInputForm,
  CustomizeColorsWidget,
} from '@/features/create_community';
import { guardedSession } from '@/modules/list_items/guarded_session';
import {
  CommunityCategorySchema,
  CommunityType,
  type Community,
} from '@/proto/gen/communities_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { WillPopScopeDialog } from '@/widgets/views/will_pop_scope_dialog';
import { LoadingOverlay } from '@/widgets/dialogs/loading_overlay';
import { showErrorSnackBar, showGraySnackBar } from '@/widgets/dialogs/snack_bars';
import { TagWidget } from '@/widgets/forms/tag_widget';
import { QuorvaAppBar } from '@/widgets/views/app_bars';
import { HintWidget, QuorvaSwitch, SettingsItem } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import { AuthorizedCommunityBloc } from '../community_blocs';
import {
  CommunityEditBloc,
  CommunityPrivacySettingsBloc,
  CommunityPrivacySettingsState,
  UpdateCommunityEditBloc,
  UpdateCommunityEvent,
  UpdateCommunityPrivacyBloc,
} from './community_settings_blocs';
import { controlState } from '@/core/ui/accessibility_state';

/**
 * Work in progress is also a Left, so a Left alone does not mean failure; the class name tells the
 * two apart.
 */
const isRunning = (s: { isLeft(): boolean; value: unknown }) =>
  s.isLeft() && (s.value as { className?: string }).className === 'NotYetLoadedError';
/**
 * Lefts that the listeners on these pages pass over without a message.
 */
const quietError = (className: string) => className === 'EmptyError' || className === 'NotYetLoadedError';

const Arrow = ({ color }: { color: string }) => <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={24} height={24} />;

/**
 * Needs both blocs from CommunitySettingsPage above it. The three rows are built from the loaded
 * community, since the edit page receives the whole object, while the other pages get by with the
 * id. The delete button sits outside that builder and depends only on the id.
 */
function SettingsView({ communityId }: { communityId: string }) {
  const theme = useMaterialTheme();
  const deleteBloc = useBloc(DeleteCommunityBloc);
  // Read only for the spinner in the app bar; the outcome of the delete is handled by the listener
  // below.
  const deleting = useBlocState(deleteBloc);
  const confirmDelete = () =>
    void showAlertDialog(undefined, 'Are you sure you want to delete this community?', {
      title: 'Delete Community',
      cancelText: 'Dismiss',
      confirmText: 'Delete',
      confirmButton: ButtonColorType.red,
      // The delete event is added only here, so dismissing the dialog changes nothing.
      confirmAction: () => deleteBloc.add(communityId),
    });
  // A finished delete opens the main page instead of popping, because the pages beneath may still
  // belong to the deleted community. Errors stay on this page and show a message, apart from the
  // quiet ones.
  return (
    <EitherBlocListener<DeleteCommunityBloc>
      blocKey={DeleteCommunityBloc}
      dataListener={() => void QuorvaNavigator.pushNamedAndRemoveUntil('/', new MainPageArgs().toMap())}
      errorListener={(_, e) =>
        quietError(e.className) ? undefined : showErrorSnackBar(ErrorHelper.errorToString(e))
      }
      child={
        <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <QuorvaAppBar
            title="Community Settings"
            actions={
              isRunning(deleting) ? [<ActivityIndicator accessibilityLabel="Loading" key="busy" style={{ width: 40, height: 20 }} />] : []
            }
          />
          <EitherBlocBuilder<AuthorizedCommunityBloc>
            blocKey={AuthorizedCommunityBloc}
            builder={(_, data) => (
              <View>
                <SettingsItem
                  title="Edit community"
                  trailing={<Arrow color={theme.accentColor} />}
                  showDivider
                  onTap={() => void QuorvaNavigator.pushNamed('/community/edit', data.community)}
                />
                <SettingsItem
                  title="Privacy settings"
                  trailing={<Arrow color={theme.accentColor} />}
                  showDivider
                  onTap={() => void QuorvaNavigator.pushNamed('/community/privacy', communityId)}
                />
                <SettingsItem
                  title="Blocked users"
                  trailing={<Arrow color={theme.accentColor} />}
                  showDivider
                  onTap={() =>
                    void QuorvaNavigator.pushNamed(
                      '/community/members',
                      new CommunityMembersPageArgs(communityId, true),
                    )
                  }
                />
              </View>
            )}
          />
          <View style={styles.flex} />
          <Pressable accessibilityRole="button" onPress={confirmDelete} style={styles.delete}>
            <Text style={styles.deleteText}>Delete Community</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * The providers have to sit above SettingsView, which looks both blocs up while it renders.
 */
export function CommunitySettingsPage({ communityId }: { communityId: string }) {
  return (
    <BlocProvider create={() => new AuthorizedCommunityBloc(guardedSession, communityId)}>
      <BlocProvider create={() => new DeleteCommunityBloc(guardedSession)}>
        <SettingsView communityId={communityId} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Title, explanation and the type the row selects. The title is also the React key and the
 * accessibility label, so each must be different.
 */
const PRIVACY_ROWS: readonly [string, string, CommunityType][] = [
  [
    'Private',
    'When your Community is private, your content can be seen only by people you accept as members.',
    CommunityType.PRIVATE,
  ],
  ['Public', 'Public Community means that everyone can see the content you publish.', CommunityType.PUBLIC],
  [
    'Exclusive',
    'No one can see this community or request to join, admins must add new members.',
    CommunityType.EXCLUSIVE,
  ],
];

/**
 * Works with two blocs: one holds the choice shown on screen, the other sends it to the server.
 * They are not linked to each other, so change has to feed both. The spinner and the error message
 * follow the saving bloc, while the radio rows and the switch follow the settings bloc.
 */
function PrivacyForm() {
  const theme = useMaterialTheme();
  const settings = useBloc(CommunityPrivacySettingsBloc);
  const state = useBlocState(settings);
  const save = useBloc(UpdateCommunityPrivacyBloc);
  const saving = useBlocState(save);
  const change = (event: CommunityEditEvent) => {
    // The state computed next is the same whether or not the bloc has handled this event by then:
    // the event's own values win, and the other value is one the event does not touch. From PUBLIC
    // and false, switching to admins only gives PUBLIC and true both ways.
    settings.add(event);
    // Each change is saved at once, from the state the change leads to.
    const next = new CommunityPrivacySettingsState(
      event.values.type ?? settings.state.type,
      event.values.onlyAdminsCanPost ?? settings.state.onlyAdminsCanPost,
    );
    // Passes type and posting flag together even though one of them changed, because the save
    // builds its copy from the community the form was opened with.
    save.add(next);
  };
  return (
    <EitherBlocListener<UpdateCommunityPrivacyBloc>
      blocKey={UpdateCommunityPrivacyBloc}
      errorListener={(_, e) =>
        quietError(e.className) ? undefined : showErrorSnackBar(ErrorHelper.errorToString(e))
      }
      child={
        <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <QuorvaAppBar
            title="Privacy settings"
            actions={
              isRunning(saving)
                ? [
                    <ActivityIndicator
                      key="busy"
                      accessibilityLabel="Saving"
                      style={{ width: 40, height: 20 }}
                    />,
                  ]
                : []
            }
          />
          {PRIVACY_ROWS.map(([title, description, type]) => (
            <Pressable
              key={title}
              accessibilityRole="radio"
              accessibilityLabel={title}
              {...controlState('radio', { selected: state.type === type })}
              onPress={() => change(new CommunityEditEvent({ type }))}
              style={styles.privacyRow}
            >
              <View style={styles.flex}>
                <Text style={{ fontSize: 16, color: theme.textTheme.bodyText2.color }}>{title}</Text>
                <Text style={theme.textTheme.overline}>{description}</Text>
              </View>
              <SvgImage assetName={state.type === type ? 'assets/icons/radio_on.svg' : 'assets/icons/radio_off.svg'} width={20} height={20} color="#37D992" />
            </Pressable>
          ))}
          <View style={styles.privacyRow}>
            <Text style={[styles.flex, { color: theme.textTheme.bodyText2.color }]}>
              Only admins can post
            </Text>
            <QuorvaSwitch
              label="Only admins can post"
              value={state.onlyAdminsCanPost}
              onChanged={(value) => change(new CommunityEditEvent({ onlyAdminsCanPost: value }))}
            />
          </View>
        </View>
      }
    />
  );
}

/**
 * Seeds the form and the saving bloc from the same community, so the copies that are sent start
 * from the values first shown.
 */
function PrivacyLoaded({ community }: { community: Community }) {
  return (
    <BlocProvider
      create={() => new CommunityPrivacySettingsBloc(CommunityPrivacySettingsState.of(community))}
    >
      <BlocProvider create={() => new UpdateCommunityPrivacyBloc(guardedSession, community)}>
        <PrivacyForm />
      </BlocProvider>
    </BlocProvider>
  );
}

export function CommunityPrivacySettingsPage({ communityId }: { communityId: string }) {
  // The form starts from the first loaded value; later values come from its own saves.
  const [first, setFirst] = useState<Community | undefined>(undefined);
  // The listener's update keeps a value that is already set, so a community that arrives later,
  // for example after a save, does not replace the first one. The builder falls back to the
  // current data for a render that comes before the listener has stored anything.
  return (
    <BlocProvider create={() => new AuthorizedCommunityBloc(guardedSession, communityId)}>
      <EitherBlocListener<AuthorizedCommunityBloc>
        blocKey={AuthorizedCommunityBloc}
        dataListener={(_, d) => setFirst((f) => f ?? d.community)}
      />
      <EitherBlocBuilder<AuthorizedCommunityBloc>
        blocKey={AuthorizedCommunityBloc}
        builder={(_, d) => <PrivacyLoaded community={first ?? d.community} />}
      />
    </BlocProvider>
  );
}

/**
 * A controlled field: the text shown is the value passed in, so onChange must lead to a new value
 * or typing has no visible effect. An error colours the border and adds a line below. The title
 * passes one for one or two letters: "Ri" shows it, while an empty title and "Rid" do not.
 */
function EditField({
  label,
  value,
  onChange,
  maxLength,
  error,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  /**
   * Handed to the native input, which stops accepting characters at this length.
   */
  maxLength: number;
  /**
   * Undefined or empty means valid: the normal border and no extra line.
   */
  error?: string;
}) {
  const theme = useMaterialTheme();
  return (
    <View style={styles.field}>
      <Text style={{ fontSize: 12, color: theme.textTheme.bodyText2.color }}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        maxLength={maxLength}
        style={[
          styles.input,
          { color: theme.textTheme.bodyText2.color, borderColor: error ? '#F36746' : theme.dividerColor },
        ]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Gathers the state of four blocs: the working values, the check of the username, the cover upload
 * and the save. Fields and pickers only add events to the working copy, and nothing reaches the
 * server until trySave puts that copy and the accepted username into one event. The listener
 * around the page then shows the cover, closes the page or reports the error.
 */
function EditView({ community }: { community: Community }) {
  const theme = useMaterialTheme();
  const edit = useBloc(CommunityEditBloc);
  const state = useBlocState(edit);
  const uniqueBloc = useBloc(CommunityUniqueNameBloc);
  const unique = useBlocState(uniqueBloc);
  const save = useBloc(UpdateCommunityEditBloc);
  const saving = useBlocState(save);
  // A precondition of this view: the community must carry basicCommunity, which supplies the
  // username, type and cover used below.
  const basic = community.basicCommunity!;
  // Holds the text exactly as typed, so the field follows each key at once; whether the name is
  // acceptable arrives separately through the username bloc.
  const [uniqueText, setUniqueText] = useState(basic.uniqueName);
  // Covers the page while the save runs.
  const [overlay] = useState(() => new LoadingOverlay());
  // Removes the cover if the page goes away during a save; otherwise it could stay on top of the
  // next page. The state initializer above creates one overlay per mount, so insert and remove act
  // on the same one.
  useEffect(() => () => overlay.remove(), [overlay]);
  // Rebuilt on each render in the form that the creation steps use, so the same completeness check
  // and picker pages work here. The type comes from the original because this page does not edit
  // it.
  const details = new CommunityDetailsState(
    state.name,
    state.shortBio,
    basic.type,
    state.onlyAdminsCanPost,
    state.coverPhotoUrl,
  );
  const usable = detailsComplete(details, unique);
  // The state of the upload affects the look and the action separately: a dimmed Save can still be
  // pressed, and trySave decides what the press does.
  const uploadState = useBlocState(useBloc(UploadBackgroundImageBloc));
  // An upload that runs or failed dims the button too.
  const ready = usable && uploadState.isRight();
  // The upload is checked first: while it runs or after it failed, a press does nothing, so a save
  // cannot go out before the new cover address is known. Next, incomplete details give a message
  // in place of a request. Only then are the working values sent, together with the username held
  // by the checking bloc.
  const trySave = () =>
    uploadState.isLeft()
      ? undefined
      : usable
        ? save.add(
            new UpdateCommunityEvent(state, unique.getOrElse(() => new UniqueNameState()).initialValue),
          )
        : showGraySnackBar('All fields are required');
  // Opens the category page with the current choice and waits for its result. Returning without
  // one leaves the category as it was.
  const pickCategory = async () => {
    const picked = await QuorvaNavigator.pushNamed(
      '/community_details_tags',
      new CommunityCategoriesPageArgs(new UniqueNameState(basic.uniqueName), details, state.category),
    );
    if (picked) edit.add(new CommunityEditEvent({ category: picked }));
  };
  const pickColors = async () => {
    // A community without a category still picks its colours; the preview then shows no tag.
    const category = state.category ?? create(CommunityCategorySchema);
    // Both current hues go along, so the colours page can start from the unsaved choice and not
    // from the stored one.
    const colors = await QuorvaNavigator.pushNamed(
      '/community_details_colors',
      new CommunityDetailsColorsPageArgs(
        new CommunityCategoriesPageArgs(new UniqueNameState(basic.uniqueName), details),
        category,
        state.overlayColor,
        state.accentColor,
      ),
    );
    // Anything but a CommunityColors, such as leaving without a choice, keeps both hues. Testing
    // the class and not the numbers lets hue 0 through: a result of overlay 0 and accent 200 sets
    // exactly those. The two events can follow each other because each one changes only its own
    // field.
    if (colors instanceof CommunityColors) {
      edit.add(new CommunityEditEvent({ overlayColor: colors.overlay }));
      edit.add(new CommunityEditEvent({ accentColor: colors.accent }));
    }
  };
  // Every way out asks about unsaved changes, the browser's Back as well as the arrow; a saved edit closes unasked.
  const shouldAsk = () => edit.communityDetailsChanged && !(save.state.isRight() && save.state.value !== community);
  // shouldAsk is a function so that it reads the blocs at the moment of leaving. Before a save,
  // the saving bloc holds a Right with the original object, which does not count as saved, so
  // changed details still lead to the question. After a save it holds a different object, and the
  // pop below goes through unasked.
  return (
    <WillPopScopeDialog shouldAsk={shouldAsk} onSave={trySave} onLeave={() => QuorvaNavigator.pop()}>
      <EitherBlocListener<UpdateCommunityEditBloc>
        blocKey={UpdateCommunityEditBloc}
        loadingListener={() => overlay.insert()}
        dataListener={(_, saved) => {
          // Uncovers the page before leaving, so the cover does not outlast it.
          overlay.remove();
          // The saving bloc starts with the original community as its data. Compared by identity,
          // that first value does not close the page; only the object returned by a save does.
          if (saved !== community) QuorvaNavigator.pop();
        }}
        errorListener={(_, e) => {
          // The cover goes for every error that arrives here, even one that shows no message. The
          // working values live in another bloc that a failed save does not touch, so the typed
          // text stays and Save can be pressed again.
          overlay.remove();
          if (!quietError(e.className)) showErrorSnackBar(ErrorHelper.errorToString(e));
        }}
        child={
          <View style={[styles.flex, { backgroundColor: theme.scaffoldBackgroundColor }]}>
            <QuorvaAppBar
              title="Edit community"
              onBack={() => QuorvaNavigator.pop()}
              actions={[
                isRunning(saving) ? (
                  <ActivityIndicator key="busy" accessibilityLabel="Saving" />
                ) : (
                  <Pressable
                    key="save"
                    accessibilityRole="button"
                    accessibilityLabel="Save"
                    onPress={trySave}
                    style={[styles.save, { opacity: ready ? 1 : 0.5 }]}
                  >
                    <Text style={{ color: ready ? '#FFFFFF' : '#A7B3BD', fontSize: 14 }}>Save</Text>
                  </Pressable>
                ),
              ]}
            />
            <ScrollView contentContainerStyle={styles.content}>
              <Text style={[styles.section, { color: theme.textTheme.bodyText2.color }]}>Details</Text>
              <EditField
                label="Community Title"
                value={state.name}
                maxLength={40}
                error={state.name.length > 0 && state.name.length < 3 ? 'Type at least 3 letters' : undefined}
                onChange={(name) => edit.add(new CommunityEditEvent({ name }))}
              />
              <EditField
                label="Short description"
                value={state.shortBio}
                maxLength={140}
                onChange={(shortBio) => edit.add(new CommunityEditEvent({ shortBio }))}
              />
              <CommunityValidationInputForm
                value={uniqueText}
                onChange={(text) => {
                  setUniqueText(text);
                  // Going back to the community's own username is reported as a separate event, so
                  // it is not handled as a request for a new name. For "riders", typing "riders2"
                  // sends the change event, and deleting the 2 sends the same-name event.
                  uniqueBloc.add(
                    text === basic.uniqueName ? new SameNameChangeEvent(text) : new UniqueNameChangeEvent(text),
                  );
                }}
              />
              <HintWidget text="The community username is a unique name used i.e while searching, sharing and mentioning in comments." />
              {/* A refused picture keeps the cover the page was opened with. */}
              <BackgroundImageBlock
                onUrl={(url) =>
                  edit.add(new CommunityEditEvent({ coverPhotoUrl: url === '' ? basic.coverPhotoUrl : url }))
                }
              />
              <View style={styles.rowBetween}>
                <Text style={[styles.section, { color: theme.textTheme.bodyText2.color }]}>
                  {"YOUR COMMUNITY'S CATEGORY"}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Edit category"
                  onPress={() => void pickCategory()}
                >
                  <Text style={{ color: theme.indicatorColor }}>Edit</Text>
                </Pressable>
              </View>
              <View style={{ flexDirection: 'row' }}>
                {state.category?.name ? <TagWidget text={state.category.name.toUpperCase()} /> : null}
              </View>
              <Text style={[styles.section, { color: theme.textTheme.bodyText2.color }]}>Customize colors</Text>
              <CustomizeColorsWidget
                overlayColor={state.overlayColor}
                accentColor={state.accentColor}
                onPick={() => void pickColors()}
              />
              <View style={styles.rowBetween}>
                <Text style={{ color: theme.textTheme.bodyText2.color }}>Only admins can post</Text>
                <QuorvaSwitch
                  label="Only admins can post"
                  value={state.onlyAdminsCanPost}
                  onChanged={(value) => edit.add(new CommunityEditEvent({ onlyAdminsCanPost: value }))}
                />
              </View>
              <QuorvaButton
                colorType={ButtonColorType.green}
                text="Save"
                height={40}
                width={Infinity}
                borderRadius={4}
                loadingBloc={save}
                onPressed={trySave}
              />
            </ScrollView>
          </View>
        }
      />
    </WillPopScopeDialog>
  );
}

/**
 * The blocs and the view must be given the same community object, because the view recognises a
 * finished save by its result being a different object from this one. The username and cover blocs
 * start from the current values, so a user who edits only the title need not touch either.
 */
export function CommunityEditPage({ community }: { community: Community }) {
  return (
    <MultiBlocProvider
      holders={[
        { create: () => new CommunityEditBloc(community) },
        {
          create: () =>
            new CommunityUniqueNameBloc(guardedSession, community.basicCommunity?.uniqueName ?? ''),
        },
        { create: () => new UpdateCommunityEditBloc(guardedSession, community) },
        {
          // trySave needs a Right from this bloc even when no picture was picked, so it has to
          // start in a usable state.
          create: () =>
            new UploadBackgroundImageBloc(guardedSession, community.basicCommunity?.coverPhotoUrl ?? ''),
        },
      ]}
    >
      <EditView community={community} />
    </MultiBlocProvider>
  );
}

/**
 * The flex entry serves two purposes: it lets a view fill its page, and on an empty view it takes
 * up the free space that pushes the delete button to the bottom.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  delete: { padding: 24, alignItems: 'center' },
  deleteText: { color: '#F36746', fontSize: 14, fontWeight: '500' },
  privacyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  content: { padding: 16, gap: 12 },
  section: { fontSize: 12, fontWeight: '500', letterSpacing: 1 },
  field: { gap: 4 },
  input: { borderBottomWidth: 1, fontSize: 16, paddingVertical: 8 },
  error: { color: '#F36746', fontSize: 12 },
  save: {
    width: 64,
    height: 40,
    borderRadius: 4,
    backgroundColor: '#37D992',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
