// Preferences (theme, video autoplay, the timeline filter, profile editing),
// help (tutorials, support chat, the web site), the tutorials page and the
// feedback card of the settings.
import { useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logAnalyticsEvent } from '@/common/analytics/send_event';
import { OnboardingEvents } from '@/common/analytics/quorva_events';
import { QuorvaStyles } from '@/common/styles/quorva_styles';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { BlocScopeContext, findBloc } from '@/core/bloc/react/bloc_context';
import { readAppSettings } from '@/core/config/app_settings';
import { sL } from '@/core/di/service_locator';
import { reportException } from '@/core/errors';
import { ContentSource } from '@/core/models/content_source';
import { QuorvaNavigator } from '@/core/router/quorva_navigator';
import { QuorvaThemes } from '@/core/theme/quorva_theme';
import { ChangeThemeEvent, ThemeBloc } from '@/core/theme/theme_bloc';
import { useMaterialTheme, useThemeState } from '@/core/theme/use_theme';
import { Text } from '@/core/ui/text';
import { TimelineBloc, TimelineEventWithFilter } from '@/features/timeline';
import { openInBrowser } from '@/modules/auth_forms/text_with_link';
import { OnboardingSharedPreferences } from '@/onboarding/onboarding_shared_preferences';
import { CustomerServiceToken } from '@/platform/customer_service';
import type { Space } from '@/proto/gen/space_pb';
import { ButtonColorType } from '@/widgets/buttons/button_color_type';
import { QuorvaButton } from '@/widgets/buttons/quorva_button';
import { LabelItem } from '@/widgets/lists/label_item';
import { LabelItemView } from '@/widgets/lists/standard_row_views';
import { OnboardingItems, TimelineFilter } from '@/widgets/onboarding/onboarding_items_bloc';
import {
  AutoplayState,
  ChangeAutoplaySettingEvent,
  VideoAutoplayBloc,
} from '@/widgets/video/video_autoplay_bloc';
import { QuorvaSliverAppBar } from '@/widgets/views/app_bars';
import { QCircularProgressIndicator, QuorvaSwitch, SettingsItem } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import { EditProfileView } from '../edit_profile/edit_profile_view';

const GREEN = '#37D992';
/**
 * A function, so each row gets its own element.
 */
const chevron = () => <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={24} height={24} color={GREEN} />;

/**
 * The frame shared by the preferences and help pages: a title bar whose back arrow pops the route,
 * above scrolling content.
 */
function Page({ title, children }: { title: string; children: ReactNode }) {
  const theme = useMaterialTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaSliverAppBar title={title} onBack={() => QuorvaNavigator.pop()} />
      <ScrollView>{children}</ScrollView>
    </View>
  );
}

export function SettingsPreferencesPage({ space }: { space: Space }) {
  return (
    // The holder reads the stored flag as it starts.
    <BlocProvider create={() => new VideoAutoplayBloc()}>
      <Page title="Preferences">
        <PreferencesBody space={space} />
      </Page>
    </BlocProvider>
  );
}

/**
 * Kept apart from the page, so it can be rendered under any providers. It needs a
 * VideoAutoplayBloc above it, while the theme and timeline holders are looked up and may be
 * absent.
 */
export function PreferencesBody({ space }: { space: Space }) {
  const [editing, setEditing] = useState(false);
  const scope = useContext(BlocScopeContext);
  // Without a theme holder above, this is undefined and the toggle below does nothing.
  const themeBloc = findBloc(scope, ThemeBloc);
  const { selectedTheme } = useThemeState();
  // The switch and the toggle both start from this value: with dark selected the next event asks
  // for light, and with any other theme it asks for dark.
  const dark = selectedTheme === QuorvaThemes.dark;
  const toggleTheme = () =>
    themeBloc?.add(new ChangeThemeEvent(dark ? QuorvaThemes.light : QuorvaThemes.dark));
  return (
    <View>
      <LabelItemView item={new LabelItem('General', { upperCase: true })} />
      <SettingsItem title="Edit Space" trailing={chevron()} onTap={() => setEditing(true)} />
      <SettingsItem
        title="Dark mode"
        onTap={toggleTheme}
        trailingIsControl
        trailing={<QuorvaSwitch label="Dark mode" value={dark} onChanged={toggleTheme} />}
      />
      <View style={{ height: 36 }} />
      <LabelItemView item={new LabelItem('Timeline preferences', { upperCase: true })} />
      <AutoplayRow />
      <TimelineFilterRow />
      {editing ? <EditProfileView space={space} onClose={() => setEditing(false)} /> : null}
    </View>
  );
}

