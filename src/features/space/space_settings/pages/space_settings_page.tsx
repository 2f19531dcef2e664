// "Space's Settings": the owner's shortcuts, settings rows, the administrator
// panel for administrators, and signing out.
import { ScrollView, StyleSheet, View } from 'react-native';
import { firstValueFrom } from 'rxjs';

import { CurrentUserDaoToken, type CurrentUserDao } from '@/api/session/current_user_dao';
import { Text } from '@/core/ui/text';
import { RemoteConfigManagerToken } from '@/platform/remote_config/remote_config_manager';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { Consts } from '@/core/consts';
import { sL } from '@/core/di/service_locator';
import { mapToDefaultError, reportException, type DefaultError } from '@/core/errors';
import { left, type Either } from '@/core/functional';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { useMaterialTheme } from '@/core/theme/use_theme';
import { defaultErrorListener } from '@/core/ui/default_error_listener';
import { AdminPage, pushAdminPage } from '@/features/admin';
import { openMyCommunities } from '@/features/communities';
import { OnboardingSharedPreferences } from '@/onboarding/onboarding_shared_preferences';
import type { Space } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { showAlertDialog } from '@/widgets/dialogs/alert_dialog';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';
import { SettingsItem, TappableCard } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import { FeedBackWidget } from '../../settings_preferences/settings_preferences_pages';
import { IsAdminState } from '@/modules/space_settings/space_settings_bloc';

/**
 * Tints the chevron of the rows built by `row`; the Sign Out row has no chevron.
 */
const GREEN = '#37D992';
const RED = '#F36746';

/**
 * The registration check comes first and short-circuits, so without a remote config manager the
 * feedback block is simply left out and no lookup is attempted.
 */
function rateAppEnabled(): boolean {
  return sL.isRegistered(RemoteConfigManagerToken) && sL.get(RemoteConfigManagerToken).rateAppEnabled();
}

/**
 * Reading the version can throw, and the footer must still render: the result is then the bare
 * "App ver. " label.
 */
function appVersion(): string {
  try {
    return Consts.instance.appVersion;
  } catch {
    // Set by the splash; a page opened before it shows no number.
    return '';
  }
}

/**
 * The provider has to sit above the body, because `SpaceSettingsView` further down finds its
 * `IsAdminState` through `useBloc`. A test can render that view alone by supplying its own
 * provider.
 */
export function SpaceSettingsPage({ space }: { space: Space; pageKey: string }) {
  return (
    <BlocProvider create={() => new IsAdminState()}>
      <SpaceSettingsBody space={space} />
    </BlocProvider>
  );
}

/**
 * Lays out the shortcut cards, the rows, the optional feedback block and the version in one scroll
 * view below the app bar. `rateAppEnabled` is read during render and not subscribed to, so a
 * changed remote value appears only at the next render.
 */
function SpaceSettingsBody({ space }: { space: Space }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaSliverAppBar title="Space's Settings" onBack={() => QuorvaNavigator.pop()} />
      <ScrollView>
        <View style={styles.grid}>
          <View style={styles.cell}>
            <TappableCard
              title="My offers"
              backgroundAsset="assets/onboarding/offer_button_bg.png"
              iconAsset="assets/onboarding/ic_offer_button.svg"
              onTap={() => void QuorvaNavigator.pushNamed('/my_offers_page')}
            />
          </View>
          <View style={styles.cell}>
            <TappableCard
              title="Saved items"
              backgroundAsset="assets/onboarding/explore_button_bg.png"
              iconAsset="assets/icons/24_ic_save_filled.svg"
              onTap={() => void QuorvaNavigator.pushNamed('/saved_page')}
            />
          </View>
          <View style={styles.cell}>
            <TappableCard
              title="Communities"
              backgroundAsset="assets/onboarding/community_button_bg.png"
              iconAsset="assets/onboarding/ic_community_button.svg"
              onTap={() => void openMyCommunities()}
            />
          </View>
        </View>
        <SpaceSettingsView space={space} />
        {rateAppEnabled() ? (
          <View style={styles.feedback}>
            <FeedBackWidget spaceName={space.basic?.name ?? ''} spaceId={space.basic?.id ?? ''} />
          </View>
        ) : null}
        <Text style={[theme.textTheme.overline, styles.version]}>App ver. {appVersion()}</Text>
      </ScrollView>
    </View>
  );
}

