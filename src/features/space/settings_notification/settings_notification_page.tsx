// The push-notification switches; the edited map is sent once, on leaving,
// and only when some switch differs from what was loaded.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { NotYetLoadedError } from '@/core/errors';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { EitherBlocBuilder } from '@/core/ui/bloc_builders';
import { DefaultErrorWidget } from '@/core/ui/state_views';
import {
  ChangeNotificationEvent,
  InitNotificationEvent,
  NotificationsSettingsBloc,
  NotificationsSettingsDataBloc,
  settingsChanged,
  UpdateNotificationsSettingsBloc,
  type NotificationSettingsMap,
} from '@/features/notifications';
import { LabelItem } from '@/widgets/lists/label_item';
import { LabelItemView } from '@/widgets/lists/standard_row_views';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';
import { QuorvaDivider } from '@/widgets/lists/quorva_divider';
import { QuorvaSwitch, SettingsItem } from '@/widgets/views/small_views';

/**
 * The kinds of row on the page. A switch's key is its name in the settings map, and last marks the
 * row that closes its group with a gap and a divider.
 */
type Entry =
  | { kind: 'switch'; key: string; title: string; subtitle?: string; last?: boolean }
  | { kind: 'label'; title: string }
  | { kind: 'link' };

const sw = (key: string, title: string, subtitle?: string, last = false): Entry => ({
  kind: 'switch',
  key,
  title,
  subtitle,
  last,
});
const label = (title: string): Entry => ({ kind: 'label', title });

/**
 * Shown in this order. Each switch key is used both to look up the setting and as the row's React
 * key, so it must stay unique and must match the name used in the loaded map.
 */
export const NOTIFICATION_ENTRIES: readonly Entry[] = [
  sw('all', 'Send me notifications'),
  { kind: 'link' },
  label('Follows'),
  sw('follow', 'New follow', 'Notify me when someone start following me.'),
  sw(
    'follow_request',
    'New follow request',
    'Notify me when someone requests to follow me (when my space is private).',
  ),
  sw(
    'follow_request_accepted',
    'Follow request accepted',
    'Notify me when my follow request has been accepted.',
    true,
  ),
  label('Posts'),
  sw('post_reaction', 'Post reaction', 'Notify me when someone reacts to my post.'),
  sw('post_mention', 'Post mention', 'Notify me when someone mentions me in a post.'),
  sw('share', 'New share', 'Notify me when someone shares my post.'),
  sw('new_friends_post', "New friend's post", 'Notify me when my friends publish a post.', true),
  label('Comments'),
  sw('comment', 'New comment', 'Notify me when someone comments my post.'),
  sw('comment_reply', 'New reply in comment', 'Notify me when someone replies to my comment.'),
  sw('comment_mention', 'New mention in comment', 'Notify me when someone mentions me in a comment.'),
  sw('comment_reaction', 'New reaction in comment', 'Notify me when someone reacts to my comment.', true),
  label('Birthday'),
  sw('space_birthday', 'My birthday', 'Send me wishes from Quorva.'),
  sw('followed_space_birthday', 'Friends birthdays', "Notify me, when it's my friends birthday."),
  sw('wish', 'New birthday wish', 'Notify me, when somebody leaves me a wish.'),
  sw('wish_reply', 'Birthday wish reply', 'Notify me, when somebody replies to my birthday wish.', true),
  label('Community'),
  sw(
    'community_invitation',
    'New Community invitation',
    'Notify me when someone invites me to a Community.',
    true,
  ),
  label('Offers'),
  sw('offer_expired', 'Offer expired', 'Notify me when my offer is expired.', true),
  label('Other'),
  sw(
    'new_tellomark_signup',
    'New Tellomark signup',
    'Notify me when my contact from Tellomark logs in to Quorva.',
  ),
];

/**
 * The outer holder provides the loaded settings, the inner one the map being edited. They are kept
 * apart so that the two can be compared on leaving.
 */
export function SettingsNotificationPage() {
  return (
    <BlocProvider create={() => new NotificationsSettingsBloc()}>
      <BlocProvider create={() => new NotificationsSettingsDataBloc()}>
        <SettingsNotificationView />
      </BlocProvider>
    </BlocProvider>
  );
}

function SettingsNotificationView() {
  const loadedBloc = useBloc(NotificationsSettingsBloc);
  return (
    <EitherBlocBuilder
      bloc={loadedBloc}
      errorBuilder={(_, error) => <DefaultErrorWidget error={error} />}
      builder={(_, loaded: NotificationSettingsMap) => <LoadedSettings loaded={loaded} />}
    />
  );
}

/**
 * Mounted only once the settings are loaded, so the hooks below always have a map to start from.
 */
