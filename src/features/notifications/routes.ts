// The pages this feature adds to the app; each module loads when its route first opens.
import { lazyPage, type PageEntries } from '@/core/router/page_registry';

export const notificationsPages: PageEntries = {
  NotificationsPage: lazyPage(() => import('./pages/notifications_page').then((m) => m.NotificationsPage)),
};
