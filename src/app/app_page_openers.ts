// The openers of the pages the shared kit opens, each from the feature that owns the page's route.
import { birthdayOpeners } from '@/features/birthday/routes';
import { commentsOpeners } from '@/features/comments/routes';
import { communitiesOpeners } from '@/features/communities/routes';
import { mediaPickerOpeners } from '@/features/media_picker/routes';
import { publishPostOpeners } from '@/features/publish_post/routes';
import { savedOpeners } from '@/features/saved/routes';
import { timelineOpeners } from '@/features/timeline/routes';
import type { PageOpeners } from '@/modules/page_openers/page_openers';

export const appPageOpeners: PageOpeners = {
  ...birthdayOpeners,
  ...commentsOpeners,
  ...communitiesOpeners,
  ...mediaPickerOpeners,
  ...publishPostOpeners,
  ...savedOpeners,
  ...timelineOpeners,
};