/**
 * Until the holder reaches an AutoplayState there is no value to show, so a spinner takes the
 * row's place and the setting can't be changed too early. Afterwards a tap on the row sends the
 * opposite of the shown value, while the switch sends the value it reports.
 */
function AutoplayRow() {
  const bloc = useBloc(VideoAutoplayBloc);
  const state = useBlocState(bloc);
  if (!(state instanceof AutoplayState)) return <QCircularProgressIndicator color={GREEN} />;
  const on = state.autoplayOn;
  return (
    <SettingsItem
      title="Video autoplay"
      onTap={() => bloc.add(new ChangeAutoplaySettingEvent(!on))}
      trailingIsControl
      trailing={
        <QuorvaSwitch label="Video autoplay" value={on} onChanged={(value) => bloc.add(new ChangeAutoplaySettingEvent(value))} />
      }
    />
  );
}

// The timeline's holder lives with the Timeline tab; where none is above this page the row is not shown.
function TimelineFilterRow() {
  // The holder is looked up here and used in a child component, because the child's state hook
  // needs a real holder and a hook can't be called conditionally.
  const timeline = findBloc(useContext(BlocScopeContext), TimelineBloc);
  return timeline ? <TimelineFilterSwitch timeline={timeline} /> : null;
}

function TimelineFilterSwitch({ timeline }: { timeline: TimelineBloc }) {
  const state = useBlocState(timeline);
  // A Left state has no items to read the filter from, so the row is hidden until there are some.
  if (state.isLeft()) return null;
  // The filter is read from the first timeline item. If the list is empty or starts with another
  // kind of item, the switch shows off.
  const first = state.value[0];
  const on = first instanceof OnboardingItems && first.filter === TimelineFilter.followings;
  // Only asks the timeline to update with the chosen filter; the switch moves when the holder's
  // first item carries it.
  const set = (followings: boolean) =>
    void timeline.update(
      new TimelineEventWithFilter(followings ? TimelineFilter.followings : TimelineFilter.all),
    );
  return (
    <SettingsItem
      title="Show only my followed spaces"
      onTap={() => set(!on)}
      trailingIsControl
      trailing={<QuorvaSwitch label="Show only my followed spaces" value={on} onChanged={set} />}
    />
  );
}

/**
 * A failure to open the chat is reported and not thrown, as the tap handler has nobody to catch
 * it.
 */
function openSupportChat(): void {
  logAnalyticsEvent('intercom');
  sL.get(CustomerServiceToken)
    .displayMessenger()
    .catch((error: unknown) => reportException(error));
}

export function SettingsHelpPage({ spaceId }: { spaceId: string }) {
  // The tutorials list replaces the help content in place and is no route of its own, so its back
  // arrow only resets this flag and shows Help again.
  const [tutorials, setTutorials] = useState(false);
  if (tutorials) return <TutorialsView spaceId={spaceId} onBack={() => setTutorials(false)} />;
  return (
    <Page title="Help">
      <SettingsItem title="Tutorials" trailing={chevron()} onTap={() => setTutorials(true)} />
      <SettingsItem title="Contact support" trailing={chevron()} onTap={openSupportChat} />
      <SettingsItem
        title="About Quorva"
        trailing={chevron()}
        onTap={() => openInBrowser(readAppSettings().webRoot)}
      />
    </Page>
  );
}