function LoadedSettings({ loaded }: { loaded: NotificationSettingsMap }) {
  const edited = useBloc(NotificationsSettingsDataBloc);
  // Not tied to a provider: the send on leaving must outlive the page.
  const [update] = useState(() => new UpdateNotificationsSettingsBloc());
  const theme = useMaterialTheme();
  // A ref and not state: it has to be seen at once by the second caller of saveOnce, and changing
  // it needs no new render.
  const sent = useRef(false);
  // Lets the cleanup on leaving read the newest loaded map without depending on it. Were loaded a
  // dependency of that effect, each new map would run the cleanup and save while the page is still
  // open.
  const loadedRef = useRef(loaded);

  // Each new loaded map starts the editing again.
  useEffect(() => {
    loadedRef.current = loaded;
    edited.add(new InitNotificationEvent(loaded));
  }, [edited, loaded]);

  // Leaving by the system back (or any other way) saves too; the back arrow saves before closing.
  useEffect(() => () => saveOnce(sent, loadedRef, edited, update), [edited, update]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaSliverAppBar
        title="Notifications"
        onBack={() => {
          // Closing the page then unmounts it and runs the cleanup, which calls saveOnce again;
          // the sent flag makes that second call do nothing.
          saveOnce(sent, loadedRef, edited, update);
          QuorvaNavigator.pop();
        }}
      />
      <ScrollView>
        {NOTIFICATION_ENTRIES.map((entry, i) => (
          <EntryView
            key={entry.kind === 'switch' ? entry.key : `${entry.kind}_${i}`}
            entry={entry}
            loaded={loaded}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Sends the whole edited map when some switch differs from the loaded one; once per page. */
function saveOnce(
  sent: { current: boolean },
  loaded: { current: NotificationSettingsMap },
  edited: NotificationsSettingsDataBloc,
  update: UpdateNotificationsSettingsBloc,
): void {
  // The flag is set before the comparison, so leaving without changes also counts as done and the
  // holder is closed only once.
  if (sent.current) return;
  sent.current = true;
  // With "follow" loaded as true and switched to false, the maps differ and the whole edited map
  // goes out. Switched back to true, they match, and the holder is closed without a request.
  if (!settingsChanged(loaded.current, edited.state)) {
    void update.close();
    return;
  }
  update.add(edited.state);
  // The holder is done once its one answer is in; the page is gone by then, so a refusal
  // is told in a snack bar.
  const subscription = update.stream.subscribe((state) => {
    // NotYetLoadedError stands for an answer still on its way, so it is neither reported nor taken
    // as the end.
    if (state.isLeft() && state.value instanceof NotYetLoadedError) return;
    // Unsubscribing first means that no later state can report an error or close the holder a
    // second time.
    subscription.unsubscribe();
    if (state.isLeft()) defaultErrorListener(undefined, state.value);
    void update.close();
  });
}

/**
 * Picks the row by kind. After the two early returns only a switch is left, which is what lets the
 * entry be passed on as one.
 */
function EntryView({ entry, loaded }: { entry: Entry; loaded: NotificationSettingsMap }) {
  const theme = useMaterialTheme();
  if (entry.kind === 'label') return <LabelItemView item={new LabelItem(entry.title)} />;
  if (entry.kind === 'link') {
    return (
      <View>
        <SettingsItem
          title="Go to my notifications"
          titleStyle={QuorvaStyles.linkStyle(theme)}
          onTap={() => void QuorvaNavigator.pushNamed('/notifications_page')}
        />
        <View style={styles.gap} />
        <QuorvaDivider />
      </View>
    );
  }
  return <SwitchRow entry={entry} loaded={loaded} />;
}

function SwitchRow({
  entry,
  loaded,
}: {
  entry: Extract<Entry, { kind: 'switch' }>;
  loaded: NotificationSettingsMap;
}) {
  // Each row listens to the shared edited map itself, so a change made in one row is kept in the
  // holder and not in the row.
  const edited = useBloc(NotificationsSettingsDataBloc);
  const request = useBlocState(edited);
  // The edited value wins, then the loaded one, which covers the first render, before the effect
  // has filled the edited map. The ?? matters: an edited false over a loaded true has to show as
  // off, where || would show it as on. A key found in neither map shows as off.
  const value = request.settings[entry.key] ?? loaded[entry.key] ?? false;
  // The event names only the key and carries no value, so the holder works out the new one. A tap
  // on the row and a tap on the switch can therefore share this handler.
  const change = () => edited.add(new ChangeNotificationEvent(entry.key));
  return (
    <View>
      <SettingsItem
        title={entry.title}
        subtitle={entry.subtitle}
        onTap={change}
        trailingIsControl
        trailing={<QuorvaSwitch label={entry.title} value={value} onChanged={change} />}
      />
      {entry.last ? (
        <>
          <View style={styles.gap} />
          <QuorvaDivider />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 16 },
});