export function SpaceSettingsView({ space }: { space: Space }) {
  // The state is an Either: only `right(true)` shows the Admin panel row. A left state and
  // `right(false)` both hide it, and the row appears between Blocked users and Help once the state
  // changes.
  const isAdmin = useBlocState(useBloc(IsAdminState));
  const spaceId = space.basic?.id ?? '';
  // The title doubles as the React key, so titles must stay distinct among these siblings.
  const row = (title: string, iconAsset: string, onTap: () => void) => (
    <SettingsItem
      key={title}
      title={title}
      iconAsset={iconAsset}
      trailing={<SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={24} height={24} color={GREEN} />}
      onTap={onTap}
      showDivider
    />
  );
  // Route arguments differ by row: Preferences receives the whole space, Blocked users and Help
  // only its id, Notifications nothing. The Admin panel row waits for `resetPost` to finish before
  // pushing the panel; if the reset rejects, the error is reported and the panel does not open.
  return (
    <View>
      {row(
        'Preferences',
        'assets/icons/ic_settings.svg',
        () => void QuorvaNavigator.pushNamed('/space/settings/preferences', space),
      )}
      {row(
        'Notifications',
        'assets/icons/ic_notification.svg',
        () => void QuorvaNavigator.pushNamed('/space/settings/notification'),
      )}
      {row(
        'Blocked users',
        'assets/icons/ic_blocked.svg',
        () => void QuorvaNavigator.pushNamed('/blocked_spaces_page', spaceId),
      )}
      {isAdmin.isRight() && isAdmin.value
        ? row('Admin panel', 'assets/icons/ic_info.svg', () => {
            // The image editor's first-use tutorial shows once more after the panel was opened.
            void OnboardingSharedPreferences.resetPost().then(
              () => pushAdminPage(() => <AdminPage />),
              (error: unknown) => reportException(error),
            );
          })
        : null}
      {row(
        'Help',
        'assets/icons/ic_help.svg',
        () => void QuorvaNavigator.pushNamed('/space/settings/help', spaceId),
      )}
      <SettingsItem title="Sign Out" titleStyle={styles.signOut} onTap={() => void askSignOut()} />
    </View>
  );
}

/**
 * The Sign Out row only opens this dialog; `signOut` is handed over as the confirm action. The
 * returned promise is the dialog's, and says nothing about whether the session was cleared.
 */
function askSignOut(): Promise<unknown> {
  return showAlertDialog(undefined, 'Are you sure you want to sign out from your account?', {
    title: 'Sign Out',
    cancelText: 'Dismiss',
    confirmText: 'Sign Out',
    confirmButton: ButtonColorType.red,
    // The promise is dropped here, so the dialog does not wait for the logout. A failed logout is
    // turned into a message within `signOut`, so there is no failure result to pick up at this
    // point.
    confirmAction: () => void signOut(),
  });
}

/**
 * The welcome page opens once the session is cleared, so nothing signed in runs behind it;
 * a session that could not be cleared stays, and the person is told.
 */
export async function signOut(currentUser: Pick<CurrentUserDao, 'logout'> = sL.get(CurrentUserDaoToken)): Promise<void> {
  // A logout can fail in two ways, by emitting a left or by throwing. Both end up in this
  // variable, so one check below decides whether to navigate.
  let result: Either<DefaultError, unknown>;
  try {
    // Takes the first emission and unsubscribes. A stream that completes without a value rejects
    // and lands in the catch; one that stays silent keeps `signOut` pending, and the welcome page
    // does not open.
    result = await firstValueFrom(currentUser.logout());
  } catch (error) {
    // Only thrown errors are reported here; a left that the stream emits goes straight to the
    // listener below.
    reportException(error);
    result = left(mapToDefaultError(error));
  }
  // Returning here is what keeps a person whose logout failed on the current page.
  if (result.isLeft()) return defaultErrorListener(undefined, result.value);
  // Reached only with a right result. The navigation is not awaited, so `signOut` can resolve
  // before the welcome page has settled.
  void QuorvaNavigator.pushNamedAndRemoveUntil('/welcome', {});
}

/**
 * Two cells take 94% of the row and `space-between` puts the remaining 6% between them; a third
 * would need 141%, so it wraps. On a 400-wide screen the padding leaves 368, giving cells of about
 * 173 and a gap of about 22.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', padding: 16, rowGap: 12 },
  // Two columns: a third card keeps a column's width.
  cell: { width: '47%', flexGrow: 0 },
  arrow: { color: GREEN, fontSize: 24 },
  signOut: { color: RED, fontSize: 14, fontWeight: '500' },
  version: { textAlign: 'center', padding: 8 },
  feedback: { paddingTop: 22, paddingBottom: 16 },
});
