// The page registry: every feature's pages, and the pages of the shared kit.
import { lazyPage, registerPages, type PageEntries } from '@/core/router/page_registry';
import { birthdayPages } from '@/features/birthday/routes';
import { commentsPages } from '@/features/comments/routes';
import { communitiesPages } from '@/features/communities/routes';
import { communityPages } from '@/features/community/routes';
import { createCommunityPages } from '@/features/create_community/routes';
import { imageEditorPages } from '@/features/image_editor/routes';
import { loginPages } from '@/features/login/routes';
import { mainPages } from '@/features/main/routes';
import { mapsPages } from '@/features/maps/routes';
import { marketPages } from '@/features/market/routes';
import { mediaPickerPages } from '@/features/media_picker/routes';
import { newsPagePages } from '@/features/news_page/routes';
import { notificationsPages } from '@/features/notifications/routes';
import { publishPostPages } from '@/features/publish_post/routes';
import { savedPages } from '@/features/saved/routes';
import { shareToTmkPages } from '@/features/share_to_tmk/routes';
import { signupPages } from '@/features/signup/routes';
import { spacePages } from '@/features/space/routes';
import { splashPages } from '@/features/splash/routes';
import { storiesPages } from '@/features/stories/routes';
import { timelinePages } from '@/features/timeline/routes';
import { welcomePages } from '@/features/welcome/routes';

const sharedPages: PageEntries = {
  VideoPage: lazyPage(() => import('@/widgets/video/video_page').then((m) => m.VideoPage)),
};

export const appPages: readonly PageEntries[] = [
  sharedPages,
  birthdayPages,
  commentsPages,
  communitiesPages,
  communityPages,
  createCommunityPages,
  imageEditorPages,
  loginPages,
  mainPages,
  mapsPages,
  marketPages,
  mediaPickerPages,
  newsPagePages,
  notificationsPages,
  publishPostPages,
  savedPages,
  shareToTmkPages,
  signupPages,
  spacePages,
  splashPages,
  storiesPages,
  timelinePages,
  welcomePages,
];

/**
 * The pages start-up ends on. The main page's module loads while start-up runs; the welcome page's
 * once the first screen is up, or at once when the splash finds no session (it waits for it).
 */
export const START_PAGES = ['MainPage', 'WelcomePage'] as const;

export function registerAppPages(): void {
  for (const pages of appPages) registerPages(pages);
}
