/*
 * Shows the admin panel's entry page, with one row for pinning a team post and one for spam
 * reports. Each row pushes its page over the panel and doesn't wait for it to close. The view of
 * banned spaces is handed to the reports page from here, which places it above the list of its
 * space tab.
 */
import { StyleSheet, View } from 'react-native';

import { SettingsItem } from '@/widgets/views/small_views';
import { SvgImage } from '@/widgets/images/svg_image';

import { QuorvaTeamPostsPage } from '../graphql/pin_post/pages/quorva_team_posts_page';
import { ReportedResourcesPage } from '../graphql/spam_reports/pages/reported_resources_page';
import { BannedSpacesItemView } from '../spam_reports/banned_spaces_view';
import { AdminAppBar } from '../widgets/admin_app_bar';
import { pushAdminPage } from './admin_navigation';

const ARROW_COLOR = '#37D992';

function Arrow() {
  return <SvgImage assetName="assets/icons/24_ic_chevron-right.svg" width={22} height={22} color={ARROW_COLOR} />;
}

/** The moderation hub: team posts and reported content. */
export function AdminPage() {
  return (
    <View style={styles.page}>
      <AdminAppBar title="Admin Panel" />
      <SettingsItem
        title="Pin post"
        trailing={<Arrow />}
        onTap={() => void pushAdminPage(() => <QuorvaTeamPostsPage />)}
      />
      <SettingsItem
        title="Spam reports"
        trailing={<Arrow />}
        onTap={() =>
          void pushAdminPage(() => <ReportedResourcesPage spacesHeader={<BannedSpacesItemView />} />)
        }
      />
    </View>
  );
}

/** Opens the panel over the space settings. */
export function openAdminPage(): Promise<void> {
  // The promise settles when the panel itself closes, so a caller can wait for the administrator
  // to leave it.
  return pushAdminPage(() => <AdminPage />);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  arrow: { color: ARROW_COLOR, fontSize: 22 },
});