/** Restarts one of the first-run tutorials; each resets its flag before its page opens. */
export function TutorialsView({ spaceId, onBack }: { spaceId: string; onBack: () => void }) {
  const theme = useMaterialTheme();
  const link = QuorvaStyles.linkStyle(theme);
  // Builds a handler that runs reset first and opens the page only if that succeeds, so the page
  // can't start on the old flag. A failed reset is reported and nothing opens. It returns a
  // function, which is why the rows below call the result with a further pair of brackets.
  const after = (reset: () => Promise<unknown>, open: () => void) => () =>
    void reset().then(open, (error: unknown) => reportException(error));
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <QuorvaSliverAppBar title="Tutorials" onBack={onBack} />
      <ScrollView>
        <SettingsItem
          title="Show me around the app"
          titleStyle={link}
          onTap={() => {
            // This row does not go through after: it logs the launch and opens the tutorial route
            // at once.
            OnboardingEvents.launchByUser('main_tutorial');
            void QuorvaNavigator.pushNamedAndRemoveUntil('/withTutorial', true);
          }}
        />
        <SettingsItem
          title="How to add widgets?"
          titleStyle={link}
          onTap={() => {
            // The launch is logged before the reset is tried, so it is counted even when the reset
            // fails and the page stays closed.
            OnboardingEvents.launchByUser('widgets_tutorial');
            after(
              OnboardingSharedPreferences.resetWidget,
              () => void QuorvaNavigator.pushNamed('/space/widgets', spaceId),
            )();
          }}
        />
        <SettingsItem
          title="How to use post creator?"
          titleStyle={link}
          onTap={() => {
            // Same order as the widgets row, but with the post flag, and the editor is opened with
            // a new ContentSource.
            OnboardingEvents.launchByUser('image_editor_tutorial');
            after(
              OnboardingSharedPreferences.resetPost,
              () => void QuorvaNavigator.pushNamed('/image_editor/empty', new ContentSource()),
            )();
          }}
        />
      </ScrollView>
    </View>
  );
}

/** The settings' card that invites a chat or a store rating. */
export function FeedBackWidget({ spaceName, spaceId }: { spaceName: string; spaceId: string }) {
  // The user's details are sent first and the messenger opens only after that has succeeded. One
  // catch at the end covers both steps, so if the update fails the chat does not open and the
  // error is reported.
  const openChat = () => {
    logAnalyticsEvent('intercom');
    const service = sL.get(CustomerServiceToken);
    service
      .updateUser('', spaceName, spaceId)
      .then(() => service.displayMessenger())
      .catch((error: unknown) => reportException(error));
  };
  // The store is chosen by the settings, not by asking the platform: with an appStoreId of 123 the
  // App Store address ends in "id123", and without one the Google Play page of the Android package
  // is opened.
  const rate = () => {
    const settings = readAppSettings();
    openInBrowser(
      settings.appStoreId
        ? `https://apps.apple.com/app/id${settings.appStoreId}`
        : `https://play.google.com/store/apps/details?id=${settings.androidPackage}`,
    );
  };
  // The card's own style comes second in the list, so its purple background and padding win over
  // the same properties in the shared decoration.
  return (
    <View style={[QuorvaStyles.quorvaDecoration().style, styles.feedback]}>
      <Text style={styles.feedbackTitle}>We ♥ your opinion</Text>
      <Text style={styles.feedbackText}>Send us your feedback!</Text>
      <View style={styles.feedbackButtons}>
        <View style={styles.flex}>
          <QuorvaButton text="Open chat" colorType={ButtonColorType.green} onPressed={openChat} />
        </View>
        <View style={styles.flex}>
          <QuorvaButton text="Rate app" colorType={ButtonColorType.green} onPressed={rate} />
        </View>
      </View>
    </View>
  );
}

/**
 * The feedback card centres its children, so its button row needs alignSelf "stretch" to take the
 * full width; the two flex wrappers then share it equally, less the gap of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  chevron: { color: GREEN, fontSize: 24 },
  feedback: { marginHorizontal: 16, padding: 16, backgroundColor: '#7B61FF', alignItems: 'center' },
  feedbackTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  feedbackText: { color: '#FFFFFF', fontSize: 14, fontWeight: '600', marginTop: 4 },
  feedbackButtons: { flexDirection: 'row', gap: 16, marginTop: 22, alignSelf: 'stretch' },
});
